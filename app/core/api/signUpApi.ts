/*
 * Sends the sign-up requests: registering a user, posting the customer profile and reading the
 * cities.
 */
import type { UserRecord } from '@/core/types';

import { apiService, type RequestOptions } from './apiService';
import type { NamedRecord, PagedList, QueryRecord, RegisterRequest, RequestBody } from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { USERS } = ApiEndpoints;

export async function registerUserApi(
  body: RegisterRequest,
  signal?: AbortSignal,
  options?: RequestOptions,
): Promise<UserRecord> {
  // The third argument is an empty object here, not the NO_TOKEN that loginUserApi passes.
  return apiService.post<UserRecord>(USERS.REGISTER, body, {}, signal, options);
}

export async function completeCustomerProfileApi(body: RequestBody = {}, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.CUSTOMERPROFILE, body, {}, signal);
}

export async function getAllCitites(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<NamedRecord>> {
  // One request reads one page; a caller wanting more cities must ask again with another query.
  return apiService.get<PagedList<NamedRecord>>(ApiEndpoints.ALL_CITIES(query), {}, signal);
}
