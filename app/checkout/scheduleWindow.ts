import {
  calendarDateOf,
  formatScheduleDate,
  parseScheduleDate,
  secondsOfDay,
  type ScheduleDay,
} from '@/catalogue/scheduleSlots';

/** One time slot of a day: two 24-hour times "HH:mm:ss". */
export interface Slot {
  start: string;
  end: string;
}

/** The periods of the selected day: parallel lists of starts and ends. */
export interface DayPeriods {
  start: string[];
  end: string[];
}

/** The slot choice: a slot, "cleared" after another day was picked, or null when none was ever set. */
export type SlotChoice = Slot | 'cleared' | null;

export function isSlot(choice: SlotChoice | undefined): choice is Slot {
  return typeof choice === 'object' && choice !== null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A time of day as "HH:mm:ss", or null when it is none. */
export function clockText(text: unknown): string | null {
  const seconds = secondsOfDay(text);
  if (seconds === null) return null;
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/** One slot per period of the day, both bounds written "HH:mm:ss"; unreadable periods are left out. */
export function handleSlots(periods: DayPeriods | null | undefined): Slot[] {
  if (!periods || !Array.isArray(periods.start) || periods.start.length === 0) return [];
  const slots: Slot[] = [];
  periods.start.forEach((start, i) => {
    const from = clockText(start);
    const to = clockText(periods.end?.[i]);
    if (from !== null && to !== null) slots.push({ start: from, end: to });
  });
  return slots;
}

export function periodsOf(day: ScheduleDay | undefined): DayPeriods | null {
  return day ? { start: [...day.start_time], end: [...day.end_time] } : null;
}

/** "DD-MM-YYYY" of the local calendar day of a moment. */
export function dayText(moment: Date): string {
  return formatScheduleDate(calendarDateOf(moment));
}

/** A window bound as the backend stores it: the day as "YYYY-MM-DD", "T", the slot's time. */
export function windowText(day: string, time: string): string | null {
  const date = parseScheduleDate(day);
  if (!date) return null;
  return `${date.year}-${pad(date.month)}-${pad(date.day)}T${time}`;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?$/;

/**
 * A stored window bound as a moment: a text without a zone designator is a time of the device's
 * zone; one with a designator is read as such. Null for anything else.
 */
export function readDateTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const local = LOCAL_DATE_TIME.exec(text.trim());
  if (local) {
    const [y, mo, d, h, mi, s] = local.slice(1).map((v) => Number(v ?? 0)) as number[];
    const moment = new Date(y as number, (mo as number) - 1, d, h, mi, s);
    return Number.isNaN(moment.getTime()) ? null : moment;
  }
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

export function timeOfDayText(moment: Date): string {
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
}

/** Minutes since midnight of a time of day, or null. */
export function minuteOf(text: unknown): number | null {
  const seconds = secondsOfDay(text);
  return seconds === null ? null : Math.floor(seconds / 60);
}

export function minuteOfMoment(moment: Date): number {
  return moment.getHours() * 60 + moment.getMinutes();
}

/** Keeps one entry per value of `key`: the last one given, at the place of the first. */
export function removeArrayDuplicates<T>(list: readonly T[], key: keyof T): T[] {
  const order: unknown[] = [];
  const byKey = new Map<unknown, T>();
  for (const item of list) {
    const value = item[key];
    if (!byKey.has(value)) order.push(value);
    byKey.set(value, item);
  }
  return order.map((value) => byKey.get(value) as T);
}

function dateKey(text: string): number {
  const date = parseScheduleDate(text);
  return date ? date.year * 10_000 + date.month * 100 + date.day : Number.POSITIVE_INFINITY;
}

/** The days the sheet lists: one per date, today only when same-day is allowed, earliest first. */
export function sheetDays(
  days: readonly ScheduleDay[],
  allowSameDay: boolean,
  now: Date,
): ScheduleDay[] {
  const today = dayText(now);
  return removeArrayDuplicates(days, 'date')
    .filter((day) => allowSameDay || dayKeyEquals(day.date, today) === false)
    .sort((a, b) => dateKey(a.date) - dateKey(b.date));
}

function dayKeyEquals(a: string, b: string): boolean {
  return dateKey(a) === dateKey(b);
}
