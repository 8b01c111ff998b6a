import { REQUEST_ABORTED } from '@/core/api/apiService';
import { deleteCartApi } from '@/core/api/cartApi';
import { getAllCartsApi } from '@/core/api/commerceApi';
import { CART_PAGE_SIZE } from '@/core/cartFetch';
import { showValidationAlert } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount, updateCartShipmentStatus } from '@/core/store/newCartReducer';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine, CartMap } from '@/core/types';

import { getFirstAvailableCartId } from './cartRules';
import { isIdle, settleCartSends, type Channel } from './cartSendQueue';

/** Wait between two looks for a branch's cart id, and how many looks follow the first. */
export const CART_ID_RETRY_MS = 1000;
export const CART_ID_RETRIES = 3;

const noop = (): void => undefined;

/** A request we cancelled ourselves, as the REST client rejects it. */
export function isOwnCancellation(error: unknown): boolean {
  return error instanceof Error && error.message === REQUEST_ABORTED;
}

/**
 * Tells the user about a failed cart request that the REST client did not already show: a server
 * refusal carries its HTTP status and was toasted; a lost connection has none.
 */
export function reportCartFailure(error: unknown): void {
  if (isOwnCancellation(error)) return;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'number') return;
  showValidationAlert(strings('generalWebServiceError'));
}

function logFailure(what: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  console.warn(`${what} failed${typeof code === 'number' ? ` (${code})` : ''}`);
}

function quantityOf(lines: readonly CartLine[] | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
}

const cartState = () => globalStore.getState().newCartReducer;

function withoutBranches(carts: CartMap, keys: readonly string[]): CartMap {
  const copy = { ...carts };
  for (const key of keys) delete copy[key];
  return copy;
}

function endRemoval(): void {
  globalStore.dispatch(updateCartShipmentStatus(false));
  globalStore.dispatch(saveAlertData({}));
}

/**
 * Deletes the server cart of one branch. Raises the removal flag (the global alert then disables its
 * buttons) and, while the branch's lines carry no cart id yet, looks again every second, up to three
 * more times. After the deletion: onRemoved(), then onCount(count without the branch's quantity).
 * Every way out lowers the flag and closes the alert; no id found, or a lost connection, tells the
 * user. A refused deletion leaves the map alone (the REST client shows the server's message), and
 * onFailed() runs whenever nothing was deleted.
 */
export function removeOneCart(
  branchKey: string | number,
  onRemoved: () => void = noop,
  onCount: (count: number) => void = noop,
  attempt = 0,
  onFailed: () => void = noop,
): void {
  const key = String(branchKey);
  const cartId = getFirstAvailableCartId(cartState().carts[key]);
  globalStore.dispatch(updateCartShipmentStatus(true));
  if (cartId === undefined) {
    setTimeout(() => {
      if (attempt < CART_ID_RETRIES) {
        removeOneCart(branchKey, onRemoved, onCount, attempt + 1, onFailed);
        return;
      }
      onFailed();
      endRemoval();
      showValidationAlert(strings('generalWebServiceError'));
    }, CART_ID_RETRY_MS);
    return;
  }
  deleteCartApi(cartId).then(
    () => {
      // Read after the answer: taps elsewhere may have changed the count meanwhile.
      const { carts, cartItemsCount } = cartState();
      const remaining = cartItemsCount - quantityOf(carts[key]);
      onRemoved();
      onCount(Math.max(0, remaining));
      endRemoval();
    },
    (error: unknown) => {
      logFailure('Cart deletion', error);
      onFailed();
      endRemoval();
      reportCartFailure(error);
    },
  );
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function lineOf(lines: readonly CartLine[] | undefined, itemId: number): CartLine | undefined {
  return (lines ?? []).find((line) => line.item_id === itemId);
}

/** A copy of the map whose branch list holds `line` in place of the product's line (or appended). */
export function withLine(carts: CartMap, key: string, itemId: number, line: CartLine): CartMap {
  const lines = [...(carts[key] ?? [])];
  const at = lines.findIndex((l) => l.item_id === itemId);
  if (at < 0) lines.push(line);
  else lines[at] = line;
  return { ...carts, [key]: lines };
}

/** A copy of the map without the product's line; without the branch when nothing else is left. */
export function withoutLine(carts: CartMap, key: string, itemId: number): CartMap {
  const lines = (carts[key] ?? []).filter((l) => l.item_id !== itemId);
  const copy = { ...carts };
  if (lines.length === 0) delete copy[key];
  else copy[key] = lines;
  return copy;
}

/**
 * Puts the channel's line and the count back to what the server last confirmed; returns the
 * quantity now shown for it.
 */
export function restoreConfirmedLine(channel: Channel): number {
  const { carts, cartItemsCount } = cartState();
  const shown = lineOf(carts[channel.key], channel.itemId);
  const confirmed = channel.confirmed ?? null;
  const delta = (confirmed?.quantity ?? 0) - (shown?.quantity ?? 0);
  const next = confirmed
    ? withLine(carts, channel.key, channel.itemId, { ...shown, ...confirmed })
    : withoutLine(carts, channel.key, channel.itemId);
  globalStore.dispatch(updateCartCount(Math.max(0, cartItemsCount + delta)));
  globalStore.dispatch(updateCart(next));
  return confirmed?.quantity ?? 0;
}

/**
 * After a cart deletion that did not go through: the taps it dropped before their send never reached
 * the server, so their lines show what the server holds again. Branches whose cart did go are left
 * out, and so is a line tapped again since (its new burst decides).
 */
export function restoreDroppedSends(dropped: readonly Channel[], gone: ReadonlySet<string>): void {
  for (const channel of dropped) {
    if (gone.has(channel.key) || !isIdle(channel)) continue;
    restoreConfirmedLine(channel);
  }
}

/**
 * Branch key to server cart id for the given branches (all of the map when none are given), waiting
 * for the ids of unanswered adds and then asking the server. For all branches the server's list
 * names every cart there is; for given ones, a branch it names no cart for is left out.
 */
export async function findCartIds(keys?: readonly string[]): Promise<Map<string, number>> {
  for (let attempt = 0; ; attempt += 1) {
    const { carts } = cartState();
    const ids = new Map<string, number>();
    let complete = true;
    for (const key of keys ?? Object.keys(carts)) {
      const id = getFirstAvailableCartId(carts[key]);
      if (id === undefined) complete = false;
      else ids.set(key, id);
    }
    if (complete) return ids;
    if (attempt >= CART_ID_RETRIES) break;
    await wait(CART_ID_RETRY_MS);
  }
  const page = await getAllCartsApi({
    page_size: CART_PAGE_SIZE,
    is_processing: false,
    is_count: false,
  });
  const server = new Map<string, number>();
  for (const cart of page.results ?? []) server.set(String(cart.branch), cart.id);
  if (keys === undefined) return server;
  const { carts } = cartState();
  const ids = new Map<string, number>();
  for (const key of keys) {
    const id = getFirstAvailableCartId(carts[key]) ?? server.get(key);
    if (id !== undefined) ids.set(key, id);
  }
  return ids;
}

/** This branch's cart is gone on the server: it leaves the map and the count now. */
function dropBranch(key: string): void {
  const { carts, cartItemsCount } = cartState();
  if (!(key in carts)) return;
  globalStore.dispatch(updateCartCount(Math.max(0, cartItemsCount - quantityOf(carts[key]))));
  globalStore.dispatch(updateCart(withoutBranches(carts, [key])));
}

/**
 * Deletes the server carts of the given branches, or of all. Taps still waiting for their send are
 * dropped and those on their way are waited for; ids still missing are waited for, then read from
 * the server. Every cart the server deleted leaves the map and the count at its answer. When one
 * fails, the lines of dropped taps in the carts that stay show what the server holds again, the
 * failure is told (unless the REST client already showed the server's message) and false results.
 */
async function deleteCarts(keys?: readonly string[]): Promise<boolean> {
  let dropped: Channel[] = [];
  let ids: Map<string, number>;
  try {
    // Taps still waiting to be sent would fill the carts again; those on their way name their ids.
    dropped = await settleCartSends(keys);
    ids = await findCartIds(keys);
  } catch (error) {
    logFailure('Cart list', error);
    restoreDroppedSends(dropped, new Set());
    reportCartFailure(error);
    return false;
  }
  const gone = new Set<string>();
  const outcomes = await Promise.allSettled(
    [...ids].map(async ([key, id]) => {
      await deleteCartApi(id);
      gone.add(key);
      dropBranch(key);
    }),
  );
  const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failure) {
    logFailure('Cart deletion', failure.reason);
    restoreDroppedSends(dropped, gone);
    reportCartFailure(failure.reason);
    return false;
  }
  // The server holds no cart for these branches: their lines never reached it.
  for (const key of keys ?? []) if (!ids.has(key)) dropBranch(key);
  return true;
}

/**
 * Deletes the server carts of the given branches (those bound to an address that goes). onDone()
 * runs when every one is gone from the server, the map and the count; onFailed() when one could not
 * be deleted, after the deleted ones have left the map and the count. The caller raises and lowers
 * its own waiting state.
 */
export function removeBranchCarts(
  keys: readonly string[],
  onDone: () => void = noop,
  onFailed: () => void = noop,
): void {
  void deleteCarts(keys).then((deleted) => (deleted ? onDone() : onFailed()));
}

/**
 * Deletes every server cart, then stores an empty map and count 0 and calls onDone(). Branches
 * whose lines have no cart id yet are waited for, then read from the server. When a deletion fails,
 * the carts that were deleted leave the map and the count, and onFailed() runs instead of onDone.
 * The caller raises and lowers its own waiting state.
 */
export function clearAllCarts(onDone: () => void = noop, onFailed: () => void = noop): void {
  void deleteCarts().then((deleted) => {
    if (!deleted) {
      onFailed();
      return;
    }
    globalStore.dispatch(updateCart({}));
    globalStore.dispatch(updateCartCount(0));
    onDone();
  });
}
