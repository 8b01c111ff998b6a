import { useRoute } from '@react-navigation/native';

import type { NavigationHandle } from './NavigationService';

import { Text } from '@/ui/Text';

/** For tests: a stand-in screen that shows its route name and parameters. */
export function Named() {
  const route = useRoute();
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** For tests: a container handle, always ready, that hands every action to `dispatch`. */
export function fakeNavigator<A>(dispatch: (action: A) => unknown): NavigationHandle {
  return {
    isReady: () => true,
    addListener: () => () => undefined,
    dispatch,
  } as unknown as NavigationHandle;
}
