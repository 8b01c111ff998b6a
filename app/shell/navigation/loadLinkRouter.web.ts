import { lazyImport } from '@/platform/lazyImport';

import type { handleOpenURL } from './handleOpenURL';

const loadRouterModule = () => lazyImport(() => import('./handleOpenURL'));

/** In the browser the link router and its rules are fetched with the first link that may name a route. */
export function loadLinkRouter(): Promise<typeof handleOpenURL> {
  return loadRouterModule().then((module) => module.handleOpenURL);
}

/**
 * For the page's own address: the link router, then the code of the screen it opens, fetched
 * beside the start's requests. The link is routed only once the home screen has drawn, and would
 * otherwise fetch both one after the other then. A failure is left to the routing, which fetches
 * again.
 */
export function prefetchLinkRoute(url: string): void {
  loadRouterModule().then(
    (module) => module.prefetchScreenOf(url),
    () => undefined,
  );
}
