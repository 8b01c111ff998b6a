/*
 * Changes the language of the application for one user. The hook turns the choice into the code to
 * save, sends it to the server, then writes it to the store and to local storage, and restarts the
 * application last. The order matters: a failed server call ends the flow before anything local
 * has changed. onClose is called when the choice changes nothing, when the server call fails and
 * when the restart fails.
 */
import { useState } from 'react';

import { updateUserApi } from '@/core/api/accountApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { saveLanguage } from '@/core/storage';
import { useAppDispatch, useAppSelector } from '@/core/store/globalStore';
import { saveLanguageInRedux } from '@/core/store/userOperations';
import type { LanguageListEntry } from '@/core/types';
import { getDevice } from '@/platform/device';

/**
 * A null or undefined code counts as not Arabic, and a variant such as "ar-EG" counts as Arabic.
 */
const isArabic = (code: string | null | undefined): boolean => (code ?? '').includes('ar');

/** The code to save for a choice: a plain "ar" takes the Arabic variant of the user's country. */
export function languageToSave(choice: string, countryLanguage: string | null | undefined): string {
  // For the choice "ar", a country language of "ar-EG" gives "ar-EG", while "en" or null leaves
  // "ar". The cast holds because isArabic is false for null and undefined.
  if (choice === 'ar' && isArabic(countryLanguage)) return countryLanguage as string;
  return choice;
}

function saveLocally(code: string): Promise<void> {
  return new Promise((resolve) => {
    // The server already holds the choice, so a failed local write still leads to the restart.
    saveLanguage(
      code,
      () => resolve(),
      () => resolve(),
    );
  });
}

async function applyAndRestart(code: string): Promise<void> {
  const device = getDevice();
  if (device.os() === 'ios') device.setRightToLeft(isArabic(code));
  await device.restart();
}

export function useUpdateUserLanguage(onClose: () => void = () => {}): {
  onChangeLanguageHandler: (code: string) => Promise<void>;
  languageArray: LanguageListEntry[] | undefined;
  lan: string;
  isLoading: boolean;
} {
  const dispatch = useAppDispatch();
  const lan = useAppSelector((s) => s.userOperations.lan);
  const languageArray = useAppSelector((s) => s.userOperations.languageArray);
  const countryLanguage = useAppSelector((s) => s.userOperations.userCountry?.language);
  const [isLoading, setIsLoading] = useState(false);

  const onChangeLanguageHandler = async (choice: string): Promise<void> => {
    // Two Arabic codes count as the same language, so picking "ar" while lan is "ar-EG" only
    // closes the popup, with no request and no restart.
    if (choice === lan || (isArabic(choice) && isArabic(lan))) {
      onClose();
      return;
    }
    const code = languageToSave(choice, countryLanguage);
    setIsLoading(true);
    try {
      await updateUserApi({ language: code });
    } catch (error) {
      setIsLoading(false);
      onClose();
      // Without an answer nothing was toasted: the popup must not just vanish.
      noticeUnshownFailure(error);
      return;
    }
    dispatch(saveLanguageInRedux(code));
    await saveLocally(code);
    try {
      // Loading is not cleared on success, as the restart is expected to replace the running
      // screen. If it throws, the new code is already saved and only the popup is closed.
      await applyAndRestart(code);
    } catch {
      setIsLoading(false);
      onClose();
    }
  };

  return { onChangeLanguageHandler, languageArray, lan, isLoading };
}

export default useUpdateUserLanguage;
