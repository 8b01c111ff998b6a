import { createHash } from 'node:crypto';

import { bridgeScriptText } from '../app/platform/webViewDocument';

/**
 * The headers the app's page and files are served with. A real deployment serves the same set from
 * its own web server (see the README): the page runs only its own scripts, cannot be framed by
 * another site, and hands out no more of its address than its origin.
 */

const LOOPBACK_TWINS: Record<string, string> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

/**
 * The origin the framed pages (captcha, hosted card page) are served from, for an app page on
 * `appOrigin`. On this machine the other loopback name of the same port is a different origin (and
 * site) to the browser, so one server plays both; elsewhere the frames origin is a setting of its
 * own, and the app's origin is returned only when there is nothing better to name.
 */
export function framesOriginOf(appOrigin: string): string {
  let url: URL;
  try {
    url = new URL(appOrigin);
  } catch {
    return appOrigin;
  }
  const twin = LOOPBACK_TWINS[url.hostname];
  if (!twin) return url.origin;
  url.hostname = twin;
  return url.origin;
}

/** The app origin a frames origin belongs to (the same rule, both ways). */
export const appOriginOf = framesOriginOf;

/** The one inline script the page allows: the bridge the web view puts first in an inline document. */
export const BRIDGE_SCRIPT_HASH = `'sha256-${createHash('sha256').update(bridgeScriptText()).digest('base64')}'`;

/**
 * The page's policy. Inline documents of the web view inherit it, which is why the bridge's hash is
 * here; `frames` is the origin of the framed pages, the only other origin the page frames beside
 * https pages (content pages opened by address).
 */
export function appPagePolicy(frames: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${BRIDGE_SCRIPT_HASH}`,
    // The view library writes its style rules at run time, and screens set element styles.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src 'self' ${frames} https:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const PERMISSIONS_POLICY =
  'camera=(), microphone=(), payment=(), usb=(), geolocation=(self)';

/** The headers of every answer with a file or the page of the web app. */
export function webAppHeaders(appOrigin: string): Record<string, string> {
  return {
    'content-security-policy': appPagePolicy(framesOriginOf(appOrigin)),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}
