const POSITIVE_INTEGER = /^[1-9]\d*$/;

/**
 * The order id of a route, accepted only as a positive integer or its decimal text: the value comes
 * from push messages and links as well as from our own cards, and goes into request paths.
 */
export function parseOrderId(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : null;
  }
  if (typeof value !== 'string' || !POSITIVE_INTEGER.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
