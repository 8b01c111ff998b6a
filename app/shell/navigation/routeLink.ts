import { isPending } from '@/platform/idleLoader';

import { loadLinkRouter } from './loadLinkRouter';

// The router accepts only links whose path ends in a decimal id (the query and fragment aside), so a
// link without one is left alone here, and a start from a plain address never fetches the router.
const ENDS_IN_ID = /\/[0-9]+\/*(?:[?#].*)?$/;

/** False for every link the router would refuse for want of an id; true does not mean accepted. */
export function mayNameRoute(url: string | null | undefined): url is string {
  return typeof url === 'string' && ENDS_IN_ID.test(url.trim());
}

/** Routes a link from outside (launch link, running link, marketing push) as handleOpenURL does. */
export function routeLink(url: string | null | undefined): Promise<void> {
  if (!mayNameRoute(url)) return Promise.resolve();
  const router = loadLinkRouter();
  if (!isPending(router)) return router(url);
  return router.then(
    (route) => route(url),
    () => console.warn('A link could not be routed: the router did not arrive'),
  );
}
