import type { CartLine, CartMap } from '@/core/types';

/** The branch ids of a route parameter; from a web address they arrive as one comma-separated text. */
export function resIdsOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [];
  return list.map((id) => String(id).trim()).filter((id) => id !== '');
}

/** A shipment is a delivery by its own type, else by the order mode. */
export function isDeliveryShipment(line: CartLine | undefined, orderMode: unknown): boolean {
  if (!line || !line.type) return Number(orderMode) === 0;
  return line.type !== 'pick-up';
}

function hasAddress(line: CartLine | undefined): boolean {
  const address = line?.address;
  return address !== undefined && address !== null && address !== '';
}

export type NextDecision =
  /** A dialog whose OK opens the sheet of `branchId`. */
  | { kind: 'dialog'; message: 'properTimeSlot' | 'notDeliverableAddress'; branchId: string }
  /** The single delivery shipment's stored window, to be confirmed before going on. */
  | { kind: 'confirm'; startTime: string; endTime: string }
  | { kind: 'proceed' };

/**
 * The Next rules over every shipment, in the order of `resIds`: the first shipment that is not ready
 * answers. `ready` holds, per branch id, whether its time choice is complete (a stored window, or
 * instant delivery offered now).
 */
export function decideNext(
  resIds: readonly string[],
  carts: CartMap,
  orderMode: unknown,
  ready: Readonly<Record<string, boolean>>,
): NextDecision {
  for (const branchId of resIds) {
    const first = carts[branchId]?.[0];
    if (isDeliveryShipment(first, orderMode) && !hasAddress(first)) {
      return { kind: 'dialog', message: 'notDeliverableAddress', branchId };
    }
    if (ready[branchId] !== true) return { kind: 'dialog', message: 'properTimeSlot', branchId };
  }
  const only = resIds.length === 1 ? carts[resIds[0] as string]?.[0] : undefined;
  if (only && isDeliveryShipment(only, orderMode) && only.startTime) {
    return { kind: 'confirm', startTime: only.startTime, endTime: only.endTime ?? only.startTime };
  }
  return { kind: 'proceed' };
}
