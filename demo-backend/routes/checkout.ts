import type { FastifyInstance } from 'fastify';

import type { CartFixture } from '../fixtures';
import { ApiFailure, type RouteContext } from '../http';
import type { DemoStore } from '../store';
import { datedSchedule, type ScheduleEntry } from './catalogue';

/** A delivery or pick-up window as the cart stores it: local times of the request's zone. */
interface Window {
  start: string;
  end: string;
}

interface CartWindows {
  delivery: Window | null;
  pickup: Window | null;
}

/** Server messages that tests switch on for a branch's carts. */
interface BranchMessages {
  surplus: boolean;
  stock: Set<number>;
}

interface CheckoutState {
  /** The backend's "now" when a test has set it. */
  clock: { at: Date; setAt: number } | null;
  messages: Map<number, BranchMessages>;
}

const states = new WeakMap<DemoStore, CheckoutState>();
// Windows belong to the cart object: a deleted cart takes them along, a reset starts without any.
const windows = new WeakMap<CartFixture, CartWindows>();

function stateOf(store: DemoStore): CheckoutState {
  let state = states.get(store);
  if (!state) {
    const fresh: CheckoutState = { clock: null, messages: new Map() };
    states.set(store, fresh);
    store.onReset(() => {
      fresh.clock = null;
      fresh.messages.clear();
    });
    state = fresh;
  }
  return state;
}

/** The backend's current moment: the test clock runs on from where it was set. */
export function backendNow(store: DemoStore): Date {
  const { clock } = stateOf(store);
  if (!clock) return new Date();
  return new Date(clock.at.getTime() + (Date.now() - clock.setAt));
}

export const SURPLUS_MESSAGE = 'Add at least one surplus item of this shop to order regular items.';
export const STOCK_MESSAGE = 'This item is out of stock.';

/** What the checkout adds to a cart's answer: its windows and the switched-on messages. */
export function cartExtras(store: DemoStore, cart: CartFixture) {
  const held = windows.get(cart);
  const messages = stateOf(store).messages.get(cart.branch);
  return {
    expected_delivery_start_time: held?.delivery?.start ?? null,
    expected_delivery_end_time: held?.delivery?.end ?? null,
    expected_pickup_start_time: held?.pickup?.start ?? null,
    expected_pickup_end_time: held?.pickup?.end ?? null,
    validation_messages: messages?.surplus ? [SURPLUS_MESSAGE] : [],
    lineMessages: (productId: number): string[] =>
      messages?.stock.has(productId) ? [STOCK_MESSAGE] : [],
  };
}

/** Copies of a cart (an order's record, the cart its cancellation gives back) keep its windows. */
export function keepWindows(from: CartFixture, to: CartFixture): CartFixture {
  const held = windows.get(from);
  if (held) windows.set(to, { ...held });
  return to;
}

/** Schedules dated from the backend's today in the request's zone. */
export function cartSchedule(
  store: DemoStore,
  hours: Parameters<typeof datedSchedule>[0],
  zone: string,
): ScheduleEntry[] {
  return datedSchedule(hours, zone, backendNow(store));
}

const WINDOW_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
const FORMAT_MESSAGE = 'Datetime has wrong format. Use YYYY-MM-DDThh:mm:ss.';

/** "YYYY-MM-DDThh:mm:ss" of a moment in a zone. */
function localText(moment: Date, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .formatToParts(moment)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}

function isRealDate(text: string): boolean {
  const m = WINDOW_TEXT.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as number[];
  const probe = new Date(Date.UTC(y as number, (mo as number) - 1, d));
  return (
    probe.getUTCMonth() === (mo as number) - 1 &&
    probe.getUTCDate() === d &&
    (h as number) < 24 &&
    (mi as number) < 60 &&
    (s as number) < 60
  );
}

/** "YYYY-MM-DD" of a schedule entry's "DD-MM-YYYY". */
function isoDay(date: string): string {
  const [d, m, y] = date.split('-');
  return `${y}-${m}-${d}`;
}

const seconds = (time: string) => {
  const [h, m, s] = time.split(':').map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
};

/** Whether the window lies inside one period of the dated schedule (periods past midnight split there). */
function fitsSchedule(window: Window, schedule: ScheduleEntry[]): boolean {
  const day = window.start.slice(0, 10);
  if (window.end.slice(0, 10) !== day) return false;
  const from = seconds(window.start.slice(11));
  const to = seconds(window.end.slice(11));
  for (const entry of schedule) {
    const start = seconds(entry.start_time);
    const end = seconds(entry.end_time);
    const overnight = entry.end_day !== entry.start_day;
    if (
      isoDay(entry.date) === day &&
      from >= start &&
      to <= (overnight ? seconds('23:59:59') : end)
    )
      return true;
    if (overnight) {
      // The part after midnight belongs to the next calendar day.
      const [d, m, y] = entry.date.split('-').map(Number) as number[];
      const next = new Date(Date.UTC(y as number, (m as number) - 1, (d as number) + 1))
        .toISOString()
        .slice(0, 10);
      if (next === day && to <= end) return true;
    }
  }
  return false;
}

type Kind = 'delivery' | 'pickup';
const FIELDS: Record<Kind, [string, string]> = {
  delivery: ['expected_delivery_start_time', 'expected_delivery_end_time'],
  pickup: ['expected_pickup_start_time', 'expected_pickup_end_time'],
};

/**
 * Checks the window fields of a PATCH cart/{id}/ body against the cart's schedules in the request's
 * zone, and returns what to store once the rest of the body has passed too. A 400 names the field.
 */
export function cartWindowInput(
  store: DemoStore,
  cart: CartFixture,
  input: Record<string, unknown>,
  zone: string,
): () => void {
  const changes: Partial<Record<Kind, Window | null>> = {};
  const branch = store.fixtures.branches.find((b) => b.id === cart.branch);
  const now = localText(backendNow(store), zone);
  for (const kind of ['delivery', 'pickup'] as const) {
    const [startField, endField] = FIELDS[kind];
    const start = input[startField];
    const end = input[endField];
    if (start === undefined && end === undefined) continue;
    const errors: Record<string, string[]> = {};
    for (const [field, value] of [
      [startField, start],
      [endField, end],
    ] as const) {
      if (value === undefined) errors[field] = ['This field is required with its pair.'];
      else if (value !== null && (typeof value !== 'string' || !isRealDate(value)))
        errors[field] = [FORMAT_MESSAGE];
    }
    if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);
    const wanted = kind === 'delivery' ? 'delivery' : 'pick-up';
    if (cart.type !== wanted)
      throw new ApiFailure(400, { [startField]: [`This is a ${cart.type} cart.`] });
    if ((start === null) !== (end === null)) {
      throw new ApiFailure(400, {
        [start === null ? startField : endField]: ['Both ends of the window are needed.'],
      });
    }
    if (start === null) {
      changes[kind] = null;
      continue;
    }
    const window = { start: start as string, end: end as string };
    if (window.end <= window.start)
      throw new ApiFailure(400, { [endField]: ['The window must end after it starts.'] });
    if (window.end <= now) throw new ApiFailure(400, { [startField]: ['This time has passed.'] });
    if (kind === 'delivery' && window.start.slice(0, 10) === now.slice(0, 10)) {
      throw new ApiFailure(400, { [startField]: ['Delivery is not offered for the same day.'] });
    }
    const hours = kind === 'delivery' ? branch?.delivery_hours : branch?.working_hours;
    if (!fitsSchedule(window, cartSchedule(store, hours, zone))) {
      throw new ApiFailure(400, {
        [startField]: [
          kind === 'delivery' ? 'No delivery at this time.' : 'The shop is closed at this time.',
        ],
      });
    }
    changes[kind] = window;
  }
  return () => {
    if (Object.keys(changes).length === 0) return;
    const held = windows.get(cart) ?? { delivery: null, pickup: null };
    windows.set(cart, { ...held, ...changes });
  };
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** Test switches: the backend's clock and the server messages of a branch's carts. */
export function checkoutTestRoutes(test: FastifyInstance, ctx: RouteContext): void {
  const state = stateOf(ctx.store);

  test.post('/clock', async (request, reply) => {
    const now = (request.body as { now?: unknown } | undefined)?.now;
    const at = typeof now === 'string' ? new Date(now) : null;
    if (!at || Number.isNaN(at.getTime()))
      throw new ApiFailure(400, { now: ['An ISO date-time is required.'] });
    state.clock = { at, setAt: Date.now() };
    return reply.code(204).send();
  });

  test.delete('/clock', async (_request, reply) => {
    state.clock = null;
    return reply.code(204).send();
  });

  test.post('/cart-messages', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const branch = wholeNumber(body.branch);
    if (branch === null) throw new ApiFailure(400, { branch: ['A branch id is required.'] });
    if (body.surplus !== undefined && typeof body.surplus !== 'boolean') {
      throw new ApiFailure(400, { surplus: ['Must be a valid boolean.'] });
    }
    const stock = body.stock ?? [];
    if (!Array.isArray(stock) || stock.some((id) => wholeNumber(id) === null)) {
      throw new ApiFailure(400, { stock: ['A list of product ids is required.'] });
    }
    state.messages.set(branch, {
      surplus: body.surplus === true,
      stock: new Set(stock as number[]),
    });
    return reply.code(204).send();
  });

  test.delete('/cart-messages', async (_request, reply) => {
    state.messages.clear();
    return reply.code(204).send();
  });
}
