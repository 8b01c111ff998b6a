import { lazyImport } from '@/platform/lazyImport';

import type { handleOpenURL } from './handleOpenURL';

/** In the browser the link router and its rules are fetched with the first link that may name a route. */
export function loadLinkRouter(): Promise<typeof handleOpenURL> {
  return lazyImport(() => import('./handleOpenURL')).then((module) => module.handleOpenURL);
}
