import { Platform } from 'react-native';

/**
 * The one reader of build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, and only
 * when each variable is spelled out in full, so every setting is read by its literal name below.
 * Defaults serve the local demo backend; where a real value would be a key the default is empty.
 */

function text(value: string | undefined, fallback = ''): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const DEMO_BACKEND_URL = 'http://127.0.0.1:8787';

/** In a web build an unset base URL means the page's own origin, so one export serves any port. */
function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    const origin = window.location.origin;
    if (origin.startsWith('http')) return origin;
  }
  return DEMO_BACKEND_URL;
}

export const API_BASE_URL_DEV = stripTrailingSlash(text(process.env.EXPO_PUBLIC_API_BASE_URL_DEV));
export const API_BASE_URL_STAGING = stripTrailingSlash(
  text(process.env.EXPO_PUBLIC_API_BASE_URL_STAGING),
);
export const API_BASE_URL_LIVE = stripTrailingSlash(text(process.env.EXPO_PUBLIC_API_BASE_URL_LIVE));

/** The backend in use: the explicit setting, else the live address, else the demo backend. */
export const API_BASE_URL = stripTrailingSlash(
  text(process.env.EXPO_PUBLIC_API_BASE_URL, text(API_BASE_URL_LIVE, defaultBaseUrl())),
);

/** The production switch: analytics only send while it holds. */
export const IS_PRODUCTION = text(process.env.EXPO_PUBLIC_IS_PRODUCTION, 'true') !== 'false';
export function isProduction(): boolean {
  return IS_PRODUCTION;
}

export const SENTRY_DSN = text(process.env.EXPO_PUBLIC_SENTRY_DSN);
export const ADJUST_APP_TOKEN = text(process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN);
export const MOENGAGE_WORKSPACE_ID = text(process.env.EXPO_PUBLIC_MOENGAGE_WORKSPACE_ID);
export const GOOGLE_MAPS_KEY = text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY);
export const GOOGLE_WEBCLIENT_ID = text(process.env.EXPO_PUBLIC_GOOGLE_WEBCLIENT_ID);
export const CAPTCHA_KEY = text(process.env.EXPO_PUBLIC_CAPTCHA_KEY);
export const CAPTCHA_ORIGIN = text(process.env.EXPO_PUBLIC_CAPTCHA_ORIGIN);

/** The other loopback name of the same port: to a browser an origin (and a site) of its own. */
export function loopbackTwin(origin: string): string {
  const match = /^(https?:\/\/)(127\.0\.0\.1|localhost)(:\d+)?$/i.exec(origin);
  if (!match) return origin;
  const twin = match[2]?.toLowerCase() === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${match[1]}${twin}${match[3] ?? ''}`;
}

/**
 * Where the pages the web app frames with their scripts on (the captcha page, the hosted card
 * page) come from: an origin other than the app's, so that a frame never runs scripts as the app.
 * A setting for a real deployment; the demo backend answers on the other loopback name of its port.
 */
export const FRAME_ORIGIN = stripTrailingSlash(
  text(
    process.env.EXPO_PUBLIC_FRAME_ORIGIN,
    Platform.OS === 'web' ? loopbackTwin(API_BASE_URL) : API_BASE_URL,
  ),
);
/** The web origin of the captcha page (one the site key accepts); the frames origin by default. */
export const URL_LIVE = stripTrailingSlash(text(CAPTCHA_ORIGIN, FRAME_ORIGIN));
export const STRIPE_PUBLISHABLE_KEY = text(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY);
export const MERCHANT_IDENTIFIER = text(process.env.EXPO_PUBLIC_MERCHANT_IDENTIFIER);

/** Host (and port) of the backend's web domain, where the hosted card page ends; the API's own by default. */
export const PAYMENT_WEB_DOMAIN = text(
  process.env.EXPO_PUBLIC_PAYMENT_WEB_DOMAIN,
  API_BASE_URL.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, ''),
).toLowerCase();
/** Extra hosts (comma-separated, sub-domains included) the hosted card page may be served from. */
export const PAYMENT_HOSTS = [
  ...text(process.env.EXPO_PUBLIC_PAYMENT_HOSTS).split(','),
  // The card page itself is framed from the frames origin.
  FRAME_ORIGIN.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, ''),
]
  .map((h) => h.trim().toLowerCase())
  .filter((h, i, all) => h !== '' && h !== PAYMENT_WEB_DOMAIN && all.indexOf(h) === i);

/** Geocoding and places are web services; their base URL defaults to the API's host (the demo backend answers). */
export const GEOCODING_BASE_URL = stripTrailingSlash(
  text(process.env.EXPO_PUBLIC_GEOCODING_BASE_URL, API_BASE_URL + '/__geo'),
);

/** The places web service (suggestions and place details); the demo backend answers by default. */
export const PLACES_BASE_URL = stripTrailingSlash(
  text(process.env.EXPO_PUBLIC_PLACES_BASE_URL, API_BASE_URL + '/__places'),
);

/**
 * The web map's tile address, with {z}, {x} and {y} (and optionally {s}); empty draws the map over
 * a plain background, so the map works offline.
 */
export const MAP_TILE_URL = text(process.env.EXPO_PUBLIC_MAP_TILE_URL);
/** The credit line the tile server asks for, shown in a corner of the map. */
export const MAP_TILE_ATTRIBUTION = text(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION);

export const APP_STORE_URL = text(process.env.EXPO_PUBLIC_APP_STORE_URL);
export const PLAY_STORE_URL = text(process.env.EXPO_PUBLIC_PLAY_STORE_URL);
export const SUPPORT_PHONE_NUMBER = text(process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER, '+971500000000');

/** Deep links: the custom scheme, the product's web domain (sub-domains accepted) and the staging host. */
export const DEEP_LINK_SCHEME = text(process.env.EXPO_PUBLIC_DEEP_LINK_SCHEME, 'zafto');
export const WEB_DOMAIN = text(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'zafto.app');
export const STAGING_HOST = text(process.env.EXPO_PUBLIC_STAGING_HOST, 'staging.zafto.app');
export const LINK_PREFIXES = [`${DEEP_LINK_SCHEME}://`, `https://${WEB_DOMAIN}`, `https://*.${WEB_DOMAIN}`];

/** Hosts, beside the backend's own, from which the translation workbook may be downloaded. */
export const WORKBOOK_HOSTS = text(process.env.EXPO_PUBLIC_WORKBOOK_HOSTS)
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter(Boolean);

export const SOCIAL_URLS = {
  facebook: text(process.env.EXPO_PUBLIC_FACEBOOK_URL),
  linkedin: text(process.env.EXPO_PUBLIC_LINKEDIN_URL),
  twitter: text(process.env.EXPO_PUBLIC_TWITTER_URL),
  instagram: text(process.env.EXPO_PUBLIC_INSTAGRAM_URL),
};

/** The about page (opened with "is_app=true") and the blog, on the product's web domain by default. */
export const ABOUT_URL = text(process.env.EXPO_PUBLIC_ABOUT_URL, `https://${WEB_DOMAIN}/about`);
/** Host of the driving-directions web page, the last way to show a store's directions. */
export const MAPS_DIRECTIONS_HOST = stripTrailingSlash(
  text(process.env.EXPO_PUBLIC_MAPS_DIRECTIONS_HOST, 'https://www.google.com'),
);
export const BLOG_URL = text(process.env.EXPO_PUBLIC_BLOG_URL, `https://${WEB_DOMAIN}/blog`);

/** The installed version when the platform cannot tell (web). */
export const APP_VERSION = text(process.env.EXPO_PUBLIC_APP_VERSION, '4.21');
export const APP_IDENTIFIER = 'io.pelora';

/** Attribution event tokens by event name, as "NAME:token,NAME:token"; events left out keep a demo token. */
export const ADJUST_EVENT_TOKENS: Record<string, string> = Object.fromEntries(
  text(process.env.EXPO_PUBLIC_ADJUST_EVENT_TOKENS)
    .split(',')
    .map((pair) => pair.split(':').map((p) => p.trim()))
    .filter((pair): pair is [string, string] => pair.length === 2 && pair[0] !== '' && pair[1] !== ''),
);
