import { formatDate } from '@/core/formatDate';

import { weekdayName } from './weekdayName';

describe('weekdayName', () => {
  // Sunday 5 January 2025 and the six days after it, at a late hour that a UTC reading would shift.
  const WEEK = Array.from({ length: 7 }, (_, i) => new Date(2025, 0, 5 + i, 23, 30));

  it.each(['en', 'ar', 'ar_sa', 'de', 'ja_jp', 'fr', undefined])(
    'writes every weekday in %s exactly as the date formatter does',
    (language) => {
      for (const day of WEEK)
        expect(weekdayName(day, language)).toBe(formatDate(day, 'dddd', language));
    },
  );

  it.each([
    ['en', 'Monday'],
    ['ar', 'الإثنين'],
    ['fr', 'Monday'],
  ])('names a Monday in %s %s', (language, name) => {
    expect(weekdayName(new Date(2025, 0, 6), language)).toBe(name);
  });
});
