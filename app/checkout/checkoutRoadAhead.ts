import { prefetchCartControlsSoon } from '@/catalogue/deferredCartControl';
import { globalStore } from '@/core/store/globalStore';
import { prefetchAskedSoon, whenIdleSoon } from '@/platform/idleLoader';
import { prefetchProgressiveImageSoon } from '@/ui/loadProgressiveImage';
import { fetchQVLateFace } from '@/ui/QVLateFontsLoading';

import { loadSavedAddressesIfNone } from './savedAddressesAhead';

/**
 * While the Basket shows its carts, what the way to the confirmation would otherwise fetch one
 * thing after another on its road is fetched at the next idle moment: the saved addresses the
 * hand-over needs (asked only when none are held), the cart rules and the fading picture of the
 * item rows, and the confirmation's script face; and whatever was asked to be fetched some seconds
 * after it was drawn, so that it does not land in the middle of the checkout's requests.
 */
export function prepareCheckoutRoad(): void {
  prefetchAskedSoon();
  whenIdleSoon(() => {
    if (globalStore.getState().userOperations.userIdInRedux) {
      // A failure is left to the hand-over, which asks again.
      loadSavedAddressesIfNone().catch(() => undefined);
    }
    prefetchCartControlsSoon();
    prefetchProgressiveImageSoon();
    fetchQVLateFace('MrDafoe-Regular');
  });
}
