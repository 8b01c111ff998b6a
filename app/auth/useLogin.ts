import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { loginUserApi } from '@/core/api/signInApi';
import type { LoginCredentials } from '@/core/api/apiTypes';
import type { TokenPair } from '@/core/types';
import { checkFirebasePermission } from '@/shell/startup/runtimePermissions';

import { runPostLoginSequence, type SignInNavigation } from './postLoginSequence';
import { signInNavigation } from './signInNavigation';

export interface UseLoginOptions {
  /** The session is already stored (social sign-in, profile gate): no password sign-in is made. */
  isFacebook?: boolean;
  setIsLoading: (loading: boolean) => void;
  /** The routes to end on; by default those of the host screen's navigation. */
  navigation?: SignInNavigation;
}

export interface LoginUserOptions {
  /** The sign-in has been answered already with this pair (by a check): it is not sent again. */
  tokens?: TokenPair;
}

export type LoginUser = (
  credentials?: LoginCredentials,
  onFail?: () => void,
  options?: LoginUserOptions,
) => Promise<void>;

/**
 * Signs in and runs the post-login sequence in its canonical form. The push token asked for at
 * each focus of the host screen is the one stored at the end. `loginUser` switches the loader off
 * and calls `onFail` when the sign-in request or the session hand-over fails.
 */
export function useLogin({
  isFacebook = false,
  setIsLoading,
  navigation,
}: UseLoginOptions): [LoginUser] {
  const hostNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const pushToken = useRef('');

  useFocusEffect(
    useCallback(() => {
      checkFirebasePermission(
        (token) => {
          pushToken.current = token;
        },
        () => console.warn('Sign-in: no push token'),
      );
    }, []),
  );

  const loginUser = useCallback<LoginUser>(
    async (credentials, onFail, options) => {
      const routes = navigation ?? signInNavigation(hostNavigation);
      let tokens: TokenPair | undefined;
      try {
        if (!isFacebook) {
          if (!credentials) throw new Error('No credentials to sign in with');
          tokens = options?.tokens ?? (await loginUserApi(credentials));
        }
        await runPostLoginSequence({
          host: 'useLogin',
          tokens,
          isFacebook,
          hostPushToken: pushToken.current,
          navigation: routes,
          setIsLoading,
        });
      } catch {
        setIsLoading(false);
        onFail?.();
      }
    },
    [hostNavigation, isFacebook, navigation, setIsLoading],
  );

  return [loginUser];
}

export default useLogin;
