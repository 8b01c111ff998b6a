import { useCallback, useEffect, useState } from 'react';

import { registerForPush } from '@/core/analytics';
import { globalStore } from '@/core/store/globalStore';
import { updateFCMToken } from '@/core/store/userOperations';
import { AuthorizationStatus, getPushMessaging } from '@/platform/pushMessaging';

import { allowedWorkbookAddress, WORKBOOK_MAX_BYTES } from './loadTranslationWorkbook';
import { NO_PUSH_TOKEN, startSessionBootstrap } from './sessionBootstrap';
import { startWorkbookHeadStart } from './workbookHeadStart';

/** The device's push token, or "default" when none could be fetched; never rejects. */
export async function getFirebaseToken(): Promise<string> {
  try {
    const token = await getPushMessaging().getToken();
    if (token === '') return NO_PUSH_TOKEN;
    globalStore.dispatch(updateFCMToken(token));
    registerForPush(token);
    return token;
  } catch {
    return NO_PUSH_TOKEN;
  }
}

/** Fetches the push token at start, asking for the permission first when it was refused. */
export function useGetFirebaseToken(): { getFirebaseToken: () => Promise<string> } {
  useEffect(() => {
    const messaging = getPushMessaging();
    messaging
      .hasPermission()
      .then((status) =>
        status === AuthorizationStatus.DENIED
          ? messaging.requestPermission().then(() => getFirebaseToken())
          : getFirebaseToken(),
      )
      .catch(() => undefined);
  }, []);
  return { getFirebaseToken: useCallback(() => getFirebaseToken(), []) };
}

/** Runs the session bootstrap once; true from the moment the first screens may show. */
export function useCheckAuthToken({
  getFirebaseToken: fetchToken,
}: {
  getFirebaseToken: () => Promise<string>;
}): {
  isUserTokenValid: boolean;
} {
  const [isUserTokenValid, setIsUserTokenValid] = useState(false);
  useEffect(() => {
    const bootstrap = startSessionBootstrap({
      getFirebaseToken: fetchToken,
      onSessionValid: () => setIsUserTokenValid(true),
      onTokenReady: () => void startWorkbookHeadStart(allowedWorkbookAddress, WORKBOOK_MAX_BYTES),
    });
    return () => bootstrap.stop();
    // The bootstrap runs once per mount of the root; the token operation is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { isUserTokenValid };
}
