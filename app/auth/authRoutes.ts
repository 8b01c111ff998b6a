/**
 * Parameters of the sign-in screens as a flow hands them on. Passwords, token pairs, personal data
 * and codes never travel in the route: `toRouteParams` (`credentialHolder`) holds them in memory
 * and the route carries only `credentialsKey`; the screen reads them back with `useFlowParams`.
 */

export interface OTPVerificationParams {
  /** International form; the code is requested, verified and (phone sign-in) signed in for it. */
  phNo?: string;
  email?: string;
  /** The caller has just signed in with a password: nothing is stored before verifying. */
  isFromLogin?: boolean;
  /** No password sign-in follows: the sequence runs on the stored session (after any held pair is stored). */
  isFacebook?: boolean;
  isForPasswordRecovery?: boolean;
  /** The referral coupon typed at sign-up, reported with the registration event. */
  promotional_code?: string;
  /** The held password and/or token pair of this flow. */
  credentialsKey?: string;
}

export interface CompleteProfileParams {
  first_name?: string;
  last_name?: string;
  email?: string;
  phoneNumber?: string;
  city?: number | string;
  country?: number | string;
  /** The held token pair to hand over to before saving. */
  credentialsKey?: string;
}

export interface PasswordRecoveryParams {
  phone_number?: string;
  /** The verified reset code. */
  otp?: string;
  credentialsKey?: string;
}
