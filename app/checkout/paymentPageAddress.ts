/**
 * Reading the addresses of the hosted card page. The page is trusted only on hosts we name: the
 * backend's web domain (and its sub-domains) and the payment hosts of the settings. An outcome is
 * read only from an address on the backend's domain, from its real `success` query parameter, never
 * from a marker text somewhere else in the address.
 */

export interface PaymentPageHosts {
  /** "host" or "host:port" of the backend's web domain. */
  backendDomain: string;
  /** Extra hosts the card page itself may be served from. */
  paymentHosts: readonly string[];
}

export type PaymentOutcome = 'success' | 'failure';

interface ParsedAddress {
  scheme: 'http' | 'https';
  host: string;
  port: string;
  query: string;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const ADDRESS = /^(https?):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const HOST =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$|^\[::1\]$/;

/**
 * A web address split the way a browser would read its host, or null for anything a browser might
 * read differently: credentials before the host, backslashes, blanks, escapes or odd characters in
 * the host, a port out of range.
 */
function parse(url: string): ParsedAddress | null {
  if (typeof url !== 'string' || /[\s\\\u0000-\u001f\u007f]/.test(url)) return null;
  const match = ADDRESS.exec(url);
  if (!match) return null;
  const authority = match[2] ?? '';
  if (authority.includes('@')) return null;
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return null;
  const host = (hostPort[1] ?? '').toLowerCase();
  if (!HOST.test(host)) return null;
  const port = hostPort[2] ?? '';
  if (port !== '' && Number(port) > 65535) return null;
  return {
    scheme: (match[1] ?? '').toLowerCase() as 'http' | 'https',
    host,
    port,
    query: match[4] ?? '',
  };
}

function splitHost(entry: string): { host: string; port: string } {
  const trimmed = entry.trim().toLowerCase();
  const m = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(trimmed);
  return { host: m?.[1] ?? trimmed, port: m?.[2] ?? '' };
}

/** The host is the entry's host or one of its sub-domains, on the entry's port when it names one. */
function onHost(address: ParsedAddress, entry: string): boolean {
  const { host, port } = splitHost(entry);
  if (host === '') return false;
  if (port !== '' && address.port !== port) return false;
  if (address.host === host) return true;
  return !LOOPBACK.has(host) && !/^[\d.]+$/.test(host) && address.host.endsWith(`.${host}`);
}

/** https everywhere; plain http only on this machine's loopback address (the demo backend). */
function schemeAllowed(address: ParsedAddress): boolean {
  return address.scheme === 'https' || LOOPBACK.has(address.host);
}

/** Whether the backend's card page address may be opened at all. */
export function isPaymentPageAddress(url: string, hosts: PaymentPageHosts): boolean {
  const address = parse(url);
  if (!address || !schemeAllowed(address)) return false;
  return [hosts.backendDomain, ...hosts.paymentHosts].some((entry) => onHost(address, entry));
}

function queryValues(query: string, name: string): string[] {
  const values: string[] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      if (key === name) values.push(decodeURIComponent(rawValue.replace(/\+/g, ' ')));
    } catch {
      // A malformed escape is no value.
    }
  }
  return values;
}

/**
 * The outcome an address reports, or null when it reports none and the page goes on. Conflicting
 * values count as a failure: a page never gets a success by also saying it failed.
 */
export function paymentOutcomeOf(url: string, hosts: PaymentPageHosts): PaymentOutcome | null {
  const address = parse(url);
  if (!address || !schemeAllowed(address) || !onHost(address, hosts.backendDomain)) return null;
  const values = queryValues(address.query, 'success');
  if (values.includes('false')) return 'failure';
  if (values.length > 0 && values.every((v) => v === 'true')) return 'success';
  return null;
}

/** The origins a web view showing the card page may load: any https page (the card and bank steps), and the loopback backend. */
export function paymentPageOrigins(hosts: PaymentPageHosts): string[] {
  const origins = ['https://*'];
  const { host, port } = splitHost(hosts.backendDomain);
  if (LOOPBACK.has(host)) origins.push(`http://${host}${port ? `:${port}` : ''}`);
  return origins;
}
