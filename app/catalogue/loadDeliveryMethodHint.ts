/* eslint-disable @typescript-eslint/no-require-imports */
export type DeliveryMethodHintModule = typeof import('./DeliveryMethodHint');

/** On a phone the delivery-day line is part of the app. */
export function loadDeliveryMethodHint(): DeliveryMethodHintModule {
  return require('./DeliveryMethodHint') as DeliveryMethodHintModule;
}
