import type { QueryRecord } from '@/core/api/apiTypes';
import type { Category } from '@/core/types';

import { orderTypeOf } from './HomeListModel';

export const BUY_AGAIN_ID = -2;
export const DISCOUNT_ID = -3;
export const REGULAR_ITEMS_ID = -1;
export const CATEGORY_PAGE_SIZE = 18;

/** The location query of the category lists, in the order the backend reads it. */
export interface CategoryFilterQuery extends QueryRecord {
  is_free_delivery: boolean;
  distance_lte: number;
  lat: number | string | undefined;
  lng: number | string | undefined;
  type: 'delivery' | 'pick-up';
}

export function categoryFilterQuery(
  isFreeDelivery: boolean,
  distance: unknown,
  lat: number | string | undefined,
  lng: number | string | undefined,
  orderMode: number | string,
): CategoryFilterQuery {
  const limit = Number(distance);
  return {
    is_free_delivery: isFreeDelivery,
    distance_lte:
      distance === '' || distance === undefined || distance === null || !limit ? 500 : limit,
    lat,
    lng,
    type: orderTypeOf(orderMode),
  };
}

export const isStaticEntry = (entry: Category) =>
  entry.id === BUY_AGAIN_ID || entry.id === DISCOUNT_ID;

export const realCategories = (entries: readonly Category[]) =>
  entries.filter((entry) => !isStaticEntry(entry));

/** Appends the categories of a page whose id is not listed yet, in the page's order. */
export function appendNewCategories(
  existing: readonly Category[],
  page: readonly Category[],
): Category[] {
  const seen = new Set(existing.map((c) => c.id));
  const result = [...existing];
  for (const category of page) {
    if (seen.has(category.id)) continue;
    seen.add(category.id);
    result.push(category);
  }
  return result;
}

/**
 * The buy-again entry first when there is something to buy again; the discount entry behind the
 * first real category then (or first when it stands alone).
 */
export function withStaticEntries(
  entries: readonly Category[],
  hasBuyAgain: boolean,
  hasDiscount: boolean,
  text: (key: string) => string,
): Category[] {
  const result = [...entries];
  const buyAgain = { id: BUY_AGAIN_ID, name: text('buyAgain') };
  const discount = { id: DISCOUNT_ID, name: text('discountPercentage') };
  if (hasBuyAgain) {
    result.splice(0, 0, buyAgain);
    if (hasDiscount) result.splice(Math.min(2, result.length), 0, discount);
  } else if (hasDiscount) {
    result.splice(0, 0, discount);
  }
  return result;
}

/** Columns of the rail: two rows (each even entry above the next one) past four entries, else one. */
export function railColumns<T>(entries: readonly T[]): T[][] {
  if (entries.length <= 4) return entries.map((entry) => [entry]);
  const columns: T[][] = [];
  for (let i = 0; i < entries.length; i += 2) columns.push(entries.slice(i, i + 2));
  return columns;
}
