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
import { settleCartSends } from './cartSendQueue';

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
 * user. A refused deletion leaves the map alone (the REST client shows the server's message).
 */
export function removeOneCart(
  branchKey: string | number,
  onRemoved: () => void = noop,
  onCount: (count: number) => void = noop,
  attempt = 0,
): void {
  const key = String(branchKey);
  const cartId = getFirstAvailableCartId(cartState().carts[key]);
  globalStore.dispatch(updateCartShipmentStatus(true));
  if (cartId === undefined) {
    setTimeout(() => {
      if (attempt < CART_ID_RETRIES) {
        removeOneCart(branchKey, onRemoved, onCount, attempt + 1);
        return;
      }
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
      endRemoval();
      reportCartFailure(error);
    },
  );
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Branch key to server cart id for every branch of the map, waiting for ids of unanswered adds. */
async function cartIdsToDelete(): Promise<Map<string, number>> {
  for (let attempt = 0; ; attempt += 1) {
    const { carts } = cartState();
    const ids = new Map<string, number>();
    let complete = true;
    for (const [key, lines] of Object.entries(carts)) {
      const id = getFirstAvailableCartId(lines);
      if (id === undefined) complete = false;
      else ids.set(key, id);
    }
    if (complete) return ids;
    if (attempt >= CART_ID_RETRIES) break;
    await wait(CART_ID_RETRY_MS);
  }
  // Still without ids: the server's own list names every cart there is.
  const page = await getAllCartsApi({
    page_size: CART_PAGE_SIZE,
    is_processing: false,
    is_count: false,
  });
  const ids = new Map<string, number>();
  for (const cart of page.results ?? []) ids.set(String(cart.branch), cart.id);
  return ids;
}

/**
 * Deletes every server cart, then stores an empty map and count 0 and calls onDone(). Branches
 * whose lines have no cart id yet are waited for, then read from the server. When a deletion fails,
 * the carts that were deleted leave the map and the count, and onFailed() runs instead of onDone.
 * The caller raises and lowers its own waiting state.
 */
export function clearAllCarts(onDone: () => void = noop, onFailed: () => void = noop): void {
  void (async () => {
    let ids: Map<string, number>;
    try {
      // Taps still waiting to be sent would fill the carts again; those on their way name their ids.
      await settleCartSends();
      ids = await cartIdsToDelete();
    } catch (error) {
      logFailure('Cart list', error);
      reportCartFailure(error);
      onFailed();
      return;
    }
    const outcomes = await Promise.allSettled(
      [...ids].map(async ([key, id]) => {
        await deleteCartApi(id);
        // This cart is gone on the server: it leaves the map and the count now.
        const { carts, cartItemsCount } = cartState();
        if (!(key in carts)) return;
        globalStore.dispatch(updateCartCount(Math.max(0, cartItemsCount - quantityOf(carts[key]))));
        globalStore.dispatch(updateCart(withoutBranches(carts, [key])));
      }),
    );
    const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failure) {
      logFailure('Cart deletion', failure.reason);
      reportCartFailure(failure.reason);
      onFailed();
      return;
    }
    globalStore.dispatch(updateCart({}));
    globalStore.dispatch(updateCartCount(0));
    onDone();
  })();
}
