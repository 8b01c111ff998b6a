import { Platform } from 'react-native';

import { getLinking } from '@/platform/linking';

// In a browser the navigation container rewrites the address bar as soon as it draws, so the address
// the page was opened with is kept from the moment this module loads.
const pageAddressAtLoad: string | null =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? window.location.href
    : null;

/** The link that launched the application, or null. */
export async function getLaunchURL(): Promise<string | null> {
  if (Platform.OS === 'web') return pageAddressAtLoad;
  try {
    return await getLinking().getInitialURL();
  } catch {
    return null;
  }
}
