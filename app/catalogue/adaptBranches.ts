import { countOf, figureOf, optionalTextOf, recordOf, textOf } from '@/core/answerFields';
import type { Branch, Numeric } from '@/core/types';

import {
  adaptScheduleSlots,
  calendarDateOf,
  calendarDaysBetween,
  formatScheduleDate,
  parseScheduleDate,
  secondsOfDay,
  type ScheduleDay,
} from './scheduleSlots';

export const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekdayKey = (typeof WEEKDAYS)[number];

/** Hours of one weekday: off "1" with the day's period starts and ends, or off "0" and "" when closed. */
export interface WeekdayTiming {
  open: string[] | '';
  close: string[] | '';
  off: '0' | '1';
}

export type ParsedTimings = Record<WeekdayKey, WeekdayTiming>;

/** A branch in the one shape that the store screen, its header and the home cards show. */
export interface AdaptedBranch {
  address?: string;
  landMark?: string;
  content_id: number;
  entity_id: number;
  restuarant_id: number;
  banner_image?: string | null;
  image?: string | null;
  name: string;
  /** Kilometres; 0 when unknown. */
  distance: Numeric;
  allow_instant_delivery: '0' | '1';
  allow_scheduled_delivery: '0' | '1';
  parsed_timings: ParsedTimings;
  timings: { closing: 'open' | 'close' };
  rating?: Numeric | null;
  numberOfReviews?: number;
  /** The store's description as HTML, for its about page; absent when the backend has none. */
  about?: string;
}

// Sunday first, as Date.getDay counts.
const BY_DAY_NUMBER: WeekdayKey[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

function closedWeek(): ParsedTimings {
  const table = {} as ParsedTimings;
  for (const key of WEEKDAYS) table[key] = { open: '', close: '', off: '0' };
  return table;
}

function isWeekday(key: string): key is WeekdayKey {
  return (WEEKDAYS as readonly string[]).includes(key);
}

/** Whether a period of the day contains `now`, to the second, with both bounds excluded. */
function containsNow(day: ScheduleDay, now: Date): boolean {
  const current = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return day.start_time.some((start, i) => {
    const from = secondsOfDay(start);
    const to = secondsOfDay(day.end_time[i]);
    return from !== null && to !== null && from < current && current < to;
  });
}

/**
 * The weekly table and the open-now flag of a working schedule. A weekday's entry comes from its
 * first date in the seven days from today, so a schedule that reaches into next week does not
 * overwrite this week's hours; open-now looks at the periods of today's date only.
 */
export function weeklyHours(days: readonly ScheduleDay[], now: Date): { table: ParsedTimings; isOpen: boolean } {
  const table = closedWeek();
  const filled = new Set<WeekdayKey>();
  const today = calendarDateOf(now);
  const todayText = formatScheduleDate(today);
  let isOpen = false;
  for (const day of days) {
    if (day.date === todayText && containsNow(day, now)) isOpen = true;
    const date = parseScheduleDate(day.date);
    if (!date) continue;
    const ahead = calendarDaysBetween(today, date);
    if (ahead < 0 || ahead > 6) continue;
    const key = day.day.toLowerCase();
    if (!isWeekday(key) || filled.has(key)) continue;
    filled.add(key);
    table[key] = { open: [...day.start_time], close: [...day.end_time], off: '1' };
  }
  return { table, isOpen };
}

/** Today's weekday key of a moment. */
export function weekdayOf(moment: Date): WeekdayKey {
  return BY_DAY_NUMBER[moment.getDay()] ?? 'monday';
}

/**
 * Makes the display record of a backend branch, with the weekday table `parsed_timings` and
 * `timings.closing` "open" when a period of today's date contains `now`. Reads nothing else and
 * cannot fail; the branch's working schedule is sorted by date in place.
 */
export function adaptBranches(branch: Partial<Branch> | null | undefined, now: Date = new Date()): AdaptedBranch {
  const source: Partial<Branch> = branch ?? {};
  const { table, isOpen } = weeklyHours(adaptScheduleSlots(source.working_schedule), now);
  const id = source.id as number;
  const distance = source.distance;
  const delivery = source.delivery_schedule;
  // Texts and pictures are read for what they can show: another type than agreed gives none.
  const address = recordOf(source.address);
  const shop = recordOf(source.shop);
  const reviews = figureOf(source.count_of_shipments);
  return {
    address: optionalTextOf(address.description),
    landMark: optionalTextOf(address.specific_landmarks),
    content_id: id,
    entity_id: id,
    restuarant_id: id,
    banner_image: optionalTextOf(shop.banner),
    image: optionalTextOf(shop.image),
    name: textOf(source.name),
    distance: distance !== undefined && distance !== null && Number(distance) !== 0 ? distance : 0,
    allow_instant_delivery: source.is_instant_delivery_allowed === true ? '1' : '0',
    allow_scheduled_delivery: Array.isArray(delivery) && delivery.length > 0 ? '1' : '0',
    parsed_timings: table,
    timings: { closing: isOpen ? 'open' : 'close' },
    rating: source.rating,
    numberOfReviews: reviews === undefined ? undefined : countOf(reviews),
    about: typeof source.description === 'string' ? source.description : undefined,
  };
}
