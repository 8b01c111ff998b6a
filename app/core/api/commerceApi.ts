/*
 * Fetches lists of products, branches, categories, banners, carts and cancellation reasons, and
 * adds or removes favourites. A wrapper builds its path through ApiEndpoints and returns the
 * apiService promise directly, with the caller's signal passed along. Queries go through as given,
 * except that the looking-around sample and the cart list adjust theirs first.
 */
import type { Branch, Category, Product } from '@/core/types';

import { apiService } from './apiService';
import type {
  Banner,
  CancelReason,
  PagedList,
  PathId,
  QueryRecord,
  ServerCart,
  SuccessMarker,
} from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { PRODUCTS, BRANCHES, CARTS } = ApiEndpoints;

// ---- products and favourites ----

export async function getAllProductsApi(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(PRODUCTS.GETALLPRODUCTS(query), {}, signal);
}

export async function getAllBuyAgainProductsApi(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(PRODUCTS.GETALLBUYAGAINPRODUCTS(query), {}, signal);
}

export async function getAll70PercentProductsApi(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(PRODUCTS.GETALL70PERCENTPRODUCTS(query), {}, signal);
}

export async function addFavProductApi(productId: PathId, signal?: AbortSignal): Promise<unknown> {
  // The id travels in the JSON body, so pathSegment does not check it here; 7 is sent as {
  // product: 7 } to favproduct/.
  return apiService.post(PRODUCTS.ADDFAVPRODUCT, { product: productId }, {}, signal);
}

/**
 * The product id goes into the path here, so an empty or blank one rejects before a request is
 * made.
 */
export async function removeFavProductApi(productId: PathId, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.delete<SuccessMarker>(PRODUCTS.REMOVEFAVPRODUCT(productId), {}, signal);
}

// ---- branches and categories ----

export async function getAllBranchesAPi(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Branch>> {
  return apiService.get<PagedList<Branch>>(BRANCHES.GETALL(query), {}, signal);
}

export async function getCategories(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Category>> {
  return apiService.get<PagedList<Category>>(ApiEndpoints.CATEGORY(query), {}, signal);
}

// ---- featured lists and banners ----

export async function getTopPicksSample(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<Pick<PagedList<Product>, 'results'>> {
  // The declared return type exposes only results, so callers cannot lean on the other fields of
  // PagedList, although the object is handed on whole.
  return apiService.get<PagedList<Product>>(ApiEndpoints.TOP_PICKS_SAMPLE(query), {}, signal);
}

/** The sample is always ten long, whatever page size the caller asks for. */
export async function getLookingAroundSample(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<Product>> {
  // Dropping page_size first also fixes its place: { page_size: 50, lat: 1 } becomes
  // lat=1&page_size=10, whereas overwriting it after a plain spread would leave it in front.
  const { page_size: _ignored, ...rest } = query;
  return apiService.get<PagedList<Product>>(ApiEndpoints.LOOKING_AROUND({ ...rest, page_size: 10 }), {}, signal);
}

export async function getBanners(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Banner>> {
  return apiService.get<PagedList<Banner>>(ApiEndpoints.BANNER(query), {}, signal);
}

export async function getBottomBanners(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Banner>> {
  return apiService.get<PagedList<Banner>>(ApiEndpoints.BOTTOM_BANNERS(query), {}, signal);
}

// ---- carts ----

/** is_processing always leads the query; a caller's value replaces the default in that place. */
export async function getAllCartsApi(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<ServerCart>> {
  // With { page_size: 20, is_processing: true } the key keeps the first place it got from the
  // default but takes the later value, giving is_processing=true&page_size=20.
  return apiService.get<PagedList<ServerCart>>(CARTS.GETALLCARTS({ is_processing: false, ...query }), {}, signal);
}

// ---- cancellation reasons ----

export async function getAllCancelOrderReasons(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<CancelReason>> {
  return apiService.get<PagedList<CancelReason>>(ApiEndpoints.SURVEY_REASONS(query), {}, signal);
}
