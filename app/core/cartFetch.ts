import type { ServerCart, ServerCartProduct } from '@/core/api/apiTypes';
import { getAllCartsApi } from '@/core/api/commerceApi';
import type { ConnectedFlag } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import { strings } from '@/core/translation';
import type { CartLine, CartMap } from '@/core/types';
import { getConnectivity } from '@/platform/connectivity';

/** Only the first page is read. */
export const CART_PAGE_SIZE = 20;

/** A cart product whose product is still there: the only kind a cart line can be made from. */
export type ListedCartProduct = ServerCartProduct & {
  product: NonNullable<ServerCartProduct['product']>;
};

export function hasProduct(line: ServerCartProduct | null | undefined): line is ListedCartProduct {
  return typeof line?.product === 'object' && line.product !== null;
}

export function cartLineFrom(cart: ServerCart, line: ListedCartProduct): CartLine {
  const { product } = line;
  return {
    item_id: product.id,
    quantity: line.quantity,
    cart_item_id: line.id,
    cart_id: cart.id,
    name: product.name,
    images: product.images,
    label: product.label,
    is_surplus: product.is_surplus,
    price: product.price,
    special_price: product.special_price,
    unit: product.unit,
    branch: {
      id: cart.branch,
      name: cart.branch_title ?? '',
      delivery_charge: cart.delivery_charge,
      subtotal: cart.subtotal,
      validation_messages: cart.validation_messages ?? [],
    },
    validation_messages: line.validation_messages ?? [],
    type: cart.type,
    notes: cart.notes,
    address: cart.address,
    maxQuantity: line.max_allowed_quantity,
    allowInstantDelivery: cart.is_instant_delivery_allowed,
    branchAddress: cart.branch_address,
  };
}

/**
 * Lays the server carts over a copy of `baseMap`. A branch the answer lists holds exactly the lines
 * the answer gives: a held line with the same cart line id keeps the fields only the local line has
 * (those added at checkout), and a held line the server no longer lists is gone, so neither its
 * stale branch figures nor its price feed the local sums. Branches the answer does not list stay.
 * The count covers fetched lines only.
 */
export function buildCartMap(
  serverCarts: readonly ServerCart[],
  baseMap: CartMap = {},
): { carts: CartMap; count: number } {
  const carts: CartMap = { ...baseMap };
  const listed = new Set<string>();
  let count = 0;
  for (const cart of serverCarts) {
    const key = String(cart.branch);
    // Several carts of one branch share its list; the held lines are matched against all of them.
    const held = baseMap[key] ?? [];
    const lines: CartLine[] = listed.has(key) ? (carts[key] ?? []) : [];
    listed.add(key);
    carts[key] = lines;
    for (const serverLine of cart.products ?? []) {
      if (!hasProduct(serverLine)) continue;
      count += Number(serverLine.quantity) || 0;
      const line = cartLineFrom(cart, serverLine);
      const at = lines.findIndex((l) => l.cart_item_id === line.cart_item_id);
      const before = held.find((l) => l.cart_item_id === line.cart_item_id);
      const merged = before ? { ...before, ...line } : line;
      if (at < 0) lines.push(merged);
      else lines[at] = merged;
    }
    if (lines.length === 0) delete carts[key];
  }
  return { carts, count };
}

const FAILED = Symbol('connectivity service failed');

/** The connected flag as `netStatus` hands it over, or FAILED when it calls nothing back. */
function connectedFlag(): Promise<ConnectedFlag | typeof FAILED> {
  return getConnectivity()
    .fetch()
    .then(
      (state) => state.isConnected,
      () => FAILED,
    );
}

export interface CartFetchOptions {
  onDone?: () => void;
  isProcessing?: boolean;
  baseMap?: CartMap;
  setLoading?: (loading: boolean) => void;
  /** Run when nothing was stored: offline, or the request or its answer failed (with its error). */
  onFail?: (error?: unknown) => void;
}

interface FetchOutcome {
  stored: boolean;
  error?: unknown;
}

/** Every fetch takes the next number; only the latest one started may store its answer. */
let latestFetch = 0;
let latestRun: Promise<FetchOutcome> = Promise.resolve({ stored: false });

async function readAndStore(
  ticket: number,
  isProcessing: boolean,
  baseMap: CartMap,
): Promise<FetchOutcome> {
  try {
    const page = await getAllCartsApi({
      page_size: CART_PAGE_SIZE,
      is_processing: isProcessing,
      is_count: false,
    });
    if (!Array.isArray(page?.results)) throw new Error('The cart list answer holds no results');
    // A later fetch has started: its answer, not this one, is what the Basket holds, and this
    // caller goes on with what that fetch ends in.
    if (ticket !== latestFetch) return latestRun;
    const { carts, count } = buildCartMap(page.results, baseMap);
    globalStore.dispatch(updateCartCount(count));
    globalStore.dispatch(updateCart(carts));
    return { stored: true };
  } catch (error) {
    if (ticket !== latestFetch) return latestRun;
    const code = (error as { code?: unknown } | null)?.code;
    console.warn(`Cart fetch failed${typeof code === 'number' ? ` (${code})` : ''}`);
    return { stored: false, error };
  }
}

/**
 * The fetch without React: checks connectivity, reads the first page of carts and stores the rebuilt
 * map and count. Resolves true when the carts were stored; failures are logged and change nothing.
 * An answer that lands after a later fetch has started is dropped, so a slow answer to an earlier
 * question, such as the re-order's processing carts, never overwrites the carts asked for since;
 * its caller is told what the later fetch ended in.
 */
export async function fetchCartsIntoStore({
  onDone,
  isProcessing = false,
  baseMap = {},
  setLoading = () => undefined,
  onFail,
}: CartFetchOptions = {}): Promise<boolean> {
  const connected = await connectedFlag();
  if (connected !== true) {
    // A connectivity service that itself failed has said nothing about the connection: no dialog
    // then, and no request either.
    if (connected !== FAILED) showValidationAlert(strings('noInternet'));
    // The caller's loader must not wait for a fetch that never starts.
    setLoading(false);
    onFail?.();
    return false;
  }
  latestFetch += 1;
  setLoading(true);
  const run = readAndStore(latestFetch, isProcessing, baseMap);
  latestRun = run;
  const { stored, error } = await run;
  if (stored) {
    onDone?.();
    setLoading(false);
    return true;
  }
  setLoading(false);
  onFail?.(error);
  return false;
}
