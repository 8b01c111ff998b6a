import { lazyImport } from '@/platform/lazyImport';

export type DeliveryMethodHintModule = typeof import('./DeliveryMethodHint');

/**
 * In the browser the delivery-day line, with its date rules and icons, is fetched apart: the home
 * rails that a start draws show no such line.
 */
export function loadDeliveryMethodHint(): Promise<DeliveryMethodHintModule> {
  return lazyImport(() => import('./DeliveryMethodHint'));
}
