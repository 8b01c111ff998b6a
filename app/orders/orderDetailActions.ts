import type { ReorderAnswer } from '@/core/api/apiTypes';

export interface OrderAgainDeps {
  recreateOrder(orderId: number): Promise<ReorderAnswer | undefined>;
  /** The processing carts into the store; exactly one of the callbacks runs. */
  getAllCarts(onDone: () => void, onFail: () => void): void;
  setDisabled(flag: boolean): void;
  showAllOutOfStock(): void;
  openBasket(): void;
  markReorder(): void;
}

/** Order again: new processing carts from the order, then the Basket; the button comes back on every failure. */
export async function orderAgain(orderId: number, deps: OrderAgainDeps): Promise<void> {
  deps.setDisabled(true);
  let answer: ReorderAnswer | undefined;
  try {
    answer = await deps.recreateOrder(orderId);
  } catch {
    deps.setDisabled(false);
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

export interface PayNowDeps {
  payOrderStripe(
    orderId: number,
    method: string,
    onSuccess: () => void,
    onFail: () => void,
  ): Promise<void>;
  payOrderPaymob(orderId: number, onUrl: (url: string) => void, onFail: () => void): Promise<void>;
  setDisabled(flag: boolean): void;
  openCardPage(url: string): void;
  goBack(): void;
}

export function payNow(
  orderId: number,
  gateway: string | undefined,
  deps: PayNowDeps,
): Promise<void> {
  deps.setDisabled(true);
  if (gateway === 'paymob') {
    return deps.payOrderPaymob(orderId, deps.openCardPage, deps.goBack);
  }
  // The empty method code selects the card payment sheet.
  return deps.payOrderStripe(orderId, '', deps.goBack, () => deps.setDisabled(false));
}
