/*
 * Gives the rest of the app typed calls for the token pair, the user and customer records, push
 * devices and reference data. Each function picks an address from ApiEndpoints and hands it to
 * apiService, which sends it and rejects on failure; no state is kept here. The calls that obtain,
 * renew or check a token pass NO_TOKEN as headers, while the others pass an empty record or the
 * caller's own headers. The answer types are promises to the compiler and are not checked at run
 * time.
 */
import { APP_TYPE } from '@/core/session/tokens';
import type { Country, CustomerRecord, TokenPair, UserRecord } from '@/core/types';

import { apiService } from './apiService';
import type {
  AppLanguage,
  AppVersionRecord,
  ExtraHeaders,
  PagedList,
  QueryRecord,
  RequestBody,
  TranslationFileAnswer,
} from './apiTypes';
import { ApiEndpoints } from './endpoints';
import { NO_TOKEN } from './noToken';

const { USERS } = ApiEndpoints;

type Body = RequestBody;

// ---- session and user record ----

export async function skipUserApi(signal?: AbortSignal): Promise<TokenPair> {
  return apiService.post<TokenPair>(USERS.SKIP, {}, NO_TOKEN, signal);
}

/**
 * The refresh token travels in the body. The type allows null, so a caller can pass on what it
 * read from storage without checking it first.
 */
export async function refreshUserApi(body: { refresh_token: string | null }, signal?: AbortSignal): Promise<TokenPair> {
  return apiService.post<TokenPair>(USERS.REFRESH, body, NO_TOKEN, signal);
}

/**
 * The token to check is the one in the body, which need not be the stored one.
 */
export async function verifyUserTokenApi(body: { access_token: string }, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.VERIFYTOKEN, body, NO_TOKEN, signal);
}

/** The social sign-in passes its own Authorization to read the user before the new pair is stored. */
export async function getUserDataApi(extraHeaders: ExtraHeaders = {}, signal?: AbortSignal): Promise<UserRecord> {
  return apiService.get<UserRecord>(USERS.GETME, extraHeaders, signal);
}

/**
 * Sent as PATCH, the HTTP method for partial changes, so the body can name just the fields that
 * change.
 */
export async function updateUserApi(body: Body = {}, signal?: AbortSignal): Promise<UserRecord> {
  return apiService.patch<UserRecord>(USERS.UPDATEME, body, {}, signal);
}

// ---- customer record and push devices ----

export async function getCustomerDataApi(signal?: AbortSignal): Promise<CustomerRecord> {
  return apiService.get<CustomerRecord>(USERS.CUSTOMERDATA, {}, signal);
}

/**
 * Callers supply the registration id alone; the app name is added here from APP_TYPE.
 */
export async function addNotificationDevice(registrationId = '', signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.ADDNOTIFYDEVICE, { registration_id: registrationId, app_name: APP_TYPE }, {}, signal);
}

// ---- reference data ----

export async function getAllCountries(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Country>> {
  // The query becomes part of the address, as a GET request carries no body.
  return apiService.get<PagedList<Country>>(ApiEndpoints.ALL_COUNTRIES(query), {}, signal);
}

export async function getAppLanguages(signal?: AbortSignal): Promise<AppLanguage[]> {
  return apiService.get<AppLanguage[]>(ApiEndpoints.LANGUAGES, {}, signal);
}

/** The version endpoint takes no query; the argument is accepted for its callers' sake. */
export async function getAppVersion(_query: QueryRecord = {}, signal?: AbortSignal): Promise<AppVersionRecord> {
  return apiService.get<AppVersionRecord>(ApiEndpoints.APP_VERSION(), {}, signal);
}

export async function getTranslationFile(signal?: AbortSignal): Promise<TranslationFileAnswer> {
  return apiService.get<TranslationFileAnswer>(ApiEndpoints.GET_TRANSLATION_FILE, {}, signal);
}
