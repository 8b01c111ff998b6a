/*
 * Checks how a backend branch becomes the display record: the copied fields, the open-now flag and
 * the weekday table. Cases pass their own `now` on Monday 2 March 2026, so the results don't
 * depend on the day the tests run. Most schedules come from a helper that writes one entry per
 * date counted from that Monday; split and overnight periods are written out by hand. Dates are
 * built and read in local time throughout, so the time zone of the machine doesn't shift them.
 */
import type { Branch, ScheduleEntry } from '@/core/types';

import { adaptBranches, WEEKDAYS } from './adaptBranches';

/**
 * Sunday first, because getDay returns 0 for Sunday.
 */
const NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day first, with 1 added because getMonth counts from 0: 2 March gives "02-03-2026".
 */
const dateText = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/** Seven days of `start`-`end` from the Monday 02-03-2026, in the given order of day offsets. */
function week(start: string, end: string, offsets = [0, 1, 2, 3, 4, 5, 6]): ScheduleEntry[] {
  return offsets.map((i) => {
    // Month 2 is March. Day numbers past the first week simply run on, so offset 7 is 9 March, the
    // next Monday.
    const day = new Date(2026, 2, 2 + i);
    const name = NAMES[day.getDay()] as string;
    return { date: dateText(day), start_day: name, end_day: name, start_time: start, end_time: end };
  });
}

const branch: Branch = {
  id: 11,
  name: 'Nile Bakery Zamalek',
  address: { description: '26th of July St', specific_landmarks: 'Next to the bank' },
  shop: { id: 1, name: 'Nile Bakery', banner: 'https://img.test/banner.jpg', image: 'https://img.test/logo.jpg' },
  distance: '2.4',
  is_instant_delivery_allowed: true,
  working_schedule: week('09:00:00', '22:00:00'),
  delivery_schedule: week('10:00:00', '18:00:00', [1]),
  rating: 4.5,
  count_of_shipments: 12,
};

const monday = (h: number, m: number, s: number) => new Date(2026, 2, 2, h, m, s);

describe('adaptBranches', () => {
  it('copies the display fields', () => {
    expect(adaptBranches(branch, monday(12, 0, 0))).toMatchObject({
      address: '26th of July St',
      landMark: 'Next to the bank',
      content_id: 11,
      entity_id: 11,
      restuarant_id: 11,
      banner_image: 'https://img.test/banner.jpg',
      image: 'https://img.test/logo.jpg',
      name: 'Nile Bakery Zamalek',
      distance: '2.4',
      allow_instant_delivery: '1',
      allow_scheduled_delivery: '1',
      rating: 4.5,
      numberOfReviews: 12,
    });
  });

  // Both bounds are excluded: 09:00:00 is second 32400, which is not below itself, while 32401 is
  // inside. At the other end 79199 is open and 79200 is not.
  it.each([
    [monday(9, 0, 0), 'close'],
    [monday(9, 0, 1), 'open'],
    [monday(21, 59, 59), 'open'],
    [monday(22, 0, 0), 'close'],
  ])('open from 09:00:00 to 22:00:00: at %s it reads %s', (now, closing) => {
    expect(adaptBranches(branch, now).timings.closing).toBe(closing);
  });

  it('is open when any period of today’s date holds now, and closed from 23:59 on a cut period', () => {
    const twice: ScheduleEntry[] = [
      { date: '02-03-2026', start_day: 'Monday', end_day: 'Monday', start_time: '17:00:00', end_time: '22:00:00' },
      { date: '02-03-2026', start_day: 'Monday', end_day: 'Monday', start_time: '08:00:00', end_time: '11:00:00' },
    ];
    // 10:00 lies outside the first listed period and inside the second, so the search can't stop
    // at the first one or rely on their order.
    expect(adaptBranches({ id: 1, working_schedule: twice }, monday(10, 0, 0)).timings.closing).toBe('open');
    expect(adaptBranches({ id: 1, working_schedule: twice }, monday(12, 0, 0)).timings.closing).toBe('close');
    const late: ScheduleEntry[] = [
      { date: '01-03-2026', start_day: 'Sunday', end_day: 'Monday', start_time: '20:00:00', end_time: '02:00:00' },
      { date: '02-03-2026', start_day: 'Monday', end_day: 'Tuesday', start_time: '20:00:00', end_time: '01:00:00' },
    ];
    // Only periods under today's date count, so 01:00 on Monday is open only if the tail of
    // Sunday's entry is filed under 02-03-2026.
    expect(adaptBranches({ id: 1, working_schedule: late }, monday(1, 0, 0)).timings.closing).toBe('open');
    expect(adaptBranches({ id: 1, working_schedule: late }, monday(23, 58, 59)).timings.closing).toBe('open');
    expect(adaptBranches({ id: 1, working_schedule: late }, monday(23, 59, 0)).timings.closing).toBe('close');
    // Next Monday's hours of a schedule reaching into next week do not make this Monday open.
    const nextWeek = week('00:00:00', '08:00:00', [7]);
    // The weekday name and the hour both match here; only the date keeps the branch closed.
    expect(adaptBranches({ id: 1, working_schedule: nextWeek }, monday(7, 0, 0)).timings.closing).toBe('close');
  });

  it('lists Monday to Sunday whatever the schedule order, each from its first date this week', () => {
    // Offsets 6, 2, 0 and 4 are Sunday, Wednesday, Monday and Friday. Offset 7 is a second Monday,
    // seven days ahead and past the limit of six, so its 11:00 to 12:00 must not replace 09:00 to
    // 22:00.
    const schedule = [...week('09:00:00', '22:00:00', [6, 2, 0, 4]), ...week('11:00:00', '12:00:00', [7])];
    const { parsed_timings } = adaptBranches({ id: 1, working_schedule: schedule }, monday(8, 0, 0));
    // Checked apart from the values, since toEqual ignores the order of keys.
    expect(Object.keys(parsed_timings)).toEqual([...WEEKDAYS]);
    const open = { open: ['09:00:00'], close: ['22:00:00'], off: '1' };
    const closed = { open: '', close: '', off: '0' };
    expect(parsed_timings).toEqual({
      monday: open,
      tuesday: closed,
      wednesday: open,
      thursday: closed,
      friday: open,
      saturday: closed,
      sunday: open,
    });
  });

  it('reads a branch without schedules, shop or distance as closed all week at distance 0', () => {
    // Absent, 0 and "0" must all end as the number 0, and an empty delivery schedule must count
    // like an absent one.
    for (const extra of [{}, { distance: 0, delivery_schedule: [] }, { distance: '0' }]) {
      const adapted = adaptBranches({ id: 3, name: 'Bare', ...extra }, monday(12, 0, 0));
      expect(adapted.timings.closing).toBe('close');
      expect(adapted.distance).toBe(0);
      expect(adapted.allow_scheduled_delivery).toBe('0');
      expect(adapted.allow_instant_delivery).toBe('0');
      expect(adapted.image).toBeUndefined();
      expect(Object.values(adapted.parsed_timings).every((t) => t.off === '0')).toBe(true);
    }
  });
});
