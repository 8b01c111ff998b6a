/*
 * Reads one page of wallet history; the query goes into the path and may be left out.
 */
import { apiService } from './apiService';
import type { PagedList, QueryRecord, WalletTransaction } from './apiTypes';
import { ApiEndpoints } from './endpoints';

export async function getWalletHistory(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<WalletTransaction>> {
  return apiService.get<PagedList<WalletTransaction>>(ApiEndpoints.WALLET_HISTORY(query), {}, signal);
}
