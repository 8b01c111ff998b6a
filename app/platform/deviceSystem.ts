/*
 * Answers the device's questions about locales, version and restart from the Expo modules.
 */
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import { reloadAppAsync } from 'expo';

import type { DeviceSystem } from './device';

/** The phone's own answers, from its native modules. */
export const deviceSystem: DeviceSystem = {
  locales() {
    // A missing language code is taken from the tag's part before the first dash, so "ar-EG" gives
    // "ar".
    return getLocales().map((l) => ({
      languageTag: l.languageTag,
      languageCode: l.languageCode ?? l.languageTag.split('-')[0] ?? '',
      regionCode: l.regionCode,
    }));
  },

  nativeVersion() {
    return Application.nativeApplicationVersion;
  },

  reload() {
    return reloadAppAsync();
  },
};
