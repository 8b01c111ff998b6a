import { useLayoutEffect, useState } from 'react';

import { useAppSelector } from '@/core/store/globalStore';

import {
  branchKeyOf,
  createCartControl,
  isRegularLocked,
  type CartControl,
  type CartControlProps,
} from './cartControls';

export type UseAddToCartInput = CartControlProps;

export interface UseAddToCartResult extends Pick<CartControl, 'handleAddItem' | 'handleRemoveItem' | 'onRemoveItem'> {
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
 */
export function useCartControl(props: CartControlProps): CartControl {
  const [box] = useState(() => propsBox(props));
  useLayoutEffect(() => box.set(props));
  const [control] = useState(() => createCartControl(box.get));
  return control;
}

/**
 * The add-to-cart rules for a host that draws its own control. The handlers read the latest props
 * at every tap; the regular-locked flag follows the item's kind, the branch and the cart map.
 */
export function useAddToCart(input: UseAddToCartInput): UseAddToCartResult {
  const control = useCartControl(input);
  const key = branchKeyOf(input.branch);
  const lines = useAppSelector((state) => (key === undefined ? undefined : state.newCartReducer.carts[key]));
  return {
    isRegularNotAvailable: isRegularLocked(input.item, lines),
    handleAddItem: control.handleAddItem,
    handleRemoveItem: control.handleRemoveItem,
    onRemoveItem: control.onRemoveItem,
  };
}
