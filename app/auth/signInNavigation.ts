import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { toRouteParams } from './credentialHolder';
import type { SignInNavigation } from './postLoginSequence';

/**
 * The routes a sign-in ends on, from any sign-in screen of either stack. Going to the tabs pops
 * back to the running main stack (and, inside it, to its tabs) instead of stacking a second one.
 */
export function signInNavigation(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'>,
): SignInNavigation {
  return {
    toMainContainer: () =>
      navigation.dispatch(
        CommonActions.navigate({
          name: 'StackMainContainer',
          params: { screen: 'MainContainer', pop: true },
          pop: true,
        }),
      ),
    toCompleteProfile: (params) => navigation.navigate('CompleteProfile', toRouteParams(params)),
    toOtpVerification: (params) => navigation.navigate('OTPVerification', toRouteParams(params)),
  };
}
