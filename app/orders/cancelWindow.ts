import type { UserCountry } from '@/core/types';

import { isClosedStatus } from './orderStatus';

const DEFAULT_ALLOWANCE = 30;

/** Seconds during which an order may be cancelled: the user's current country decides. */
export function allowanceOf(
  country: Pick<UserCountry, 'cancellation_allowed_time'> | undefined,
): number {
  const seconds = Number(country?.cancellation_allowed_time);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_ALLOWANCE;
}

/** Whole seconds since created_at, truncated toward zero; an unreadable date counts as 0. */
export function elapsedSeconds(createdAt: string, nowMs: number): number {
  const placed = Date.parse(createdAt);
  if (Number.isNaN(placed)) return 0;
  return Math.trunc((nowMs - placed) / 1000);
}

export function remainingSeconds(
  order: { status: string; created_at: string },
  allowance: number,
  nowMs: number,
): number {
  if (isClosedStatus(order.status)) return 0;
  return allowance - elapsedSeconds(order.created_at, nowMs);
}

/** A future created_at gives more than the allowance: no window then, as for a passed one. */
export function isWindowOpen(remaining: number, allowance: number): boolean {
  return remaining > 0 && remaining <= allowance;
}
