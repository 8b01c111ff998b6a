import type { ReorderAnswer } from '@/core/api/apiTypes';

export interface OrderAgainDeps {
  recreateOrder(orderId: number): Promise<ReorderAnswer | undefined>;
  /** The processing carts into the store; exactly one of the callbacks runs. */
  getAllCarts(onDone: () => void, onFail: () => void): void;
  setDisabled(flag: boolean): void;
  showAllOutOfStock(): void;
  openBasket(): void;
  markReorder(): void;
  /** The re-order request failed; the REST client has toasted an error answer, but not a lost one. */
  onFailure?(error: unknown): void;
}

/** Order again: new processing carts from the order, then the Basket; the button comes back on every failure. */
export async function orderAgain(orderId: number, deps: OrderAgainDeps): Promise<void> {
  deps.setDisabled(true);
  let answer: ReorderAnswer | undefined;
  try {
    answer = await deps.recreateOrder(orderId);
  } catch (error) {
    deps.setDisabled(false);
    deps.onFailure?.(error);
    return;
  }
  if (!answer || !Array.isArray(answer.cart_ids) || answer.cart_ids.length === 0) {
    deps.setDisabled(false);
    deps.showAllOutOfStock();
    return;
  }
  deps.getAllCarts(
    () => {
      deps.openBasket();
      deps.markReorder();
      deps.setDisabled(false);
    },
    () => deps.setDisabled(false),
  );
}

/** How a payment ended without success; `error` when its request to the backend failed. */
export interface PayNowFailure {
  error?: unknown;
}

export interface PayNowDeps {
  payOrderStripe(
    orderId: number,
    method: string,
    onSuccess: () => void,
    onFail: (failure?: PayNowFailure) => void,
  ): Promise<void>;
  payOrderPaymob(
    orderId: number,
    onUrl: (url: string) => void,
    onFail: (failure?: PayNowFailure) => void,
  ): Promise<void>;
  setDisabled(flag: boolean): void;
  openCardPage(url: string): void;
  goBack(): void;
  /** The payment request failed; the REST client has toasted an error answer, but not a lost one. */
  onFailure?(error: unknown): void;
}

export function payNow(
  orderId: number,
  gateway: string | undefined,
  deps: PayNowDeps,
): Promise<void> {
  deps.setDisabled(true);
  const told = (failure?: PayNowFailure) => {
    if (failure && 'error' in failure) deps.onFailure?.(failure.error);
  };
  if (gateway === 'paymob') {
    return deps.payOrderPaymob(orderId, deps.openCardPage, (failure) => {
      told(failure);
      deps.goBack();
    });
  }
  // The empty method code selects the card payment sheet.
  return deps.payOrderStripe(orderId, '', deps.goBack, (failure) => {
    deps.setDisabled(false);
    told(failure);
  });
}
