import { globalStore } from '@/core/store/globalStore';
import { prefetchAskedSoon, whenIdleSoon } from '@/platform/idleLoader';

import { loadHeaderArrow } from './loadHeaderArrow';
import { addressScreen } from './screenBundles';

/**
 * While the Basket shows, the code its checkout goes through next is fetched: in delivery mode the
 * address choice with its header arrow. What was asked to be fetched some seconds after it was
 * first drawn (the chat button's press, pictures, popups) is fetched now too, so that it does not
 * land in the middle of the checkout's requests.
 */
export function prefetchAfterBasket(): void {
  prefetchAskedSoon();
  whenIdleSoon(() => {
    if (Number(globalStore.getState().userOperations.orderMode) !== 0) return;
    addressScreen.prefetch();
    void Promise.resolve()
      .then(loadHeaderArrow)
      .catch(() => undefined);
  });
}
