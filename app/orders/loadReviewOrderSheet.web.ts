import { lazyImport } from '@/platform/lazyImport';

import type ReviewOrderSheet from './ReviewOrderSheet';

/** In the browser the review sheet is fetched when there is first something to rate. */
export function loadReviewOrderSheet(): Promise<typeof ReviewOrderSheet> {
  return lazyImport(() => import('./ReviewOrderSheet')).then((module) => module.default);
}
