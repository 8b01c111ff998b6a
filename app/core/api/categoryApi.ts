/*
 * Reads paged lists of subcategories and tags; the query goes into the URL in both cases, and an
 * omitted one leaves the bare list path.
 */
import { apiService } from './apiService';
import type { NamedRecord, PagedList, QueryRecord } from './apiTypes';
import { ApiEndpoints } from './endpoints';

export async function getSubCategories(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<NamedRecord>> {
  return apiService.get<PagedList<NamedRecord>>(ApiEndpoints.SUB_CATEGORY(query), {}, signal);
}

export async function getTags(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<NamedRecord>> {
  return apiService.get<PagedList<NamedRecord>>(ApiEndpoints.TAGS(query), {}, signal);
}
