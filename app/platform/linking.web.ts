// The browser's own address and history; the linking package's web build reads the same, and would
// bring the module core it shares with the other device packages into the start script.

import type { Linking } from './linkingTypes';
import type { Subscription } from './subscription';

export type { Linking };

/** The parts of a browser window that linking reads. */
export interface LinkingPage {
  location?: { href: string; origin: string; assign(url: string): void };
  open?(url: string, target: string, features: string): unknown;
  addEventListener?: (type: 'popstate', listener: () => void) => void;
  removeEventListener?: (type: 'popstate', listener: () => void) => void;
}

/** An empty address would resolve to the page itself; it is refused, as the phone refuses it. */
function checkURL(url: string): void {
  if (typeof url !== 'string' || url === '') throw new Error('Invalid URL: cannot be empty');
}

/**
 * The schemes a page hands on: web pages, mail and the dialler. Anything else (javascript:, data:,
 * blob:, an app's own scheme) would run in this page or be the browser's to guess at, so it never
 * reaches the address bar, however a caller came by it.
 */
const OPENABLE = new Set(['https:', 'http:', 'mailto:', 'tel:']);

function openable(url: string, base: string): URL | null {
  let target: URL;
  try {
    target = new URL(url, base);
  } catch {
    return null;
  }
  return OPENABLE.has(target.protocol) ? target : null;
}

export class WebLinking implements Linking {
  constructor(private readonly page: LinkingPage = globalThis as LinkingPage) {}

  /**
   * An address on another site opens in a tab of its own, so that the application stays where it
   * was; the new page gets no handle on this one. Other addresses (the dialler, mail) go to the
   * browser; every other scheme is refused.
   */
  async openURL(url: string): Promise<void> {
    checkURL(url);
    const { location } = this.page;
    if (!location) throw new Error('No page to open an address from');
    const target = openable(url, location.href);
    if (!target) throw new Error('Refused address: only web, mail and phone addresses open');
    const onTheWeb = target.protocol === 'https:' || target.protocol === 'http:';
    if (onTheWeb && target.origin !== location.origin)
      this.page.open?.(url, '_blank', 'noopener,noreferrer');
    else location.assign(target.toString());
  }

  /** A page cannot ask which schemes the system serves; those it hands on are left to the browser. */
  async canOpenURL(url: string): Promise<boolean> {
    checkURL(url);
    return openable(url, this.page.location?.href ?? 'http://localhost/') !== null;
  }

  async openSettings(): Promise<void> {
    // A browser has no settings page for a site that a page may open.
  }

  async getInitialURL(): Promise<string | null> {
    return this.page.location?.href ?? null;
  }

  /**
   * The address each time the browser moves without loading the page again (back, forward, a new
   * fragment: it fires "popstate" for each, once).
   */
  onURL(listener: (url: string) => void): Subscription {
    const moved = () => {
      const href = this.page.location?.href;
      if (href) listener(href);
    };
    this.page.addEventListener?.('popstate', moved);
    return { remove: () => this.page.removeEventListener?.('popstate', moved) };
  }
}

let current: Linking = new WebLinking();

export function getLinking(): Linking {
  return current;
}

export function setLinking(impl: Linking): void {
  current = impl;
}
