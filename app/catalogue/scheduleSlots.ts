import type { Product, ProductBranch, ScheduleEntry } from '@/core/types';

/** One calendar day of a working or delivery schedule: its date, weekday and periods. */
export interface ScheduleDay {
  /** "DD-MM-YYYY". */
  date: string;
  /** The weekday name as the backend spelled it. */
  day: string;
  /** Starts of the day's periods, in arrival order; element i of both lists is one period. */
  start_time: string[];
  end_time: string[];
}

/** End of a part of a period that was cut at midnight, and start of the part after it. */
export const END_OF_DAY = '23:59';
export const START_OF_DAY = '00:00';

/** A part after midnight shorter than this is not worth a slot of its own. */
const MIN_AFTER_MIDNIGHT_MS = 30 * 60 * 1000;

const DATE_PATTERN = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;
const TIME_PATTERN = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/;

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** A "DD-MM-YYYY" text as a calendar date, or null when it is not one. */
export function parseScheduleDate(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const match = DATE_PATTERN.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return { year, month, day };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function formatScheduleDate({ year, month, day }: CalendarDate): string {
  return `${pad(day)}-${pad(month)}-${year}`;
}

/** The local calendar date of a moment. */
export function calendarDateOf(moment: Date): CalendarDate {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** The day after, by the calendar: a day with a clock change is still one day. */
export function nextCalendarDate({ year, month, day }: CalendarDate): CalendarDate {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** Whole calendar days from `from` to `to` (negative when `to` comes first). */
export function calendarDaysBetween(from: CalendarDate, to: CalendarDate): number {
  const utc = (d: CalendarDate) => Date.UTC(d.year, d.month - 1, d.day);
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

function dateKey(text: unknown): number {
  const date = parseScheduleDate(text);
  // Unreadable dates go last rather than between real days.
  return date ? date.year * 10_000 + date.month * 100 + date.day : Number.POSITIVE_INFINITY;
}

/** Seconds since midnight of an "HH:mm" or "HH:mm:ss" text (seconds optional), or null. */
export function secondsOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_PATTERN.exec(text.trim());
  if (!match) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

function addPeriod(days: ScheduleDay[], date: string, day: string, start: string, end: string): void {
  const last = days[days.length - 1];
  // The weekday name alone would merge the same weekday of two different weeks into one day.
  if (last && last.day === day && last.date === date) {
    last.start_time.push(start);
    last.end_time.push(end);
  } else {
    days.push({ date, day, start_time: [start], end_time: [end] });
  }
}

/**
 * Groups dated periods into calendar days, in date order. A period that runs past midnight is cut
 * into a part ending at "23:59" and a part from "00:00" dated the next calendar day; that second part
 * is dropped when it is shorter than 30 minutes. Sorts `entries` in place by date (stable); an
 * absent list gives no days. Pure apart from that sort.
 */
export function adaptScheduleSlots(entries?: ScheduleEntry[] | null): ScheduleDay[] {
  if (!Array.isArray(entries)) return [];
  entries.sort((a, b) => dateKey(a.date) - dateKey(b.date));
  const days: ScheduleDay[] = [];
  for (const entry of entries) {
    const date = String(entry.date ?? '');
    const startDay = String(entry.start_day ?? '');
    const endDay = String(entry.end_day ?? startDay);
    if (startDay === endDay) {
      addPeriod(days, date, startDay, entry.start_time, entry.end_time);
      continue;
    }
    addPeriod(days, date, startDay, entry.start_time, END_OF_DAY);
    const afterMidnight = secondsOfDay(entry.end_time);
    const startDate = parseScheduleDate(date);
    if (afterMidnight === null || startDate === null) continue;
    if (afterMidnight * 1000 < MIN_AFTER_MIDNIGHT_MS) continue;
    days.push({
      date: formatScheduleDate(nextCalendarDate(startDate)),
      day: endDay,
      start_time: [START_OF_DAY],
      end_time: [entry.end_time],
    });
  }
  return days;
}

/**
 * Whether `now` lies within one day's hours, to the minute: later than the minute of the first
 * start and earlier than the minute of at least one end (a gap between periods counts as inside).
 * An absent or unreadable start gives false; an absent end list gives undefined, read as false.
 */
export function checkIsInstantEnabled(
  startTimes: readonly string[] | null | undefined,
  endTimes: readonly string[] | null | undefined,
  now: Date,
): boolean | undefined {
  const start = secondsOfDay(startTimes?.[0]);
  const minuteNow = now.getHours() * 60 + now.getMinutes();
  if (start === null || minuteNow <= Math.floor(start / 60)) return false;
  if (!endTimes) return undefined;
  return endTimes.some((end) => {
    const seconds = secondsOfDay(end);
    return seconds !== null && Math.floor(seconds / 60) > minuteNow;
  });
}

type ProductLike = Pick<Product, 'branches'> & { branches?: ProductBranch[] | null };

/**
 * Calendar days until the product can be delivered from its first branch: 0 when that branch allows
 * instant delivery and `now` is inside today's working hours, else the days to the first delivery
 * day after today (1 for tomorrow). Null when no delivery day remains. No product gives 0.
 */
export function checkDeliveryMethod(product: ProductLike | null | undefined, now: Date = new Date()): number | null {
  if (!product) return 0;
  const first = product.branches?.[0];
  const branch = first?.branch;
  const today = calendarDateOf(now);
  const todayText = formatScheduleDate(today);
  const working = adaptScheduleSlots(branch?.working_schedule);
  const todayWorking = working.find((day) => day.date === todayText);
  if (
    first?.is_instant_delivery_allowed === true &&
    todayWorking &&
    checkIsInstantEnabled(todayWorking.start_time, todayWorking.end_time, now) === true
  ) {
    return 0;
  }
  // Today's delivery slot (and any stale earlier one) cannot be booked any more.
  for (const day of adaptScheduleSlots(branch?.delivery_schedule)) {
    const date = parseScheduleDate(day.date);
    if (!date) continue;
    const days = calendarDaysBetween(today, date);
    if (days > 0) return days;
  }
  return null;
}
