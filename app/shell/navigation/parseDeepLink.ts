import { Platform } from 'react-native';

import { DEEP_LINK_SCHEME, IS_PRODUCTION, STAGING_HOST, WEB_DOMAIN } from '@/core/config';

export type DeepLinkTarget = 'restaurant' | 'products' | 'track-order' | 'category' | 'store-about';

/** In the order in which they are tried. */
const TARGET_WORDS: readonly DeepLinkTarget[] = [
  'restaurant',
  'products',
  'track-order',
  'category',
];

export interface DeepLinkRules {
  scheme: string;
  webDomain: string;
  /** The staging host; it and its sub-domains are refused unless `allowStaging` is set. */
  stagingHost?: string;
  /** Outside production only. */
  allowStaging?: boolean;
  /** Hosts accepted over http(s) besides those above (the web build's own origin). */
  ownHosts?: readonly string[];
}

export interface DeepLink {
  target: DeepLinkTarget;
  id: string;
}

interface ParsedURL {
  scheme: string;
  authority: string | null;
  path: string;
}

// RFC 3986, appendix B, with the query and fragment dropped: they never choose a route.
const URI_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const HOST_PATTERN = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;
const DECIMAL = /^[0-9]+$/;

function parseURL(url: string): ParsedURL | null {
  // A backslash or white space inside a link has no honest use; parsers disagree about them.
  if (/[\\\s]/.test(url)) return null;
  const match = URI_PATTERN.exec(url);
  if (!match) return null;
  return {
    scheme: (match[1] ?? '').toLowerCase(),
    authority: match[2] ?? null,
    path: match[3] ?? '',
  };
}

/** The host of an authority without user part; a port is allowed and ignored. */
function hostOf(authority: string): string | null {
  if (authority.includes('@')) return null;
  const host = authority.replace(/:[0-9]*$/, '').toLowerCase();
  return HOST_PATTERN.test(host) ? host : null;
}

const isWithin = (host: string, domain: string): boolean =>
  domain !== '' && (host === domain || host.endsWith('.' + domain));

function isWebHostAccepted(host: string, rules: DeepLinkRules): boolean {
  // The staging host is often a sub-domain of the product's domain: it is decided first, so that the
  // sub-domain rule never lets it into a production build.
  const staging = (rules.stagingHost ?? '').toLowerCase();
  if (isWithin(host, staging)) return rules.allowStaging === true;
  return isWithin(host, rules.webDomain.toLowerCase());
}

/** "." or "..", written plainly or percent-encoded: a resolver would climb to another path. */
function isDotSegment(segment: string): boolean {
  return /^(\.|%2e){1,2}$/i.test(segment);
}

/** The path segments of an accepted link, or null for a link from anywhere else. */
function acceptedSegments(url: string, rules: DeepLinkRules): string[] | null {
  const parsed = parseURL(url.trim());
  if (!parsed) return null;
  const split = (path: string) => path.split('/').filter((s) => s !== '');
  if (parsed.scheme === rules.scheme.toLowerCase()) {
    // scheme://products/12: what follows the slashes is the first segment, not a host.
    return split(`${parsed.authority ?? ''}/${parsed.path}`);
  }
  if (parsed.scheme !== 'https' && parsed.scheme !== 'http') return null;
  const host = parsed.authority === null ? null : hostOf(parsed.authority);
  if (!host) return null;
  const own = (rules.ownHosts ?? []).some((h) => h.toLowerCase() === host);
  // Plain http only for the page's own origin (a local web build); never for the product's domain.
  const accepted = parsed.scheme === 'http' ? own : own || isWebHostAccepted(host, rules);
  return accepted ? split(parsed.path) : null;
}

/**
 * Reads a link into the route it names and its id, or null when the link is foreign, names no
 * route, or carries an id that is not decimal digits.
 */
export function parseDeepLink(
  url: string | null | undefined,
  rules: DeepLinkRules = defaultRules(),
): DeepLink | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  const segments = acceptedSegments(url, rules);
  if (!segments || segments.length === 0 || segments.some(isDotSegment)) return null;
  const target = TARGET_WORDS.find((word) => segments.includes(word)) ?? storeAboutTarget(segments);
  const id = segments[segments.length - 1] ?? '';
  if (!target || !DECIMAL.test(id)) return null;
  return { target, id };
}

/** A store's about page, by the address the web build writes for it: "store/about/<id>". */
function storeAboutTarget(segments: string[]): DeepLinkTarget | undefined {
  return segments.length === 3 && segments[0] === 'store' && segments[1] === 'about' ? 'store-about' : undefined;
}

function ownWebHosts(): string[] {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return [];
  const host = window.location?.hostname;
  return host ? [host] : [];
}

export function defaultRules(): DeepLinkRules {
  return {
    scheme: DEEP_LINK_SCHEME,
    webDomain: WEB_DOMAIN,
    stagingHost: STAGING_HOST,
    allowStaging: !IS_PRODUCTION,
    ownHosts: ownWebHosts(),
  };
}
