import { idleLoader } from '@/platform/idleLoader';
import { lazyImport } from '@/platform/lazyImport';

// In the browser the delivery-day line, with its date rules and icons, is fetched apart: the home
// rails a start draws show no such line. Once it is there it is given at once, so a card drawn
// after the prefetch shows its line in its first render.
const hint = idleLoader(() =>
  lazyImport(() => import('./DeliveryMethodHint')).then((module) => module.DeliveryMethodHint),
);

export const loadDeliveryMethodHint = hint.load;

/** Fetches the line when idle, once a card is on screen. */
export const prefetchDeliveryMethodHint = hint.prefetch;
