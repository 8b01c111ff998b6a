import { useEffect, useLayoutEffect, useState } from 'react';

import { useAppSelector } from '@/core/store/globalStore';

import type { CartControl, CartControlProps } from './cartControls';
import { branchKeyOf, isRegularLocked } from './cartRules';
import { deferredCartControl, prefetchCartControls } from './deferredCartControl';

export type UseAddToCartInput = CartControlProps;

export interface UseAddToCartResult extends Pick<
  CartControl,
  'handleAddItem' | 'handleRemoveItem' | 'onRemoveItem'
> {
  /** A regular item whose branch cart holds no surplus line: "+" opens the surplus dialog. */
  isRegularNotAvailable: boolean;
}

function propsBox(initial: CartControlProps) {
  let current = initial;
  return {
    get: () => current,
    set: (next: CartControlProps) => {
      current = next;
    },
  };
}

/**
 * One control for the life of a component; its taps read the props of the latest committed render.
 * The rules behind it are fetched once the page is idle, or by the first tap, so the cards of a
 * start carry only their drawing.
 */
export function useCartControl(props: CartControlProps): CartControl {
  const [box] = useState(() => propsBox(props));
  const [control] = useState(() => deferredCartControl(box.get));
  useLayoutEffect(() => {
    box.set(props);
    control.committed();
  });
  useEffect(prefetchCartControls, []);
  return control;
}

/**
 * The add-to-cart rules for a host that draws its own control. The handlers read the latest props
 * at every tap; the regular-locked flag follows the item's kind, the branch and the cart map.
 */
export function useAddToCart(input: UseAddToCartInput): UseAddToCartResult {
  const control = useCartControl(input);
  const key = branchKeyOf(input.branch);
  const lines = useAppSelector((state) =>
    key === undefined ? undefined : state.newCartReducer.carts[key],
  );
  return {
    isRegularNotAvailable: isRegularLocked(input.item, lines),
    handleAddItem: control.handleAddItem,
    handleRemoveItem: control.handleRemoveItem,
    onRemoveItem: control.onRemoveItem,
  };
}
