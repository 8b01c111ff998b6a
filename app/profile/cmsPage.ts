import type { CMSContainerParams, CMSPageParams } from '@/shell/routeParams';

import { dialAddress } from './dialAddress';

/** The title of a content page: its screen name, or null to fall back to the about label. */
export function cmsTitle(params: CMSContainerParams | undefined): string | null {
  return params?.name?.screenName ?? null;
}

/** What the page shows: nothing while `description` is absent, else an address or a document. */
export type CMSContent = { kind: 'none' } | { kind: 'uri'; uri: string } | { kind: 'html'; html: string };

export function getCMSContent(page: CMSPageParams | undefined): CMSContent {
  const description = page?.description;
  if (description === undefined || description === null || description === false) return { kind: 'none' };
  if (page?.uri) return { kind: 'uri', uri: page.uri };
  return typeof description === 'string' ? { kind: 'html', html: description } : { kind: 'none' };
}

/** The built-in document wrapped for the web view: direction, viewport, and the page's text styles. */
export function buildCMSDocument(content: string, rtl: boolean): string {
  return (
    `<html dir="${rtl ? 'rtl' : 'ltr'}"><head>` +
    '<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0">' +
    '<style>* { max-width: 100%; } body { font-size: 18px; } ' +
    "pre { white-space: pre-wrap; word-wrap: break-word; font-size: 16px; padding-inline: 10px; font-family: 'Open Sans', sans-serif; }" +
    '</style></head>' +
    content +
    '</html>'
  );
}

/** Where a navigation of the page's web view goes. */
export type CMSNavigation =
  | { action: 'load' }
  | { action: 'browser'; url: string }
  | { action: 'mail'; url: string }
  | { action: 'dial'; url: string }
  | { action: 'block' };

// The first load of an inline document, as the platforms report it.
const INLINE_DOCUMENT = new Set(['about:blank', 'about:srcdoc']);

/**
 * Links never move the page: its own address and the inline document load, web links go to the
 * browser, e-mail links to the mail application, telephone links to the dialler; any other scheme
 * (intent:, javascript:, file:, data:, ...) is refused.
 */
export function decideCMSNavigation(url: string, ownUri: string | undefined): CMSNavigation {
  const address = url.trim();
  const lower = address.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) {
    if (ownUri && address === ownUri) return { action: 'load' };
    return { action: 'browser', url: address };
  }
  if (INLINE_DOCUMENT.has(lower)) return { action: 'load' };
  if (lower.startsWith('mailto:')) return { action: 'mail', url: address };
  if (lower.startsWith('tel:')) {
    const dial = dialAddress(address.replace(/^tel:(\/\/)?/i, ''));
    return dial ? { action: 'dial', url: dial } : { action: 'block' };
  }
  return { action: 'block' };
}
