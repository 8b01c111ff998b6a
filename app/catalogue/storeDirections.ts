import type { OsName } from '@/platform/device';
import type { Linking } from '@/platform/linking';

/** The web page of driving directions to an address, on the maps host of the settings. */
export function directionsWebPage(host: string, address: string): string {
  return (
    `${host.replace(/\/+$/, '')}/maps/dir/?api=1&travelmode=driving&dir_action=navigate&destination=` +
    encodeURIComponent(address)
  );
}

/**
 * Opens directions to an address with what the device has: the system map chooser on Android; on
 * iOS the Google Maps application, then Apple Maps, then the web page; elsewhere the web page.
 * Resolves false when nothing could be opened.
 */
export async function openDirections(address: string, os: OsName, linking: Linking, mapsHost: string): Promise<boolean> {
  const place = encodeURIComponent(address);
  const attempt = async (url: string) => {
    try {
      await linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  };
  const webPage = async () => {
    const url = directionsWebPage(mapsHost, address);
    try {
      return (await linking.canOpenURL(url)) && (await attempt(url));
    } catch {
      return false;
    }
  };
  if (os === 'android') return attempt(`geo:0,0?q=${place}`);
  if (os === 'ios') {
    return (await attempt(`comgooglemaps://?daddr=${place}`)) || (await attempt(`maps://0,0?q=${place}`)) || webPage();
  }
  return webPage();
}
