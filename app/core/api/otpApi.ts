/*
 * Posts the two one-time code requests, one to have a code sent and one to check it.
 */
import { apiService, type RequestOptions } from './apiService';
import { ApiEndpoints } from './endpoints';
import { NO_TOKEN } from './noToken';

const { USERS } = ApiEndpoints;

export async function verifyUserOtpApi(
  body: { phone_number?: string; phone_number_otp?: string; email?: string; email_otp?: string },
  signal?: AbortSignal,
  options?: RequestOptions,
): Promise<unknown> {
  // NO_TOKEN goes in this slot, while the sending call passes an empty object there.
  return apiService.post(USERS.VERIFY_OTP, body, NO_TOKEN, signal, options);
}

export async function sendUserOtpApi(body: { phone_number?: string; email?: string }, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(USERS.SENDOTP, body, {}, signal);
}
