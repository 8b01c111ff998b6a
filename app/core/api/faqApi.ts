/*
 * Reads the paged list of FAQ entries; the optional query, such as { page: 2 }, goes into the URL.
 */
import { apiService } from './apiService';
import type { FaqEntry, PagedList, QueryRecord } from './apiTypes';
import { ApiEndpoints } from './endpoints';

export async function getFAQs(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<FaqEntry>> {
  return apiService.get<PagedList<FaqEntry>>(ApiEndpoints.FAQS(query), {}, signal);
}
