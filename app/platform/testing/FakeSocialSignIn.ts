/*
 * Imitates Google, Apple and Facebook sign-in from answers a test scripts beforehand. The provider
 * calls append to one `calls` list, some also keep their arguments in a list of their own, and
 * most then hand their scripted field to `play`, which turns it into a settled promise. Fields are
 * read when a call is made, so a test may change an answer between two calls.
 */
import {
  SocialSignInError,
  type AppleCredentialState,
  type AppleSignInRequest,
  type AppleSignInResponse,
  type FacebookLoginBehavior,
  type FacebookLoginTracking,
  type GoogleSignInConfig,
  type GoogleTokens,
  type SocialOS,
  type SocialSignIn,
  type SocialSignInFailure,
} from '../socialSignIn';

/** One scripted answer: a value, or a failure (a `SocialSignInFailure` reason or any error). */
export type Scripted<T> = { value: T } | { fail: SocialSignInFailure | Error };

/**
 * Failures come back as a rejected promise, never as a synchronous throw. A reason string is
 * wrapped in SocialSignInError, while an Error object is passed on unchanged, so a test can
 * compare it by identity.
 */
function play<T>(answer: Scripted<T>): Promise<T> {
  // Tests for the key, not the value: `{ value: undefined }`, the default of googleSignOut, and `{
  // value: false }` are both successes.
  if ('value' in answer) return Promise.resolve(answer.value);
  const error = typeof answer.fail === 'string' ? new SocialSignInError(answer.fail) : answer.fail;
  return Promise.reject(error);
}

/** Records every call (with its nonce) and answers what the test scripted. */
export class FakeSocialSignIn implements SocialSignIn {
  calls: string[] = [];
  googleConfigs: GoogleSignInConfig[] = [];
  appleRequests: AppleSignInRequest[] = [];
  facebookLogins: { permissions: string[]; tracking: FacebookLoginTracking; nonce: string }[] = [];
  facebookBehaviors: FacebookLoginBehavior[] = [];

  googlePlayServices: Scripted<boolean> = { value: true };
  googleSignIn: Scripted<{ email: string }> = { value: { email: 'g@example.com' } };
  googleTokens: Scripted<GoogleTokens> = {
    value: { accessToken: 'google-access', idToken: 'google-id' },
  };
  googleSignOut: Scripted<void> = { value: undefined };
  appleResponse: Scripted<AppleSignInResponse> = {
    value: { user: 'apple-user', authorizationCode: 'apple-code', identityToken: 'apple-id-token' },
  };
  appleState: Scripted<AppleCredentialState> = { value: 'AUTHORIZED' };
  facebookResult: Scripted<{ isCancelled: boolean }> = { value: { isCancelled: false } };
  /**
   * The two Facebook tokens are plain values instead of scripted answers: null plays a missing
   * token, and neither getter can be made to reject through them.
   */
  facebookAccessToken: { accessToken: string } | null = { accessToken: 'fb-access' };
  facebookAuthToken: { authenticationToken: string } | null = { authenticationToken: 'fb-auth' };
  facebookLogOutFails = false;

  /**
   * With the default 'android', `apple` is null; pass 'ios' to exercise the Apple calls.
   */
  constructor(readonly os: SocialOS = 'android') {}

  /**
   * Arrow functions keep `this` bound to the fake, so a method still works after code takes it off
   * the `google` object.
   */
  readonly google = {
    configure: (config: GoogleSignInConfig) => {
      this.calls.push('google.configure');
      this.googleConfigs.push(config);
    },
    hasPlayServices: () => {
      this.calls.push('google.hasPlayServices');
      return play(this.googlePlayServices);
    },
    signIn: () => {
      this.calls.push('google.signIn');
      return play(this.googleSignIn);
    },
    getTokens: () => {
      this.calls.push('google.getTokens');
      return play(this.googleTokens);
    },
    signOut: () => {
      this.calls.push('google.signOut');
      return play(this.googleSignOut);
    },
  };

  /**
   * A getter, so each read on iOS builds a new object. Compare what was logged, not the identity
   * of `apple`; the state itself lives on the fake.
   */
  get apple() {
    if (this.os !== 'ios') return null;
    return {
      performRequest: (request: AppleSignInRequest) => {
        this.calls.push('apple.performRequest');
        this.appleRequests.push(request);
        return play(this.appleResponse);
      },
      getCredentialState: (user: string) => {
        // The user is part of the entry, for example `apple.getCredentialState:apple-user`, so an
        // assertion on `calls` must include it.
        this.calls.push(`apple.getCredentialState:${user}`);
        return play(this.appleState);
      },
    };
  }

  readonly facebook = {
    setLoginBehavior: (behavior: FacebookLoginBehavior) => {
      this.calls.push('facebook.setLoginBehavior');
      this.facebookBehaviors.push(behavior);
    },
    logInWithPermissions: (
      permissions: string[],
      tracking: FacebookLoginTracking,
      nonce: string,
    ) => {
      this.calls.push('facebook.logIn');
      // The nonce is kept with the login so that a test can match it against what the caller uses
      // afterwards.
      this.facebookLogins.push({ permissions, tracking, nonce });
      return play(this.facebookResult);
    },
    getCurrentAccessToken: async () => {
      this.calls.push('facebook.getCurrentAccessToken');
      return this.facebookAccessToken;
    },
    getAuthenticationToken: async () => {
      this.calls.push('facebook.getAuthenticationToken');
      return this.facebookAuthToken;
    },
    logOut: () => {
      this.calls.push('facebook.logOut');
      // Throws synchronously, unlike the scripted failures, so a caller needs try/catch around the
      // call itself and not a promise handler.
      if (this.facebookLogOutFails) throw new Error('logout failed');
    },
  };
}
