/* eslint-disable @typescript-eslint/no-require-imports */
import type { DeliveryMethodHint } from './DeliveryMethodHint';

/** On a phone the delivery-day line is part of the app. */
export function loadDeliveryMethodHint(): typeof DeliveryMethodHint {
  return (require('./DeliveryMethodHint') as typeof import('./DeliveryMethodHint'))
    .DeliveryMethodHint;
}

/** Nothing to fetch on a phone. */
export function prefetchDeliveryMethodHint(): void {}
