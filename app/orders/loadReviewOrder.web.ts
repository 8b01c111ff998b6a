import { lazyImport } from '@/platform/lazyImport';

import type ReviewOrder from './ReviewOrder';

/** In the browser the review checks are fetched once someone is signed in: a guest has none. */
export function loadReviewOrder(): Promise<typeof ReviewOrder> {
  return lazyImport(() => import('./ReviewOrder')).then((module) => module.default);
}
