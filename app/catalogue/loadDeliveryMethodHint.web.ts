import { lazyImport } from '@/platform/lazyImport';
import { whenIdle } from '@/platform/whenIdle';

import type { DeliveryMethodHint } from './DeliveryMethodHint';

type Hint = typeof DeliveryMethodHint;

let arrived: Hint | null = null;
let pending: Promise<Hint> | null = null;
let prefetchAsked = false;

/**
 * In the browser the delivery-day line, with its date rules and icons, is fetched apart: the home
 * rails that a start draws show no such line. Once it is there it is answered at once, so a card
 * drawn after the prefetch shows its line in its first render.
 */
export function loadDeliveryMethodHint(): Hint | Promise<Hint> {
  if (arrived) return arrived;
  pending ??= lazyImport(() => import('./DeliveryMethodHint')).then(
    (module) => (arrived = module.DeliveryMethodHint),
    (error: unknown) => {
      // Forgotten, so that the next use fetches again.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** Fetches the line when the page is idle, once; a failure is left to the first card that needs it. */
export function prefetchDeliveryMethodHint(): void {
  if (arrived || prefetchAsked) return;
  prefetchAsked = true;
  whenIdle(() => {
    const answer = loadDeliveryMethodHint();
    if (answer !== arrived) (answer as Promise<Hint>).catch(() => undefined);
  });
}
