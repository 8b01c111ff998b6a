/* eslint-disable @typescript-eslint/no-require-imports */
import type ReviewOrder from './ReviewOrder';

/** On a phone the review checks are part of the app. */
export function loadReviewOrder(): typeof ReviewOrder {
  return (require('./ReviewOrder') as typeof import('./ReviewOrder')).default;
}
