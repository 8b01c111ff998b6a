import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { useFetchCarts } from '@/core/cartFetch';
import { QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import {
  getAppleLoginAsync,
  getAppleTokenAsync,
  getIsLaunchedBefore,
  getLanguage,
  getUserToken,
} from '@/core/storage';
import { globalStore } from '@/core/store/globalStore';
import { saveChatButtonVisibility } from '@/core/store/navigationReducer';
import {
  saveAppleLogin,
  saveAppleToken,
  saveOrderMode,
  saveUserFCMInRedux,
} from '@/core/store/userOperations';
import { setI18nConfig } from '@/core/translation';
import { loadTranslationWorkbook } from '@/shell/startup/loadTranslationWorkbook';
import { onForegroundNotification } from '@/shell/startup/pushHandlers';
import { checkFirebasePermission } from '@/shell/startup/runtimePermissions';
import { useDetectLocation } from '@/shell/startup/useDetectLocation';
import { splashStyles } from '@/shell/startup/SplashScreen';
import {
  applyLanguage,
  orderModeFromCarts,
  runLanguageRule,
  usePrepareNotification,
} from '@/shell/startup/usePrepareUserPreferences';
import { Assets } from '@/ui/Assets';

interface CheckCartsProps {
  canProceed: boolean;
  callBack: () => void;
}

/** Invisible: loads the carts and the location, and reports once both the carts and the caller are ready. */
export function CheckCarts({ canProceed, callBack }: CheckCartsProps) {
  const { isLoading, getAllCarts } = useFetchCarts();
  useDetectLocation(true);
  useFocusEffect(
    useCallback(() => {
      getAllCarts();
    }, [getAllCarts]),
  );
  useEffect(() => {
    if (!isLoading && canProceed) callBack();
  }, [isLoading, canProceed, callBack]);
  return null;
}

const readStored = <T,>(
  get: (found: (v: T) => void, missing: () => void) => unknown,
): Promise<T | null> =>
  new Promise((resolve) => {
    get(
      (value) => resolve(value),
      () => resolve(null),
    );
  });

/**
 * The earlier form of the splash, kept in the main stack. It leaves only once the carts have loaded
 * and the translation workbook has been stored; offline or after a failed workbook it stays.
 */
export function SplashContainer() {
  const [isLanguageLoading, setIsLanguageLoading] = useState(false);
  const [canProceed, setCanProceed] = useState(false);
  const { checkNotificationPermission } = usePrepareNotification();
  const proceeding = useRef(false);

  useEffect(() => {
    checkFirebasePermission(
      (token) => globalStore.dispatch(saveUserFCMInRedux(token)),
      () => undefined,
    );
  }, []);

  const getLanguageList = useCallback((keepStoredLanguage: boolean) => {
    void isOnline().then((online) => {
      if (!online) return;
      setIsLanguageLoading(true);
      runLanguageRule(
        keepStoredLanguage,
        // The older splash decides by the country as it stands when the choice is made.
        () => globalStore.getState().userOperations.userCountry,
        { failWithoutLocale: false },
      ).catch(() => setIsLanguageLoading(false));
      void loadTranslationWorkbook().then((end) => {
        if (end === 1 || end === 2) {
          onForegroundNotification();
          setIsLanguageLoading(false);
        } else if (end === 5) {
          setI18nConfig(globalStore.getState().userOperations.lan, onForegroundNotification);
          setCanProceed(true);
        }
      });
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      globalStore.dispatch(saveChatButtonVisibility(false));
      void readStored<string>(getLanguage).then((stored) => {
        applyLanguage(stored || 'en');
        getLanguageList(stored !== null);
      });
      return () => {
        void getIsLaunchedBefore().then((launched) => {
          if (launched) globalStore.dispatch(saveChatButtonVisibility(true));
        });
      };
    }, [getLanguageList]),
  );

  const checkData = useCallback(() => {
    if (proceeding.current) return;
    proceeding.current = true;
    setCanProceed(false);
    globalStore.dispatch(
      saveOrderMode(orderModeFromCarts(globalStore.getState().newCartReducer.carts)),
    );
    void readStored<{ UserID?: string }>(getUserToken).then(async (login) => {
      if (login?.UserID) {
        globalStore.dispatch(
          saveAppleLogin((await readStored<unknown>(getAppleLoginAsync)) === true),
        );
        globalStore.dispatch(saveAppleToken((await readStored<unknown>(getAppleTokenAsync)) ?? ''));
      }
      checkNotificationPermission();
    });
  }, [checkNotificationPermission]);

  return (
    <View testID="older-splash" style={styles.container}>
      <Image source={Assets.splashLogo} resizeMode="contain" style={styles.logo} />
      {isLanguageLoading ? (
        <ActivityIndicator size="large" color={QVColors.primary500} style={styles.loader} />
      ) : null}
      <CheckCarts canProceed={canProceed} callBack={checkData} />
    </View>
  );
}

const styles = splashStyles;

export default SplashContainer;
