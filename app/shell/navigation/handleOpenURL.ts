import AsyncStorage from '@/platform/keyValueStore';

import { StorageKeys } from '@/core/storage';

import { navigateToSpecificRoute } from './NavigationService';
import { parseDeepLink, type DeepLinkRules } from './parseDeepLink';
import { catalogueScreen } from './screenBundles';

/**
 * Routes a link from outside (launch link, running link, marketing push) to its screen. Links that
 * do not pass `parseDeepLink` are ignored.
 */
export async function handleOpenURL(
  url: string | null | undefined,
  rules?: DeepLinkRules,
): Promise<void> {
  const link = parseDeepLink(url, rules);
  if (!link) return;
  const { id } = link;
  switch (link.target) {
    case 'restaurant':
      navigateToSpecificRoute('RestaurantContainer', { restId: id, content_id: id });
      return;
    case 'products':
      try {
        // Plain text: the first-location flow reopens the product from it once a location is set.
        await AsyncStorage.setItem(StorageKeys.deeplinkProductId, id);
      } catch {
        return;
      }
      navigateToSpecificRoute('CategoryDetailContainer', { item_id: id, isFromDeeplink: true });
      return;
    case 'store-about':
      // The page loads the rest of the branch record by its id.
      navigateToSpecificRoute('aboutStore', { resDetails: { restuarant_id: id } });
      return;
    case 'track-order':
      navigateToSpecificRoute('Orders');
      return;
    case 'category':
      navigateToSpecificRoute('CategoryScreen', {
        deep_link_category_id: id,
        category_name: '',
        isFreeDelivery: false,
        categorySearch: '',
        distance: '',
        categories: [],
        page: 1,
        isLastPage: false,
        isFromDeeplink: true,
      });
      return;
  }
}

/**
 * Fetches the code of the screen a link opens, ahead of routing it: a store, its about page, a
 * product and a category are catalogue screens; the orders tab comes with the start.
 */
export function prefetchScreenOf(url: string | null | undefined, rules?: DeepLinkRules): void {
  const link = parseDeepLink(url, rules);
  if (link && link.target !== 'track-order') catalogueScreen.prefetch();
}

export default handleOpenURL;
