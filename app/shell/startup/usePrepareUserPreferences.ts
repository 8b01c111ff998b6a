import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAppLanguages, updateUserApi } from '@/core/api/accountApi';
import { fetchCartsIntoStore } from '@/core/cartFetch';
import { isOnline } from '@/core/connectivity';
import {
  getDeviceLanguage,
  getIsLaunchedBefore,
  getLanguage,
  getSocialLogin,
  saveDeviceLanguage,
  saveLanguage,
} from '@/core/storage';
import { globalStore } from '@/core/store/globalStore';
import {
  saveLanguageInRedux,
  saveLanguageList,
  saveOrderMode,
  saveSocialLoginInRedux,
  saveUserFCMInRedux,
} from '@/core/store/userOperations';
import { setI18nConfig } from '@/core/translation';
import type { CartMap, LanguageListEntry, UserCountry } from '@/core/types';
import { getDevice } from '@/platform/device';

import { loadTranslationWorkbook, type WorkbookEnd } from './loadTranslationWorkbook';
import { askNotificationPermission } from './askNotificationPermission';
import { checkFirebasePermission } from './runtimePermissions';
import { useDetectLocation } from './useDetectLocation';

export const NOTIFICATION_STEP_DELAY_MS = 100;

/** Delivery (0) unless the first line of the lowest branch's shipment is of another type. */
export function orderModeFromCarts(carts: CartMap): 0 | 1 {
  const branchIds = Object.keys(carts).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  const first = branchIds.length > 0 ? carts[branchIds[0] as string]?.[0] : undefined;
  if (!first) return 0;
  return first.type === 'delivery' ? 0 : 1;
}

/**
 * The first-start language: the device's language as the backend lists it (with the device's
 * region when that variant is listed too), else the country's language, else English.
 */
export function chooseLanguage(
  listedCodes: readonly string[],
  languageCode: string,
  regionCode: string | null,
  country: UserCountry | undefined,
): string {
  if (listedCodes.includes(languageCode)) {
    const joined = regionCode ? `${languageCode}-${regionCode.toLowerCase()}` : null;
    return joined !== null && listedCodes.includes(joined) ? joined : languageCode;
  }
  const countryLanguage = country?.language;
  return typeof countryLanguage === 'string' && countryLanguage !== '' ? countryLanguage : 'en';
}

/** Installs a language and keeps it in the state container. */
export function applyLanguage(code: string): void {
  setI18nConfig(code);
  globalStore.dispatch(saveLanguageInRedux(code));
}

/**
 * The first-start language rule; with a remembered language it only brings "deviceLan" up to date.
 * `country` is read only once the choice is made; without a device locale the rule throws or, for
 * `failWithoutLocale: false`, just ends.
 */
export async function runLanguageRule(
  keepStoredLanguage: boolean,
  country: () => UserCountry | undefined,
  { failWithoutLocale }: { failWithoutLocale: boolean },
): Promise<void> {
  const languages = await getAppLanguages();
  const entries: LanguageListEntry[] = (Array.isArray(languages) ? languages : []).map((item) => ({
    language_slug: item.code,
    language_name: item.name,
  }));
  globalStore.dispatch(
    saveLanguageList(entries.filter((e) => e.language_slug === 'en' || e.language_slug === 'ar')),
  );
  const locale = getDevice().locales()[0];
  if (!locale || locale.languageCode === '') {
    if (failWithoutLocale) throw new Error('No device locale');
    return;
  }
  if ((await getDeviceLanguage()) === locale.languageCode) return;
  await saveDeviceLanguage(locale.languageCode);
  if (keepStoredLanguage) return;
  const choice = chooseLanguage(
    entries.map((e) => e.language_slug),
    locale.languageCode,
    locale.regionCode,
    country(),
  );
  await updateUserApi({ language: choice });
  saveLanguage(choice);
  applyLanguage(choice);
}

function readStoredLanguage(): Promise<string | null> {
  return new Promise((resolve) => {
    getLanguage(
      (value) => resolve(typeof value === 'string' ? value : ''),
      () => resolve(null),
    );
  });
}

export function readSocialLogin(): Promise<boolean> {
  return new Promise((resolve) => {
    getSocialLogin(
      (value) => resolve(Boolean(value)),
      () => resolve(false),
    );
  });
}

type Replace = (route: 'StackMainContainer' | 'OnboardingScreen') => void;

export interface NotificationStep {
  /** On Android 13 and later asks for the notification permission first; then leaves the splash. */
  askForNotificationPermission: () => void;
  /** Replaces the splash by the main stack, or by onboarding on a first launch; at most once. */
  navigateToMainContainer: () => void;
}

/** The way out of a splash, shared by the splash and the older splash; `navigation` is read late. */
export function createNotificationStep(navigation: () => unknown): NotificationStep {
  let left = false;

  const navigateToMainContainer = () => {
    if (left) return;
    left = true;
    void getIsLaunchedBefore().then((launched) => {
      const replace = (navigation() as { replace: Replace }).replace;
      replace(
        launched === true || (typeof launched === 'string' && launched !== '')
          ? 'StackMainContainer'
          : 'OnboardingScreen',
      );
    });
  };

  const askForNotificationPermission = () =>
    askNotificationPermission({
      leave: navigateToMainContainer,
      claim: () => {
        left = true;
      },
    });

  return { askForNotificationPermission, navigateToMainContainer };
}

export function usePrepareNotification(): { checkNotificationPermission: () => void } {
  // A screen's navigation object lasts as long as the screen; the step leaves the splash at most once.
  const navigation = useNavigation();
  const [step] = useState(() => createNotificationStep(() => navigation));

  const checkNotificationPermission = useCallback(() => {
    void readSocialLogin().then((social) => {
      globalStore.dispatch(saveSocialLoginInRedux(social));
      setTimeout(step.askForNotificationPermission, NOTIFICATION_STEP_DELAY_MS);
    });
  }, [step]);

  return { checkNotificationPermission };
}

export function usePrepareLanguage(): {
  isLangLoading: boolean;
  onUpdateLocale: (language: string) => void;
  getLanguageList: (keepStoredLanguage?: boolean) => void;
} {
  const [isLangLoading, setIsLangLoading] = useState(false);
  const { checkNotificationPermission } = usePrepareNotification();
  // The country as it stood when the splash first showed decides a first-start language.
  const countryAtStart = useRef<UserCountry | undefined>(
    globalStore.getState().userOperations.userCountry,
  );
  const notified = useRef(false);

  const notifyOnce = useCallback(() => {
    if (notified.current) return;
    notified.current = true;
    checkNotificationPermission();
  }, [checkNotificationPermission]);

  const onUpdateLocale = applyLanguage;
  const runRule = useCallback(
    (keepStoredLanguage: boolean) =>
      runLanguageRule(keepStoredLanguage, () => countryAtStart.current, {
        failWithoutLocale: true,
      }),
    [],
  );

  const onWorkbookEnd = useCallback(
    (end: WorkbookEnd) => {
      if (end === 1 || end === 2) setIsLangLoading(false);
      if (end === 5) setI18nConfig();
      notifyOnce();
    },
    [notifyOnce],
  );

  const getLanguageList = useCallback(
    (keepStoredLanguage = false) => {
      void isOnline().then((online) => {
        if (!online) {
          // Offline the stored translations stay in use; the splash must still be able to leave.
          notifyOnce();
          return;
        }
        setIsLangLoading(true);
        runRule(keepStoredLanguage).catch(() => setIsLangLoading(false));
        void loadTranslationWorkbook().then(onWorkbookEnd);
      });
    },
    [notifyOnce, onWorkbookEnd, runRule],
  );

  return { isLangLoading, onUpdateLocale, getLanguageList };
}

/** The splash's preparations: carts and order mode, location, push token, language, translations. */
export function usePrepareUserPreferences(): { isLangLoading: boolean } {
  const { isLangLoading, onUpdateLocale, getLanguageList } = usePrepareLanguage();
  useDetectLocation(true);

  useEffect(() => {
    let shown = true;
    checkFirebasePermission(
      (token) => globalStore.dispatch(saveUserFCMInRedux(token)),
      () => undefined,
    );
    void fetchCartsIntoStore().then((stored) => {
      if (stored && shown)
        globalStore.dispatch(
          saveOrderMode(orderModeFromCarts(globalStore.getState().newCartReducer.carts)),
        );
    });
    void readStoredLanguage().then((stored) => {
      if (stored === null) {
        onUpdateLocale('en');
        getLanguageList(false);
      } else {
        onUpdateLocale(stored === '' ? 'en' : stored);
        getLanguageList(true);
      }
    });
    return () => {
      shown = false;
    };
    // Once, when the splash first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isLangLoading };
}
