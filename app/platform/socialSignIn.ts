import { createStandInSocialSignIn } from './socialSignInStandIn';

/** The road a sign-in takes: Apple exists on iOS only, Facebook has a classic and a limited login. */
export type SocialOS = 'ios' | 'android';

/** Why a provider ended a sign-in without a credential. */
export type SocialSignInFailure = 'cancelled' | 'in_progress' | 'play_services' | 'failed';

export class SocialSignInError extends Error {
  constructor(
    readonly reason: SocialSignInFailure,
    message: string = reason,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}

export interface GoogleSignInConfig {
  scopes: string[];
  webClientId: string;
  forceCodeForRefreshToken: boolean;
}

export interface GoogleAccount {
  email: string;
  name?: string;
}

export interface GoogleTokens {
  accessToken: string;
  idToken: string;
}

export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  /** Resolves when Play services are usable; rejects (reason "play_services") otherwise. */
  hasPlayServices(): Promise<boolean>;
  /** Shows the account chooser; rejects with a `SocialSignInError` when none is picked. */
  signIn(): Promise<GoogleAccount>;
  getTokens(): Promise<GoogleTokens>;
  signOut(): Promise<void>;
}

export type AppleScope = 'FULL_NAME' | 'EMAIL';

export interface AppleSignInRequest {
  requestedScopes: AppleScope[];
  /** Goes into the identity token's nonce claim as given: callers pass the SHA-256 of their nonce. */
  nonce: string;
}

export interface AppleSignInResponse {
  user: string;
  authorizationCode: string | null;
  identityToken: string | null;
  email?: string | null;
}

export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export interface AppleSignIn {
  performRequest(request: AppleSignInRequest): Promise<AppleSignInResponse>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

export type FacebookLoginBehavior = 'native_with_fallback' | 'web_only';
export type FacebookLoginTracking = 'limited' | 'enabled';

export interface FacebookLoginResult {
  isCancelled: boolean;
}

export interface FacebookLogin {
  setLoginBehavior(behavior: FacebookLoginBehavior): void;
  /** The limited login puts `nonce` into its authentication token. */
  logInWithPermissions(
    permissions: string[],
    tracking: FacebookLoginTracking,
    nonce: string,
  ): Promise<FacebookLoginResult>;
  /** The classic login's token (Android). */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  /** The limited login's token (iOS). */
  getAuthenticationToken(): Promise<{ authenticationToken: string } | null>;
  logOut(): void;
}

/** Google Sign-In, Sign in with Apple (iOS only, else null) and Facebook Login. */
export interface SocialSignIn {
  readonly os: SocialOS;
  readonly google: GoogleSignIn;
  readonly apple: AppleSignIn | null;
  readonly facebook: FacebookLogin;
}

let current: SocialSignIn | null = null;

export function getSocialSignIn(): SocialSignIn {
  current ??= createStandInSocialSignIn();
  return current;
}

export function setSocialSignIn(impl: SocialSignIn): void {
  current = impl;
}
