import { lazyImport } from '@/platform/lazyImport';

import type { OrdersToReview } from './OrdersToReview';

/** In the browser the review checks are fetched once someone is signed in. */
export function loadOrdersToReview(): Promise<typeof OrdersToReview> {
  return lazyImport(() => import('./OrdersToReview')).then((module) => module.OrdersToReview);
}
