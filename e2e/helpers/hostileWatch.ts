import type { BrowserContext, Page } from '@playwright/test';

import { apiEndpoint } from '../../demo-backend/http';
import { framesOriginOf } from '../../demo-backend/pageSecurity';
import type { RequestRecord } from '../../demo-backend/requestRecord';

/** A statement a hostile page would run; the watch counts each time one runs anywhere. */
export const CANARY = 'window.__hostileRan=(window.__hostileRan||0)+1';

/** What a page did while hostile input was in front of it. */
export interface HostileVerdict {
  /** Frame addresses outside the app's own origin and the inline documents. */
  navigations: string[];
  /** Addresses handed to the browser (new tabs, the dialler, mail) of a kind the app must not open. */
  opened: string[];
  /** "tel:" addresses carrying more than "+" and digits. */
  badDials: string[];
  /** Requests the page tried to send to another host. */
  offHost: string[];
  /** API requests whose path is off the shapes the app's endpoints have. */
  offShape: string[];
  /** Times the canary ran. */
  scripts: number;
}

const OPENABLE = /^(https?:|mailto:|tel:)/i;
const DIAL = /^tel:(\/\/)?\+?\d+$/;
// Endpoint paths are plain segments, each ending in "/"; ids are digits. No escapes, no dot segments.
const ENDPOINT_SHAPE = /^([A-Za-z0-9_-]+\/)+$/;
// Reached by no hostile input: an account's deletion or sign-out must come from its own button.
const FORBIDDEN = [/^users\/delete_me\//, /^users\/logout\//];

export interface HostileWatch {
  verdict(): Promise<HostileVerdict>;
  /** Addresses opened through the browser so far, good ones included. */
  openedAll(): Promise<string[]>;
  /** The API requests of the request log since the watch began. */
  requests(): Promise<RequestRecord[]>;
}

/**
 * Watches a page from before its first load: window.open (the web's linking stand-in) records
 * instead of opening, frame navigations and requests to other hosts are noted, and a canary counts
 * scripts from hostile input that run in any frame.
 */
export async function watchHostile(
  page: Page,
  context: BrowserContext,
  backendUrl: string,
): Promise<HostileWatch> {
  const origin = new URL(backendUrl).origin;
  // The captcha and card pages are framed from an origin of their own, served by the same backend.
  const frames = framesOriginOf(origin);
  const ours = (url: string) =>
    [origin, frames].some((o) => url === o || url.startsWith(`${o}/`));
  const navigations: string[] = [];
  const offHost: string[] = [];
  const opened: string[] = [];
  await context.exposeBinding('__recordOpen', (_source, url: string) => {
    opened.push(url);
  });
  await context.addInitScript(() => {
    const host = window as unknown as {
      __recordOpen(url: string): void;
      __hostileRan: number;
    };
    host.__hostileRan = 0;
    window.open = (url?: string | URL) => {
      host.__recordOpen(String(url ?? ''));
      return null;
    };
  });
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (ours(url) || url.startsWith('data:image') || url.startsWith('blob:')) {
      await route.continue();
      return;
    }
    // The dialler and mail are reached through the page's address; an empty answer keeps the page.
    if (/^(tel|mailto):/i.test(url)) {
      await route.fulfill({ status: 204 });
      return;
    }
    offHost.push(url);
    await route.abort();
  });
  // The web's linking sends the dialler and mail through the page's address.
  context.on('request', (request) => {
    if (/^(tel|mailto):/i.test(request.url())) opened.push(request.url());
  });
  page.on('framenavigated', (frame) => {
    const url = frame.url();
    if (
      ours(url) ||
      url === 'about:blank' ||
      url === 'about:srcdoc'
    )
      return;
    navigations.push(url);
  });
  await fetch(`${backendUrl}/__test__/requests`, { method: 'DELETE' });

  const requests = async (): Promise<RequestRecord[]> => {
    const res = await fetch(`${backendUrl}/__test__/requests`);
    const { requests: all } = (await res.json()) as { requests: RequestRecord[] };
    return all.filter((r) => apiEndpoint(r.path) !== null);
  };
  const openedAll = async (): Promise<string[]> => [...opened];

  return {
    requests,
    openedAll,
    async verdict() {
      const counts = await Promise.all(
        page
          .frames()
          .map((f) =>
            f
              .evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan ?? 0)
              .catch(() => 0),
          ),
      );
      const offShape = (await requests())
        .map((r) => `${r.method} ${apiEndpoint(r.path)}`)
        .filter((line) => {
          const endpoint = line.slice(line.indexOf(' ') + 1);
          return !ENDPOINT_SHAPE.test(endpoint) || FORBIDDEN.some((f) => f.test(endpoint));
        });
      return {
        navigations,
        opened: opened.filter((u) => !OPENABLE.test(u.trim())),
        badDials: opened.filter((u) => /^tel:/i.test(u.trim()) && !DIAL.test(u.trim())),
        offHost,
        offShape,
        scripts: counts.reduce((a, b) => a + b, 0),
      };
    },
  };
}

export const CLEAN: HostileVerdict = {
  navigations: [],
  opened: [],
  badDials: [],
  offHost: [],
  offShape: [],
  scripts: 0,
};
