// The browser's own address and history; the linking package's web build reads the same, and would
// bring the module core it shares with the other device packages into the start script.

import { linkingOpenURL } from './linkingOpenURL';
import { checkURL, type Linking } from './linkingTypes';
import type { Subscription } from './subscription';

export type { Linking };

/** The parts of a browser window that linking reads. */
export interface LinkingPage {
  location?: { href: string };
  addEventListener?: (type: 'popstate', listener: () => void) => void;
  removeEventListener?: (type: 'popstate', listener: () => void) => void;
}

export class WebLinking implements Linking {
  constructor(private readonly page: LinkingPage = globalThis as LinkingPage) {}

  openURL(url: string): Promise<void> {
    return linkingOpenURL(url);
  }

  /** A page cannot ask which schemes the system serves; the browser is left to try. */
  async canOpenURL(url: string): Promise<boolean> {
    checkURL(url);
    return true;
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
