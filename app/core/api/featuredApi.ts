/*
 * Loads the paged top-picks and looking-around product lists; unlike getLookingAroundSample, which
 * shares the cart_products_in_area/ path, the page_size here is the caller's to choose.
 */
import type { Product } from '@/core/types';

import { apiService } from './apiService';
import type { PagedList, QueryRecord } from './apiTypes';
import { ApiEndpoints } from './endpoints';

export async function getAllTopPicks(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(ApiEndpoints.TOP_PICKS(query), {}, signal);
}

export async function getAllLookingAround(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(ApiEndpoints.LOOKING_AROUND(query), {}, signal);
}
