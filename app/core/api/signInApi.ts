import { APP_TYPE } from '@/core/session/tokens';
import type { TokenPair } from '@/core/types';

import { apiService, type RequestOptions } from './apiService';
import type { LoginCredentials } from './apiTypes';
import { ApiEndpoints } from './endpoints';
import { NO_TOKEN } from './noToken';

const { USERS } = ApiEndpoints;

export async function loginUserApi(
  body: LoginCredentials,
  signal?: AbortSignal,
  options?: RequestOptions,
): Promise<TokenPair> {
  return apiService.post<TokenPair>(USERS.LOGIN, body, NO_TOKEN, signal, options);
}

// The social sign-ins carry the guest's token.
export async function googleLoginApi(body: { access_token: string }, signal?: AbortSignal): Promise<TokenPair> {
  return apiService.post<TokenPair>(USERS.SOCIAL.GOOGLE, body, {}, signal);
}

export async function facebookLoginApi(body: { access_token: string }, signal?: AbortSignal): Promise<TokenPair> {
  return apiService.post<TokenPair>(USERS.SOCIAL.FACEBOOK, body, {}, signal);
}

/** `nonce` is the raw value the limited login was started with; the backend matches the token's claim. */
export async function facebookLoginIOSApi(body: { facebook_token: string; nonce: string }, signal?: AbortSignal): Promise<TokenPair> {
  return apiService.post<TokenPair>(USERS.SOCIAL.FACEBOOK_IOS, body, {}, signal);
}

/** `nonce` is the raw value whose SHA-256 went into the Apple request; the backend matches the claim. */
export async function appleLoginApi(
  body: { access_token: string; id_token: string; nonce: string },
  signal?: AbortSignal,
): Promise<TokenPair> {
  return apiService.post<TokenPair>(USERS.SOCIAL.APPLE, body, {}, signal);
}

export async function handleMergeSkipUserDataApi(body: { skip_token: string }, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.MOVEFROMSKIP, body, {}, signal);
}

/** Revokes the signed-in pair (both tokens); sent under the user's own token. */
export async function logoutUserApi(body: { refresh_token: string }, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.LOGOUT, body, {}, signal);
}

export async function removeNotificationDevice(registrationId = '', signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.REMOVENOTIFYDEVICE, { registration_id: registrationId, app_name: APP_TYPE }, {}, signal);
}
