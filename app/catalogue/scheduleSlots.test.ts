/*
 * Pins the calendar rules of delivery: how opening periods are cut into days, when instant
 * delivery is open, and how many days away the next delivery is. The first suites pass a fixed
 * moment in, so the result does not hang on the day they run. The last suite repeats the date
 * rules in child processes set to zones with clock changes, and compares the JSON they print.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { ScheduleEntry } from '@/core/types';

import { adaptScheduleSlots, checkDeliveryMethod, checkIsInstantEnabled } from './scheduleSlots';

/**
 * A period carries only the date it starts on, day first. One that runs past midnight shows it by
 * a different end day, so the date of its second part has to be worked out.
 */
const entry = (date: string, startDay: string, start: string, endDay: string, end: string): ScheduleEntry => ({
  date,
  start_day: startDay,
  end_day: endDay,
  start_time: start,
  end_time: end,
});

describe('adaptScheduleSlots', () => {
  it('cuts periods at midnight and joins the part after midnight to the next day (the worked example)', () => {
    const entries = [
      entry('02-03-2026', 'Monday', '18:00:00', 'Tuesday', '02:00:00'),
      entry('03-03-2026', 'Tuesday', '18:00:00', 'Wednesday', '00:20:00'),
      entry('04-03-2026', 'Wednesday', '10:00:00', 'Wednesday', '14:00:00'),
    ];
    // Monday's period is cut into 18:00 to 23:59 and Tuesday 00:00 to 02:00, which goes in front
    // of Tuesday's own 18:00. Tuesday's runs only 20 minutes past midnight, so that part is
    // dropped and Wednesday keeps just its own hours. Starts and ends pair up by index.
    expect(adaptScheduleSlots(entries)).toEqual([
      { date: '02-03-2026', day: 'Monday', start_time: ['18:00:00'], end_time: ['23:59'] },
      { date: '03-03-2026', day: 'Tuesday', start_time: ['00:00', '18:00:00'], end_time: ['02:00:00', '23:59'] },
      { date: '04-03-2026', day: 'Wednesday', start_time: ['10:00:00'], end_time: ['14:00:00'] },
    ]);
  });

  // The limit is inclusive: 30 minutes stay, one second less goes. An end at midnight leaves no
  // second part at all.
  it.each([
    ['00:30:00', [['00:00'], ['00:30:00']]],
    ['00:29:59', null],
    ['00:00:00', null],
  ])('keeps the part after midnight ending at %s only when it lasts 30 minutes', (end, afterMidnight) => {
    const days = adaptScheduleSlots([entry('02-03-2026', 'Monday', '22:00:00', 'Tuesday', end)]);
    // The part before midnight stays, whatever becomes of the rest.
    expect(days[0]).toEqual({ date: '02-03-2026', day: 'Monday', start_time: ['22:00:00'], end_time: ['23:59'] });
    if (afterMidnight) {
      expect(days[1]).toEqual({
        date: '03-03-2026',
        day: 'Tuesday',
        start_time: afterMidnight[0],
        end_time: afterMidnight[1],
      });
    }
    expect(days).toHaveLength(afterMidnight ? 2 : 1);
  });

  it('sorts the caller’s list by date and keeps periods of one date in arrival order', () => {
    const entries = [
      entry('03-03-2026', 'Tuesday', '17:00:00', 'Tuesday', '22:00:00'),
      entry('02-03-2026', 'Monday', '09:00:00', 'Monday', '12:00:00'),
      entry('03-03-2026', 'Tuesday', '08:00:00', 'Tuesday', '11:00:00'),
    ];
    const days = adaptScheduleSlots(entries);
    // The sort works on the caller's own array, so the order of the list passed in changes too.
    expect(entries.map((e) => e.date)).toEqual(['02-03-2026', '03-03-2026', '03-03-2026']);
    // Only dates are compared: Tuesday's 17:00 period arrived before the 08:00 one and stays ahead
    // of it.
    expect(days).toEqual([
      { date: '02-03-2026', day: 'Monday', start_time: ['09:00:00'], end_time: ['12:00:00'] },
      { date: '03-03-2026', day: 'Tuesday', start_time: ['17:00:00', '08:00:00'], end_time: ['22:00:00', '11:00:00'] },
    ]);
  });

  it('keeps the same weekday of two weeks as two days', () => {
    const days = adaptScheduleSlots([
      entry('02-03-2026', 'Monday', '09:00:00', 'Monday', '12:00:00'),
      entry('09-03-2026', 'Monday', '09:00:00', 'Monday', '12:00:00'),
    ]);
    expect(days.map((d) => [d.date, d.start_time.length])).toEqual([
      ['02-03-2026', 1],
      ['09-03-2026', 1],
    ]);
  });

  it('gives no days for an absent or empty schedule', () => {
    expect(adaptScheduleSlots(undefined)).toEqual([]);
    expect(adaptScheduleSlots(null)).toEqual([]);
    expect(adaptScheduleSlots([])).toEqual([]);
  });
});

describe('checkIsInstantEnabled', () => {
  // Months count from zero, so 2 is March.
  const at = (h: number, m: number, s = 0) => new Date(2026, 2, 2, h, m, s);
  // Both ends are exclusive and seconds do not count: 09:00:59 is still 09:00 and closed, while
  // 21:59:59 is still 21:59 and open.
  it.each([
    [at(9, 0, 59), false],
    [at(9, 1), true],
    [at(21, 59, 59), true],
    [at(22, 0), false],
  ])('one period 09:00 to 22:00, at %s: %s', (now, expected) => {
    expect(checkIsInstantEnabled(['09:00:00'], ['22:00:00'], now)).toBe(expected);
  });

  it('counts a gap between two periods as within hours and an absent start as closed', () => {
    // Only the first start and the last end matter here: 15:00 lies between 09:00 and 22:00,
    // though no period covers it.
    expect(checkIsInstantEnabled(['09:00', '17:00'], ['13:00', '22:00'], at(15, 0))).toBe(true);
    expect(checkIsInstantEnabled(undefined, ['22:00:00'], at(12, 0))).toBe(false);
    // An absent end gives undefined, not false, so a strict comparison with false would miss it.
    expect(checkIsInstantEnabled(['09:00:00'], undefined, at(12, 0))).toBeUndefined();
  });
});

describe('checkDeliveryMethod', () => {
  const now = new Date(2026, 2, 2, 12, 0, 0); // Monday 02-03-2026, noon
  const product = (instant: boolean, working: ScheduleEntry[], delivery: ScheduleEntry[]) => ({
    branches: [
      {
        branch: { id: 11, working_schedule: working, delivery_schedule: delivery },
        quantity: 5,
        is_instant_delivery_allowed: instant,
      },
    ],
  });
  const todayHours = [entry('02-03-2026', 'Monday', '09:00:00', 'Monday', '22:00:00')];
  const today = entry('02-03-2026', 'Monday', '10:00:00', 'Monday', '18:00:00');
  const tomorrow = entry('03-03-2026', 'Tuesday', '10:00:00', 'Tuesday', '18:00:00');
  const inThreeDays = entry('05-03-2026', 'Thursday', '10:00:00', 'Thursday', '18:00:00');
  const yesterday = entry('01-03-2026', 'Sunday', '10:00:00', 'Sunday', '18:00:00');

  // 0 stands for instant delivery, and also for no product; null for no coming day; any other
  // number is the days until the next delivery. Today's own delivery day does not count, so a
  // schedule holding only today gives null. From 02-03 to 05-03 gives 3, whatever the order of the
  // entries.
  it.each([
    ['no product', null, 0],
    ['no branches', { branches: [] }, null],
    ['instant and inside today’s hours', product(true, todayHours, [tomorrow]), 0],
    ['instant but no working day today', product(true, [], [tomorrow]), 1],
    ['not instant, delivery today and tomorrow', product(false, todayHours, [tomorrow, today]), 1],
    ['not instant, delivery only today', product(false, todayHours, [today]), null],
    ['next delivery day in three days', product(false, [], [inThreeDays, today]), 3],
    ['a stale day before today is not the next day', product(false, [], [yesterday, today, tomorrow]), 1],
  ])('%s', (_case, input, expected) => {
    expect(checkDeliveryMethod(input, now)).toBe(expected);
  });
});

// Node reads TZ once per process, and the test sandbox cannot change it: each zone runs in a child.
function inZone<T>(zone: string, body: string): T {
  // The body travels as source text and runs in another process, so it cannot reach variables of
  // this file; values must be written into the text. The module's exports may sit under `default`,
  // depending on how it is loaded, hence the fallback.
  const script = `const rules = (m => m.default ?? m)(await import('./app/catalogue/scheduleSlots.ts'));
const result = (${body})(rules);
process.stdout.write(JSON.stringify(result));`;
  // The zone is in the environment before Node starts. The working directory is two levels up,
  // where the script's import path begins, and a child that fails throws here.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: join(__dirname, '..', '..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}

// The clocks change on these dates: a day of 23 or 25 hours is still one calendar day.
describe.each([
  ['Europe/Berlin', { spring: '29-03-2026', fall: '25-10-2026' }],
  ['America/New_York', { spring: '08-03-2026', fall: '01-11-2026' }],
])('calendar rules in %s', (zone, days) => {
  type Outcome = {
    offsets: number[];
    afterMidnightDates: string[][];
    deliveryCounts: (number | null)[];
  };
  let outcome: Outcome;
  // One child per zone answers for the three tests below. Its expected next date is reckoned in
  // UTC, which has no clock changes, while the moments tested are built in local time.
  beforeAll(() => {
    outcome = inZone<Outcome>(
      zone,
      `(rules) => {
        const days = ${JSON.stringify(days)};
        const parts = (t) => t.split('-').map(Number);
        const local = (t, h, m) => { const [d, mo, y] = parts(t); return new Date(y, mo - 1, d, h, m); };
        const next = (t) => { const [d, mo, y] = parts(t); const n = new Date(Date.UTC(y, mo - 1, d + 1));
          return [n.getUTCDate(), n.getUTCMonth() + 1].map(v => String(v).padStart(2, '0')).join('-') + '-' + y; };
        const period = (date, startDay, endDay, start, end) =>
          ({ date, start_day: startDay, end_day: endDay, start_time: start, end_time: end });
        const deliveryTomorrow = (t) => ({ branches: [{ branch: { id: 1,
          delivery_schedule: [period(next(t), 'Monday', 'Monday', '10:00:00', '18:00:00')] } }] });
        return {
          offsets: [local(days.spring, 0, 30).getTimezoneOffset(), local(days.spring, 23, 30).getTimezoneOffset()],
          afterMidnightDates: [days.spring, days.fall].map((t) =>
            rules.adaptScheduleSlots([period(t, 'Sunday', 'Monday', '20:00:00', '02:00:00')]).map((d) => d.date)),
          deliveryCounts: [days.spring, days.fall].flatMap((t) => [
            rules.checkDeliveryMethod(deliveryTomorrow(t), local(t, 0, 30)),
            rules.checkDeliveryMethod(deliveryTomorrow(t), local(t, 23, 30)),
          ]),
        };
      }`,
    );
  });

  it('really runs in a zone whose clocks change that day', () => {
    // Guards the tests below: had the zone not taken effect, the offsets at 00:30 and 23:30 would
    // be equal and the other results would prove nothing.
    expect(outcome.offsets[0]).not.toBe(outcome.offsets[1]);
  });

  it('dates the part after midnight of a clock-change day the next calendar day', () => {
    // Written out by hand, so the expected dates do not rest on the same date arithmetic.
    const next = { '29-03-2026': '30-03-2026', '25-10-2026': '26-10-2026', '08-03-2026': '09-03-2026', '01-11-2026': '02-11-2026' };
    expect(outcome.afterMidnightDates).toEqual(
      [days.spring, days.fall].map((t) => [t, next[t as keyof typeof next]]),
    );
  });

  it('counts one calendar day from the start and the end of a short or long day to the next', () => {
    // Elapsed hours would mislead: on the 25-hour day, 00:30 is 24.5 hours before the next
    // midnight, which rounds up to two days, and 23:30 is half an hour before it, which rounds
    // down to none. Calendar dates give 1 each time.
    expect(outcome.deliveryCounts).toEqual([1, 1, 1, 1]);
  });
});
