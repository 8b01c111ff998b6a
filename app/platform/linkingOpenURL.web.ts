import { checkURL } from './linkingTypes';

function otherOrigin(url: string): boolean {
  try {
    const target = new URL(url, window.location.href);
    return (
      (target.protocol === 'https:' || target.protocol === 'http:') &&
      target.origin !== window.location.origin
    );
  } catch {
    return false;
  }
}

/**
 * An address on another site opens in a tab of its own, so that the application stays where it was;
 * the new page gets no handle on this one. Other addresses (the dialler, mail) go to the browser.
 */
export async function linkingOpenURL(url: string): Promise<void> {
  checkURL(url);
  if (otherOrigin(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  window.location.assign(new URL(url, window.location.href).toString());
}
