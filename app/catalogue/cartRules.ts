import { itemTypes } from '@/core/constants';
import type { CartLine, ProductBranch, ProductBranchRecord } from '@/core/types';

import type { AdaptedProduct } from './adaptProducts';

// What a quantity control needs to draw; the rules of its taps (cartControls.ts) come with the
// first tap.

/** The branch entry a host shows the product for; rows of cart lines give one without stock. */
export type ControlBranch = Pick<ProductBranch, 'quantity' | 'is_instant_delivery_allowed'> & {
  branch: ProductBranchRecord;
};

/** The `CartMap` key of a branch entry, or undefined when it names no branch. */
export function branchKeyOf(branch: ControlBranch | null | undefined): string | undefined {
  const id = branch?.branch?.id;
  return id === undefined || id === null ? undefined : String(id);
}

export function isRegularItem(item: AdaptedProduct): boolean {
  return item.item_type === itemTypes.REGULAR;
}

/** A regular item can join a branch cart only while that cart holds a surplus line. */
export function isRegularLocked(
  item: AdaptedProduct,
  lines: readonly CartLine[] | undefined,
): boolean {
  return isRegularItem(item) && !(lines ?? []).some((line) => line.is_surplus === true);
}

/** The cart id of the first line that has one (not empty, not 0), in list order; else undefined. */
export function getFirstAvailableCartId(
  lines: readonly CartLine[] | null | undefined = [],
): number | undefined {
  for (const line of lines ?? []) {
    const id = line?.cart_id;
    if (id !== undefined && id !== null && (id as unknown) !== '' && id !== 0) return id;
  }
  return undefined;
}
