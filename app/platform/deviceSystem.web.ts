// The browser answers these itself; the device packages would add their web builds and the module
// core they share to the start script only to read the same browser APIs.

import type { DeviceLocale, DeviceSystem } from './device';

/** The parts of a browser window the device reads. */
export interface DevicePage {
  navigator?: { languages?: readonly string[]; language?: string };
  location?: { reload(): void };
}

function preferredTags(page: DevicePage): readonly string[] {
  const languages = page.navigator?.languages;
  if (languages && languages.length > 0) return languages;
  if (page.navigator?.language) return [page.navigator.language];
  try {
    const locale = Intl.DateTimeFormat().resolvedOptions().locale;
    if (locale) return [locale];
  } catch {
    // No Intl date formats: the device's fallback locale stands.
  }
  return [];
}

function toLocale(languageTag: string): DeviceLocale {
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(languageTag));
  } catch {
    // A tag Intl refuses (e.g. "en_US") still names its language before the first dash.
  }
  return {
    languageTag,
    languageCode: language || languageTag.split('-')[0] || 'en',
    regionCode: region || null,
  };
}

export function createDeviceSystem(page: DevicePage = globalThis as DevicePage): DeviceSystem {
  return {
    locales: () => preferredTags(page).map(toLocale),
    // A page has no store version; the build's own stands.
    nativeVersion: () => null,
    reload: async () => {
      page.location?.reload();
    },
  };
}

/** The browser's own answers: its preferred languages and a page reload. */
export const deviceSystem: DeviceSystem = createDeviceSystem();
