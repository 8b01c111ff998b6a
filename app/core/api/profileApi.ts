/*
 * Deletes the user's account and sends contact messages.
 */
import { apiService } from './apiService';
import type { ContactRequest, SuccessMarker } from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { USERS } = ApiEndpoints;

export async function deleteUserApi(signal?: AbortSignal): Promise<SuccessMarker> {
  // No id is taken: the path is fixed, so the arguments don't say which user goes.
  return apiService.delete<SuccessMarker>(USERS.DELETEME, {}, signal);
}

export async function sendContactUs(body: ContactRequest, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(ApiEndpoints.CONTACT_US, body, {}, signal);
}
