/*
 * Reads one product by id, or the paged product list narrowed to favourites.
 */
import type { Product } from '@/core/types';

import { apiService } from './apiService';
import type { PagedList, PathId, QueryRecord } from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { PRODUCTS } = ApiEndpoints;

export async function getSpecificProductApi(
  productId: PathId,
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<Product> {
  return apiService.get<Product>(PRODUCTS.GETSPECIFICPRODUCT(productId, query), {}, signal);
}

/** Favourites are read from the product list, not from "favproduct/". */
export async function getAllFavProductsApi(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Product>> {
  // is_fav stands after the spread so that it wins: a query of { page: 2, is_fav: false } still
  // goes out with is_fav true.
  return apiService.get<PagedList<Product>>(PRODUCTS.GETALLPRODUCTS({ ...query, is_fav: true }), {}, signal);
}
