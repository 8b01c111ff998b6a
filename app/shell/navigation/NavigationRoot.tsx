import { NavigationContainer } from '@react-navigation/native';
import { useCallback } from 'react';

import type { BaseStackParamList } from '@/shell/routeParams';
import { ProgressLoader } from '@/ui/ProgressLoader';

import { BaseStack } from './BaseStack';
import { deepLinkingOptions } from './deepLinkingOptions';
import { setTopLevelNavigator, type NavigationHandle } from './NavigationService';
import { useDisplayCartLimitWarning } from './useDisplayCartLimitWarning';

// A launch link is not matched here: every start runs the splash, and the home screen routes the link.
const initialState = { routes: [{ name: 'SplashContainer' as const }] };

function CartLimitLoader() {
  const { isLoading } = useDisplayCartLimitWarning();
  return isLoading ? <ProgressLoader /> : null;
}

/** The root of all screens, with the one navigation container of the application. */
export function Navigation() {
  const onHandle = useCallback(
    (handle: NavigationHandle | null) => setTopLevelNavigator(handle),
    [],
  );
  return (
    <NavigationContainer<BaseStackParamList>
      ref={onHandle}
      linking={deepLinkingOptions}
      initialState={initialState}
      navigationInChildEnabled
    >
      <CartLimitLoader />
      <BaseStack />
    </NavigationContainer>
  );
}

export default Navigation;
