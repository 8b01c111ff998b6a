/*
 * Checks the two date formatters: formatDate for language and parse pattern, formatWallClock for
 * keeping the written hour and giving an empty text for unusable values.
 */
import { formatDate, formatWallClock } from './formatDate';

describe('formatDate', () => {
  it('names weekdays in the application language', () => {
    expect(formatDate('2024-03-04', 'dddd D MMM', 'en')).toBe('Monday 4 Mar');
    expect(formatDate('2024-03-04', 'dddd', 'ar_sa')).toBe('الإثنين');
    expect(formatDate('04-03-2024', 'YYYY-MM-DD', 'en', 'DD-MM-YYYY')).toBe('2024-03-04');
  });
});

describe('formatWallClock', () => {
  const line = (value: unknown, language = 'en') =>
    formatWallClock(value, 'MMMM DD,YYYY, hh:mmA', language);

  it('reads the clock as written, whatever offset follows', () => {
    for (const stamp of [
      '2026-12-01T20:58:00+02:00',
      '2026-12-01T20:58:00.123+02:00',
      '2026-12-01T20:58:00Z',
      '2026-12-01T20:58:00-05:00',
      '2026-12-01T20:58',
    ]) {
      expect(line(stamp)).toBe('December 01,2026, 08:58PM');
    }
    // Clocks in much of the United States skip from 02:00 to 03:00 on this date, so a local
    // reading there could not show 02:30.
    expect(line('2027-03-14T02:30:00+02:00')).toBe('March 14,2027, 02:30AM');
  });

  // The last two stamps fit the pattern but roll over: 30 February becomes 2 March, and 24:10
  // becomes 00:10 on the next day.
  it('shows nothing for what names no date and time', () => {
    for (const value of [undefined, null, '', 42, {}, '2026-12-01', '2026-02-30T10:00', '2026-12-01T24:10', 'soon']) {
      expect(line(value)).toBe('');
    }
  });
});
