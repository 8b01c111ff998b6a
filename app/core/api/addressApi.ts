/*
 * Reads, creates, changes and deletes the user's saved addresses, one backend call per function.
 * Addresses come from ApiEndpoints, and the empty header record leaves the Authorization header to
 * apiService.
 */
import type { ServerAddress } from '@/core/types';

import { apiService } from './apiService';
import type { AddressRequest, PagedList, PathId, QueryRecord, SuccessMarker } from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { ADDRESSES } = ApiEndpoints;

export async function getAllAddressesApi(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<ServerAddress>> {
  return apiService.get<PagedList<ServerAddress>>(ADDRESSES.GETALLADDRESSES(query), {}, signal);
}

export async function getAddressApi(addressId: PathId, signal?: AbortSignal): Promise<ServerAddress> {
  return apiService.get<ServerAddress>(ADDRESSES.GETSPECIFICADDRESS(addressId), {}, signal);
}

export async function createAddressApi(body: AddressRequest, signal?: AbortSignal): Promise<ServerAddress> {
  return apiService.post<ServerAddress>(ADDRESSES.CREATEADDRESS, body, {}, signal);
}

/**
 * Sent as PUT, which in HTTP replaces the whole record, so the body is a full AddressRequest and
 * not just the changed fields.
 */
export async function updateAddressApi(
  addressId: PathId,
  body: AddressRequest,
  signal?: AbortSignal,
): Promise<ServerAddress> {
  return apiService.put<ServerAddress>(ADDRESSES.UPDATEADDRESS(addressId), body, {}, signal);
}

/**
 * A 204 answer has no body; apiService then resolves to a success marker and shows the deletion
 * toast for a saved address.
 */
export async function deleteAddressApi(addressId: PathId, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.delete<SuccessMarker>(ADDRESSES.DELETEADDRESS(addressId), {}, signal);
}
