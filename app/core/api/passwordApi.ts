/*
 * Posts the password requests. A forgotten password takes three calls in order: ask by phone
 * number, check the otp, then set the new password. A change proves itself with the old password
 * instead.
 */
import { apiService, type RequestOptions } from './apiService';
import { ApiEndpoints } from './endpoints';

const { USERS } = ApiEndpoints;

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
  options?: RequestOptions,
): Promise<unknown> {
  // The otp and phone number travel again with the new password, since nothing from the verify
  // call is kept here.
  return apiService.post(USERS.RESETPASSWORD, body, {}, signal, options);
}

export async function changePasswordApi(
  body: { old_password: string; password: string },
  signal?: AbortSignal,
  options?: RequestOptions,
): Promise<unknown> {
  return apiService.post(USERS.CHANGEPASSWORD, body, {}, signal, options);
}
