/*
 * Checks the pure helpers that turn schedule days and periods into slots, window texts and a
 * sorted list of days. The date cases run once per time zone, because those helpers read and write
 * local time and must give the same result in each.
 */
import type { ScheduleDay } from '@/catalogue/scheduleSlots';

import {
  handleSlots,
  readDateTime,
  removeArrayDuplicates,
  sheetDays,
  timeOfDayText,
  windowText,
} from './scheduleWindow';

const day = (date: string, name = 'Monday'): ScheduleDay => ({
  date,
  day: name,
  start_time: ['09:00:00'],
  end_time: ['12:00:00'],
});

describe('slots of a day', () => {
  it('makes one slot per period, with midnight-split bounds written in full', () => {
    // A period across midnight arrives as two, 18:00 to 23:59 and 00:00 to 01:30, and stays two
    // slots; missing seconds are written as 00.
    expect(handleSlots({ start: ['18:00', '00:00'], end: ['23:59', '01:30:00'] })).toEqual([
      { start: '18:00:00', end: '23:59:00' },
      { start: '00:00:00', end: '01:30:00' },
    ]);
  });

  it.each([null, undefined, { start: [], end: [] }])('gives no slot for %p', (periods) => {
    expect(handleSlots(periods)).toEqual([]);
  });

  it('keeps the last day given for a date at the place of the first', () => {
    const list = [day('02-01-2027', 'Saturday'), day('03-01-2027'), day('02-01-2027', 'Sat.')];
    expect(removeArrayDuplicates(list, 'date').map((d) => [d.date, d.day])).toEqual([
      ['02-01-2027', 'Sat.'],
      ['03-01-2027', 'Monday'],
    ]);
  });

  it('writes a window bound without a zone and refuses a day that is none', () => {
    expect(windowText('14-03-2025', '18:00:00')).toBe('2025-03-14T18:00:00');
    expect(windowText('31-02-2025', '18:00:00')).toBeNull();
  });
});

// Window texts carry no zone: they are read and compared in the device's zone, whatever it is.
describe.each(['Africa/Cairo', 'Pacific/Kiritimati'])('dates in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    // Dates made from here on use this zone, so a moment must be built inside a test, not while
    // the cases are being declared.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('reads a stored bound back as the same local time of day', () => {
    const moment = readDateTime('2027-01-02T18:00:00');
    expect(moment && timeOfDayText(moment)).toBe('18:00:00');
    expect(moment?.getDate()).toBe(2);
    expect(readDateTime('not a time')).toBeNull();
  });

  it("drops today's day unless same-day is allowed, then sorts", () => {
    // 23:30 local on 1 January: a zone-blind reading would already be on another day.
    const now = new Date(2027, 0, 1, 23, 30);
    // Given out of order on purpose: sorting compares numbers such as 20270102 and 20270103, built
    // from year, month and day.
    const days = [day('03-01-2027'), day('01-01-2027'), day('02-01-2027')];
    expect(sheetDays(days, false, now).map((d) => d.date)).toEqual(['02-01-2027', '03-01-2027']);
    expect(sheetDays(days, true, now).map((d) => d.date)).toEqual([
      '01-01-2027',
      '02-01-2027',
      '03-01-2027',
    ]);
  });
});
