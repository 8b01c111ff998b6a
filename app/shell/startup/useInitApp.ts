import { useEffect } from 'react';

import { Events, fireEvent, initAdjust, initMoengage } from '@/core/analytics';
import { globalStore } from '@/core/store/globalStore';
import { setNotificationData } from '@/core/store/navigationReducer';
import { getAnalyticsSinks } from '@/platform/analyticsSinks';
import { getDevice } from '@/platform/device';
import { ignoreDevLogs } from '@/platform/ignoreDevLogs';

import { installGlobalExceptionHandler } from './globalExceptionHandler';
import {
  onBackgroundNotification,
  onForegroundNotification,
  onInitialNotification,
  onNotificationOpened,
} from './pushHandlers';
import { useCheckAuthToken, useGetFirebaseToken } from './useCheckAuthToken';

installGlobalExceptionHandler();

const noop = (): void => undefined;

function silenceConsole(): void {
  console.log = noop;
  console.info = noop;
  console.debug = noop;
  console.warn = noop;
  console.error = noop;
}

function runStartSteps(): void {
  ignoreDevLogs();
  // System font scaling is off in the base text views themselves (QVRTLText and its siblings): this
  // React ignores default props of function components, and the platform's text is one.
  initAdjust();
  initMoengage();
  const { marketing } = getAnalyticsSinks();
  marketing.setAppStatus('Install');
  fireEvent(Events.APP_INSTALL, { operating_system: getDevice().os() });
  onBackgroundNotification();
  onNotificationOpened();
  onInitialNotification();
  onForegroundNotification();
  marketing.onPushClicked((payload) => globalStore.dispatch(setNotificationData(payload)));
  silenceConsole();
}

/** Once per process before any screen: services, push handlers and the session bootstrap. */
export function useInitApp(): { isUserTokenValid: boolean } {
  // Declared first so that its steps run before the push permission and the bootstrap start.
  useEffect(() => {
    runStartSteps();
    return () => getAnalyticsSinks().attribution.componentWillUnmount();
  }, []);
  const { getFirebaseToken } = useGetFirebaseToken();
  return useCheckAuthToken({ getFirebaseToken });
}
