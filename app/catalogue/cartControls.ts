import type { AddToCartRequest, CartLineWritten } from '@/core/api/apiTypes';
import { addItemToCartApi, deletItemFromCartApi } from '@/core/api/cartApi';
import { netStatus } from '@/core/connectivity';
import { showDialogue, showNoInternetAlert, showRegularValidationDialogue } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount, updateCartShipmentStatus } from '@/core/store/newCartReducer';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine, CartMap } from '@/core/types';
import { navigateToSpecificRoute } from '@/shell/navigation/NavigationService';

import type { AdaptedProduct } from './adaptProducts';
import {
  isOwnCancellation,
  removeOneCart,
  reportCartFailure,
  restoreConfirmedLine,
  restoreDroppedSends,
  withLine,
  withoutLine,
} from './cartRemoval';
import { branchKeyOf, isRegularItem, isRegularLocked, type ControlBranch } from './cartRules';
import {
  cancelChannel,
  channelFor,
  enqueue,
  isIdle,
  newToken,
  schedule,
  settleCartSends,
  type Channel,
  type Token,
} from './cartSendQueue';

export { CART_SEND_DELAY_MS, resetCartChannels } from './cartSendQueue';
export { clearAllCarts, findCartIds, removeBranchCarts } from './cartRemoval';

/** What a quantity control is given by its host, read afresh at every tap. */
export interface CartControlProps {
  item: AdaptedProduct;
  /** The quantity shown now. */
  itemQuantity: number;
  branch?: ControlBranch | null;
  onUpdateQuantity?: (quantity: number) => void;
  /** Sent as is_processing. */
  isReorder?: boolean;
  /** Inside the product's own store: the surplus dialog offers no way to the shop. */
  hideShopNavigation?: boolean;
}

export interface CartControl {
  /** "+": surplus rule, stock cap, then the update step. */
  handleAddItem(): void;
  /** "-": one less, or the removal rule at 1. */
  handleRemoveItem(): void;
  /** The removal rule: plain removal, or the last-surplus dialog. */
  onRemoveItem(): void;
  /** Plain removal of the product's line. */
  handleDeleteCartItemApi(): void;
}

// ---- the plain rules ----

/** The line of the product in a branch list: item_id equal to menu_id, same value and type. */
export function findLine(
  lines: readonly CartLine[] | undefined,
  item: AdaptedProduct,
): CartLine | undefined {
  return (lines ?? []).find((line) => line.item_id === item.menu_id);
}

/** The branch stock when known and not 0, else the line's server maximum; undefined means no cap. */
export function stockCap(
  item: AdaptedProduct,
  branch: ControlBranch | null | undefined,
): number | undefined {
  const stock = branch?.quantity;
  if (typeof stock === 'number' && stock !== 0) return stock;
  return typeof item.maxQuantity === 'number' ? item.maxQuantity : undefined;
}

export function orderTypeOf(orderMode: unknown): 'delivery' | 'pick-up' {
  return Number(orderMode) === 0 ? 'delivery' : 'pick-up';
}

export function cartRequestBody(props: CartControlProps, quantity: number): AddToCartRequest {
  return {
    product: props.item.menu_id as number,
    branch: props.branch?.branch.id as number,
    type: orderTypeOf(globalStore.getState().userOperations.orderMode),
    quantity,
    is_processing: props.isReorder === true,
  };
}

/** A new line as a tap makes it: the item's fields, no server ids yet. */
export function optimisticLine(props: CartControlProps, quantity: number): CartLine {
  const key = branchKeyOf(props.branch);
  return {
    ...(props.item as unknown as CartLine),
    quantity,
    item_id: props.item.menu_id as number,
    is_surplus: !isRegularItem(props.item),
    branch: { id: Number(key), name: props.branch?.branch.name ?? '' },
    branchAddress: props.branch?.branch.address,
  };
}

const cartState = () => globalStore.getState().newCartReducer;

function storeCart(carts: CartMap, count?: number): void {
  if (count !== undefined) globalStore.dispatch(updateCartCount(Math.max(0, count)));
  globalStore.dispatch(updateCart(carts));
}

function logFailure(what: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  console.warn(`${what} failed${typeof code === 'number' ? ` (${code})` : ''}`);
}

// ---- the server's view of a line ----

/** Before the first change of a burst: what the map shows now is what the server holds. */
function captureConfirmed(channel: Channel): void {
  if (!isIdle(channel) && channel.confirmed !== undefined) return;
  const line = findLineById(cartState().carts[channel.key], channel.itemId);
  channel.confirmed = line ? { ...line } : null;
}

function findLineById(
  lines: readonly CartLine[] | undefined,
  itemId: number,
): CartLine | undefined {
  return (lines ?? []).find((line) => line.item_id === itemId);
}

/** Puts the product's line and the count back to what the server last confirmed. */
function revertToConfirmed(channel: Channel, onUpdateQuantity: (n: number) => void): void {
  onUpdateQuantity(restoreConfirmedLine(channel));
}

function settleAnswer(
  channel: Channel,
  props: CartControlProps,
  answer: CartLineWritten,
  token: Token,
): void {
  const { carts, cartItemsCount } = cartState();
  const line = findLineById(carts[channel.key], channel.itemId);
  const quantity = Number(answer?.quantity);
  channel.confirmed =
    quantity > 0
      ? {
          ...(line ?? optimisticLine(props, quantity)),
          quantity,
          cart_item_id: answer.id,
          cart_id: answer.cart,
        }
      : null;
  if (token.cancelled) return;
  if (line) {
    if (line.cart_id && line.cart_item_id) return;
    // Ids only: the quantity shown may already be ahead of this answer.
    storeCart(
      withLine(carts, channel.key, channel.itemId, {
        ...line,
        cart_item_id: answer.id,
        cart_id: answer.cart,
      }),
    );
    return;
  }
  if (!(quantity > 0)) return;
  // The line was replaced meanwhile (a cart fetch of older data): the server has it, so show it.
  const added: CartLine = {
    ...optimisticLine(props, quantity),
    item_id: answer.product,
    cart_item_id: answer.id,
    cart_id: answer.cart,
  };
  storeCart(withLine(carts, channel.key, channel.itemId, added), cartItemsCount + quantity);
}

function settleFailure(
  channel: Channel,
  error: unknown,
  token: Token,
  onUpdateQuantity: (n: number) => void,
  what: string,
): void {
  logFailure(what, error);
  if (token.cancelled || isOwnCancellation(error)) return;
  // A newer request is on its way with a newer absolute quantity: it decides.
  if (channel.latest !== token) return;
  revertToConfirmed(channel, onUpdateQuantity);
  reportCartFailure(error);
}

// ---- the control ----

/**
 * The rules of one quantity control over the live cart map, without React. `getProps` is read at
 * every tap. Changes show at once (map, count, the host's quantity); the new absolute quantity goes
 * to the server 300 ms after the last tap of a burst. A request that really fails puts the line and
 * the count back to what the server last confirmed; an answer's ids are written into the current map.
 */
export function createCartControl(getProps: () => CartControlProps): CartControl {
  const props = (): CartControlProps => getProps();
  const shownQuantity = (): number => Number(props().itemQuantity) || 0;
  const showQuantity = (current: CartControlProps, n: number): void =>
    current.onUpdateQuantity?.(n);

  function handleUpdateCartApi(n: number): void {
    const current = props();
    const key = branchKeyOf(current.branch);
    const itemId = current.item.menu_id;
    if (key === undefined || itemId === undefined) return;
    const shown = shownQuantity();
    netStatus((isConnected) => {
      if (isConnected !== true) {
        showNoInternetAlert();
        return;
      }
      const channel = channelFor(key, itemId);
      captureConfirmed(channel);
      showQuantity(current, n);
      const { carts, cartItemsCount } = cartState();
      const line = findLine(carts[key], current.item);
      const nextLine: CartLine = line
        ? { ...(current.item as unknown as CartLine), ...line, quantity: n }
        : optimisticLine(current, n);
      storeCart(withLine(carts, key, itemId, nextLine), cartItemsCount + n - shown);
      const body = cartRequestBody(current, n);
      const onUpdateQuantity = current.onUpdateQuantity ?? (() => undefined);
      const token = schedule(channel, () =>
        addItemToCartApi(body).then(
          (answer) => settleAnswer(channel, current, answer, token),
          (error: unknown) => settleFailure(channel, error, token, onUpdateQuantity, 'Cart update'),
        ),
      );
    });
  }

  function handleDeleteCartItemApi(): void {
    const current = props();
    const key = branchKeyOf(current.branch);
    const itemId = current.item.menu_id;
    const { carts, cartItemsCount } = cartState();
    const line = key === undefined ? undefined : findLine(carts[key], current.item);
    const shown = shownQuantity();
    if (key === undefined || itemId === undefined || !line) {
      globalStore.dispatch(updateCartCount(Math.max(0, cartItemsCount - shown)));
      showQuantity(current, 0);
      return;
    }
    const channel = channelFor(key, itemId);
    captureConfirmed(channel);
    globalStore.dispatch(updateCartCount(Math.max(0, cartItemsCount - shown)));
    showQuantity(current, 0);
    storeCart(withoutLine(carts, key, itemId));
    const onUpdateQuantity = current.onUpdateQuantity ?? (() => undefined);
    netStatus((isConnected) => {
      if (isConnected !== true) {
        // Nothing can reach the server: show the line as it still stands there.
        cancelChannel(channel);
        revertToConfirmed(channel, onUpdateQuantity);
        showNoInternetAlert();
        return;
      }
      cancelChannel(channel);
      const body = cartRequestBody(current, 0);
      const token = newToken(channel);
      enqueue(channel, token, () => {
        // An add answered while this removal waited has named the line's id.
        const lineId = line.cart_item_id ?? channel.confirmed?.cart_item_id;
        const request: Promise<unknown> = lineId
          ? deletItemFromCartApi(lineId)
          : addItemToCartApi(body);
        return request.then(
          () => {
            channel.confirmed = null;
          },
          (error: unknown) =>
            settleFailure(channel, error, token, onUpdateQuantity, 'Cart line removal'),
        );
      });
    });
  }

  function onRemoveItem(): void {
    const current = props();
    const key = branchKeyOf(current.branch);
    if (key === undefined) return;
    const lines = cartState().carts[key] ?? [];
    const hasRegular = lines.some((line) => line.is_surplus === false);
    const hasOtherSurplus = lines.some(
      (line) => line.is_surplus === true && line.item_id !== current.item.menu_id,
    );
    if (isRegularItem(current.item) || !hasRegular || hasOtherSurplus) {
      handleDeleteCartItemApi();
      return;
    }
    globalStore.dispatch(
      saveAlertData({
        title: '',
        message: `${strings('lastSuruplusWarning')}\n${strings('lastSuruplusWarningCTA')}`,
        arrayButtonsToShow: [
          {
            text: strings('dialogYes'),
            onPress: () => {
              // Buttons off while the branch's requests on their way settle: the deletion comes last.
              globalStore.dispatch(updateCartShipmentStatus(true));
              void settleCartSends(key).then((dropped) =>
                removeOneCart(
                  key,
                  () => {
                    const copy = { ...cartState().carts };
                    delete copy[key];
                    globalStore.dispatch(updateCart(copy));
                  },
                  (count) => globalStore.dispatch(updateCartCount(count)),
                  0,
                  // The dropped taps never reached the server: their lines show its quantities again.
                  () => restoreDroppedSends(dropped, new Set()),
                ),
              );
            },
          },
          { text: strings('dialogNo'), isNotPreferred: true },
        ],
        secondaryMsg: '',
        extra: { notHide: true, noTitle: true },
      }),
    );
  }

  function handleAddItem(): void {
    const current = props();
    const key = branchKeyOf(current.branch);
    if (key === undefined) return;
    if (isRegularLocked(current.item, cartState().carts[key])) {
      showRegularValidationDialogue({
        hideShopNavigation: current.hideShopNavigation === true,
        onNavigateToShop: () => {
          globalStore.dispatch(saveAlertData({}));
          navigateToSpecificRoute('RestaurantContainer', { restId: key, content_id: key });
        },
      });
      return;
    }
    const n = shownQuantity() + 1;
    const cap = stockCap(current.item, current.branch);
    if (cap !== undefined && n > cap) {
      showDialogue(strings('noStock'), [], strings('appName'));
      return;
    }
    handleUpdateCartApi(n);
  }

  function handleRemoveItem(): void {
    const n = shownQuantity() - 1;
    if (n > 0) handleUpdateCartApi(n);
    else onRemoveItem();
  }

  return { handleAddItem, handleRemoveItem, onRemoveItem, handleDeleteCartItemApi };
}
