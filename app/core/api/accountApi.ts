import { APP_TYPE } from '@/core/session/tokens';
import type { Country, CustomerRecord, TokenPair, UserRecord } from '@/core/types';

import { apiService } from './apiService';
import type {
  AppLanguage,
  AppVersionRecord,
  ContactRequest,
  ExtraHeaders,
  LoginCredentials,
  NamedRecord,
  PagedList,
  QueryRecord,
  RegisterRequest,
  RequestBody,
  SuccessMarker,
  TranslationFileAnswer,
} from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { USERS } = ApiEndpoints;

/** Sign-in, refresh, guest-session and verification requests go without the stored token. */
const NO_TOKEN: ExtraHeaders = { Authorization: '' };

type Body = RequestBody;

// ---- session and sign-in ----

export async function skipUserApi(signal?: AbortSignal): Promise<TokenPair> {
  return apiService.post<TokenPair>(USERS.SKIP, {}, NO_TOKEN, signal);
}

export async function refreshUserApi(body: { refresh_token: string | null }, signal?: AbortSignal): Promise<TokenPair> {
  return apiService.post<TokenPair>(USERS.REFRESH, body, NO_TOKEN, signal);
}

export async function verifyUserTokenApi(body: { access_token: string }, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.VERIFYTOKEN, body, NO_TOKEN, signal);
}

export async function loginUserApi(body: LoginCredentials, signal?: AbortSignal): Promise<TokenPair> {
  return apiService.post<TokenPair>(USERS.LOGIN, body, NO_TOKEN, signal);
}

export async function verifyUserOtpApi(
  body: { phone_number?: string; phone_number_otp?: string; email?: string; email_otp?: string },
  signal?: AbortSignal,
): Promise<unknown> {
  return apiService.post(USERS.VERIFY_OTP, body, NO_TOKEN, signal);
}

export async function registerUserApi(body: RegisterRequest, signal?: AbortSignal): Promise<UserRecord> {
  return apiService.post<UserRecord>(USERS.REGISTER, body, {}, signal);
}

export async function sendUserOtpApi(body: { phone_number?: string; email?: string }, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.SENDOTP, body, {}, signal);
}

export async function forgetPasswordApi(body: { phone_number: string }, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.FORGETPASSWORD, body, {}, signal);
}

export async function verifyResetPasswordApi(
  body: { phone_number: string; otp: string },
  signal?: AbortSignal,
): Promise<unknown> {
  return apiService.post(USERS.VERIFY_RESET_PASSWORD_OTP, body, {}, signal);
}

export async function resetPasswordApi(
  body: { otp: string; phone_number: string; password: string },
  signal?: AbortSignal,
): Promise<unknown> {
  return apiService.post(USERS.RESETPASSWORD, body, {}, signal);
}

export async function changePasswordApi(
  body: { old_password: string; password: string },
  signal?: AbortSignal,
): Promise<unknown> {
  return apiService.post(USERS.CHANGEPASSWORD, body, {}, signal);
}

/** The social sign-in passes its own Authorization to read the user before the new pair is stored. */
export async function getUserDataApi(extraHeaders: ExtraHeaders = {}, signal?: AbortSignal): Promise<UserRecord> {
  return apiService.get<UserRecord>(USERS.GETME, extraHeaders, signal);
}

export async function updateUserApi(body: Body = {}, signal?: AbortSignal): Promise<UserRecord> {
  return apiService.patch<UserRecord>(USERS.UPDATEME, body, {}, signal);
}

export async function deleteUserApi(signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.delete<SuccessMarker>(USERS.DELETEME, {}, signal);
}

export async function handleMergeSkipUserDataApi(body: { skip_token: string }, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.MOVEFROMSKIP, body, {}, signal);
}

/** Revokes the signed-in pair (both tokens); sent under the user's own token. */
export async function logoutUserApi(body: { refresh_token: string }, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.LOGOUT, body, {}, signal);
}

export async function completeCustomerProfileApi(body: Body = {}, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.CUSTOMERPROFILE, body, {}, signal);
}

// ---- social sign-in (carries the guest's token) ----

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

// ---- customer record and push devices ----

export async function getCustomerDataApi(signal?: AbortSignal): Promise<CustomerRecord> {
  return apiService.get<CustomerRecord>(USERS.CUSTOMERDATA, {}, signal);
}

export async function addNotificationDevice(registrationId = '', signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.ADDNOTIFYDEVICE, { registration_id: registrationId, app_name: APP_TYPE }, {}, signal);
}

export async function removeNotificationDevice(registrationId = '', signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.REMOVENOTIFYDEVICE, { registration_id: registrationId, app_name: APP_TYPE }, {}, signal);
}

// ---- reference data ----

export async function getAllCountries(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Country>> {
  return apiService.get<PagedList<Country>>(ApiEndpoints.ALL_COUNTRIES(query), {}, signal);
}

export async function getAllCitites(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<NamedRecord>> {
  return apiService.get<PagedList<NamedRecord>>(ApiEndpoints.ALL_CITIES(query), {}, signal);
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

export async function sendContactUs(body: ContactRequest, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(ApiEndpoints.CONTACT_US, body, {}, signal);
}
