import { Platform } from 'react-native';

import { getLinking } from '@/platform/linking';

import { prefetchLinkRoute } from './loadLinkRouter';
import { mayNameRoute } from './routeLink';

// In a browser the navigation container rewrites the address bar as soon as it draws, so the address
// the page was opened with is kept from the moment this module loads.
const pageAddressAtLoad: string | null =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? window.location.href
    : null;

// A page opened at a screen's address starts at home, which then routes the address: what that
// takes is fetched now, beside the start's own requests, and not after them.
if (mayNameRoute(pageAddressAtLoad)) prefetchLinkRoute(pageAddressAtLoad);

/** The link that launched the application, or null. */
export async function getLaunchURL(): Promise<string | null> {
  if (Platform.OS === 'web') return pageAddressAtLoad;
  try {
    return await getLinking().getInitialURL();
  } catch {
    return null;
  }
}

let launchLinkTaken = false;

/**
 * The launch link for the one screen that routes it: the first call gets it, later calls null.
 * The home screen mounts again after a reset to the tabs, and the platform keeps answering with the
 * same launch link, which would open it a second time.
 */
export async function takeLaunchURL(): Promise<string | null> {
  if (launchLinkTaken) return null;
  launchLinkTaken = true;
  return getLaunchURL();
}

/**
 * Whether a launch link that may open a screen is known at once and not yet taken: in a browser,
 * from the page's address. A phone's launch link is known only once the platform answers.
 */
export function launchLinkAwaits(): boolean {
  return !launchLinkTaken && mayNameRoute(pageAddressAtLoad);
}

export function resetLaunchURLForTests(): void {
  launchLinkTaken = false;
}
