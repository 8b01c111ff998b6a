import { formatDate } from './formatDate';

describe('formatDate', () => {
  it('names weekdays in the application language', () => {
    expect(formatDate('2024-03-04', 'dddd D MMM', 'en')).toBe('Monday 4 Mar');
    expect(formatDate('2024-03-04', 'dddd', 'ar_sa')).toBe('الإثنين');
    expect(formatDate('04-03-2024', 'YYYY-MM-DD', 'en', 'DD-MM-YYYY')).toBe('2024-03-04');
  });
});
