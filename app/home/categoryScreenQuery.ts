import type { QueryRecord } from '@/core/api/apiTypes';
import type { Numeric } from '@/core/types';

import { orderTypeOf } from './HomeListModel';
import { REGULAR_ITEMS_ID } from './categoryRail';
import { ALL_SUB_CATEGORIES } from './SubCategoryList';

/** The product query of the category grid: regular items for -1, else the category; the chip unless "All". */
export function categoryProductQuery(
  lat: Numeric | undefined,
  lng: Numeric | undefined,
  orderMode: number | string,
  page: number,
  categoryId: number,
  subCategoryId: number,
): QueryRecord {
  const query: QueryRecord = {
    lat,
    lng,
    type: orderTypeOf(orderMode),
    page,
    is_count: false,
    ordering: 'global_rank',
  };
  if (categoryId === REGULAR_ITEMS_ID) query.is_surplus = false;
  else query.categories = categoryId;
  if (subCategoryId !== ALL_SUB_CATEGORIES) query.subcategories = subCategoryId;
  return query;
}
