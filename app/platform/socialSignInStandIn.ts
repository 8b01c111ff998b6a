import { SocialSignInError, type SocialSignIn } from './socialSignIn';

/**
 * Where no provider SDK is linked (a native build of this tree, Node): every sign-in ends as a
 * provider failure, which the login screen treats as a silent end; signing out has nothing to do.
 */
export function createStandInSocialSignIn(): SocialSignIn {
  const unavailable = () =>
    Promise.reject(new SocialSignInError('failed', 'No sign-in SDK is linked'));
  return {
    os: 'android',
    google: {
      configure: () => undefined,
      hasPlayServices: unavailable,
      signIn: unavailable,
      getTokens: unavailable,
      signOut: async () => undefined,
    },
    apple: null,
    facebook: {
      setLoginBehavior: () => undefined,
      logInWithPermissions: unavailable,
      getCurrentAccessToken: async () => null,
      getAuthenticationToken: async () => null,
      logOut: () => undefined,
    },
  };
}
