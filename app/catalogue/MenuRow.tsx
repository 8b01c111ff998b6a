import { memo, useEffect, useMemo } from 'react';

import type { Product } from '@/core/types';

import { adaptProducts, type AdaptedProduct } from './adaptProducts';
import { NewShipmentItem } from './NewShipmentItem';

export interface MenuRowProps {
  product: Product;
  quantity: number;
  /** The product row of a store's own menu (no trash icon, no way back to the shop). */
  insideShop?: boolean;
  onPress: (item: AdaptedProduct, quantity: number) => void;
}

/**
 * Counts committed row renders when a benchmark has asked for it (by setting the global record);
 * otherwise does nothing.
 */
export function useRenderCount(name: string): void {
  useEffect(() => {
    const counts = (globalThis as { __zaftoRenderCounts?: Record<string, number> }).__zaftoRenderCounts;
    if (counts) counts[name] = (counts[name] ?? 0) + 1;
  });
}

/**
 * One product of a list with its cart quantity. Drawn again only when its product or quantity
 * changes, so a tap on one stepper redraws one row, not the list.
 */
function MenuRowView({ product, quantity, insideShop = false, onPress }: MenuRowProps) {
  useRenderCount('menuRow');
  const item = useMemo(() => adaptProducts(product), [product]);
  return (
    <NewShipmentItem
      product={item}
      quantity={quantity}
      insideShop={insideShop}
      onProductPress={() => onPress(item, quantity)}
    />
  );
}

export const MenuRow = memo(MenuRowView);

/** Item id to quantity of a branch's cart lines. */
export function quantitiesOf(lines: readonly { item_id: number; quantity: number }[] | undefined): Map<number, number> {
  const map = new Map<number, number>();
  for (const line of lines ?? []) map.set(Number(line.item_id), Number(line.quantity) || 0);
  return map;
}
