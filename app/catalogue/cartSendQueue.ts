/**
 * The cart requests about one product in one branch, from every control that shows it, go out one
 * after another: each carries an absolute quantity, so the last tap must also be the last to arrive,
 * and a removal must not overtake an add that could still create the line.
 */
import type { CartLine } from '@/core/types';

/** Quiet time after the last tap of a burst before its quantity is sent. */
export const CART_SEND_DELAY_MS = 300;

export interface Token {
  cancelled: boolean;
}

interface Pending {
  token: Token;
  run: () => Promise<void>;
}

/** The requests about one product in one branch. */
export interface Channel {
  key: string;
  itemId: number;
  timer: ReturnType<typeof setTimeout> | null;
  pending: Pending | null;
  queue: Promise<void>;
  /** Requests queued or on the wire. */
  inFlight: number;
  /** The newest request; only its failure may undo what the map shows. */
  latest: Token | null;
  /** Requests not settled yet, pending or sent. */
  live: Set<Token>;
  /** The line as the server last confirmed it (null: no line); undefined until first captured. */
  confirmed: CartLine | null | undefined;
}

const channels = new Map<string, Channel>();

export function channelFor(key: string, itemId: number): Channel {
  const name = `${key}:${itemId}`;
  let channel = channels.get(name);
  if (!channel) {
    channel = {
      key,
      itemId,
      timer: null,
      pending: null,
      queue: Promise.resolve(),
      inFlight: 0,
      latest: null,
      live: new Set(),
      confirmed: undefined,
    };
    channels.set(name, channel);
  }
  return channel;
}

export function isIdle(channel: Channel): boolean {
  return channel.pending === null && channel.inFlight === 0;
}

export function enqueue(channel: Channel, token: Token, run: () => Promise<void>): void {
  channel.inFlight += 1;
  channel.queue = channel.queue
    .then(() => (token.cancelled ? undefined : run()))
    .catch(() => undefined)
    .finally(() => {
      channel.inFlight -= 1;
      channel.live.delete(token);
    });
}

export function schedule(channel: Channel, run: () => Promise<void>): Token {
  const token = newToken(channel);
  if (channel.timer) clearTimeout(channel.timer);
  // The replaced call of the burst is dropped, never sent.
  if (channel.pending) channel.live.delete(channel.pending.token);
  channel.pending = { token, run };
  channel.timer = setTimeout(() => {
    const pending = channel.pending;
    channel.pending = null;
    channel.timer = null;
    if (pending) enqueue(channel, pending.token, pending.run);
  }, CART_SEND_DELAY_MS);
  return token;
}

/** Drops a send still waiting for its quiet time and makes the answer of one on the wire moot. */
export function cancelChannel(channel: Channel): void {
  if (channel.timer) clearTimeout(channel.timer);
  channel.timer = null;
  channel.pending = null;
  for (const token of channel.live) token.cancelled = true;
  channel.live.clear();
}

export function newToken(channel: Channel): Token {
  const token: Token = { cancelled: false };
  channel.latest = token;
  channel.live.add(token);
  return token;
}

/**
 * Drops the sends still waiting for their quiet time (of the given branches, or of all) and resolves,
 * when the requests already on their way have settled, with the channels whose send was dropped: a
 * cart deletion comes after those requests, and if it fails, the caller puts the dropped lines back
 * to what the server holds.
 */
export function settleCartSends(keys?: string | readonly string[]): Promise<Channel[]> {
  const only = keys === undefined ? undefined : new Set(typeof keys === 'string' ? [keys] : keys);
  const waits: Promise<void>[] = [];
  const dropped: Channel[] = [];
  for (const channel of channels.values()) {
    if (only !== undefined && !only.has(channel.key)) continue;
    if (channel.timer) clearTimeout(channel.timer);
    channel.timer = null;
    if (channel.pending) {
      channel.pending.token.cancelled = true;
      channel.live.delete(channel.pending.token);
      channel.pending = null;
      dropped.push(channel);
    }
    waits.push(channel.queue);
  }
  return Promise.all(waits).then(() => dropped);
}

/** Forgets every channel; for tests, which start from an empty cart. */
export function resetCartChannels(): void {
  for (const channel of channels.values()) cancelChannel(channel);
  channels.clear();
}
