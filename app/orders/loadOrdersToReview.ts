/* eslint-disable @typescript-eslint/no-require-imports */
import type { OrdersToReview } from './OrdersToReview';

/** On a phone the review checks are part of the app. */
export function loadOrdersToReview(): typeof OrdersToReview {
  return (require('./OrdersToReview') as typeof import('./OrdersToReview')).OrdersToReview;
}
