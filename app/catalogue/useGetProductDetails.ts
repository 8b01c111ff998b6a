import { useCallback, useRef, useState } from 'react';

import { Events, fireEvent } from '@/core/analytics';
import { getSpecificProductApi } from '@/core/api/productApi';
import { netStatus } from '@/core/connectivity';
import { hideDialogue, showDialogue, showNoInternetAlert } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { strings } from '@/core/translation';

import { adaptProducts, type AdaptedProduct } from './adaptProducts';
import { reportedPrice } from './ProductPrice';

/** The part of the screen's navigation handle that the product details use. */
export interface ProductDetailsNavigation {
  navigate(...args: never[]): void;
  goBack(): void;
}

type Navigate = (name: string, params?: object) => void;

export function navigateTo(
  navigation: ProductDetailsNavigation,
  name: string,
  params?: object,
): void {
  (navigation.navigate as unknown as Navigate)(name, params);
}

/** A product id that may be put into a request path: decimal digits only. */
export function isProductId(id: unknown): id is number | string {
  return (
    (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
    (typeof id === 'string' && /^\d+$/.test(id))
  );
}

/** The order type of location-scoped requests. */
export function orderTypeOf(orderMode: unknown): 'delivery' | 'pick-up' {
  return Number(orderMode) === 0 ? 'delivery' : 'pick-up';
}

/** The not-found dialog: its one button leads to the Home tab. */
export function handleProductDetailsError(navigation: ProductDetailsNavigation): void {
  showDialogue(
    strings('notFound'),
    [],
    '',
    () => navigateTo(navigation, 'MainContainer', { screen: 'Home' }),
    strings('goHome'),
  );
}

export interface UseGetProductDetailsArgs {
  itemId: unknown;
  navigation: ProductDetailsNavigation;
}

/** Loads one product as offered at the current location in the current order mode. */
export function useGetProductDetails({ itemId, navigation }: UseGetProductDetailsArgs) {
  const [isLoading, setIsLoading] = useState(true);
  const [productDetails, setProductDetails] = useState<AdaptedProduct | undefined>(undefined);
  const [isFavorite, setIsFavorite] = useState(false);
  // The last load stopped for want of a connection; it is tried again when one comes back.
  const [isOffline, setIsOffline] = useState(false);
  // Only the latest load may change the screen: an older answer arriving late would show the
  // product as offered at a location or in an order mode the customer has left.
  const latest = useRef(0);

  const getProductDetails = useCallback(() => {
    const ticket = ++latest.current;
    const isCurrent = () => ticket === latest.current;
    if (!isProductId(itemId)) {
      setIsLoading(false);
      handleProductDetailsError(navigation);
      return;
    }
    setIsLoading(true);
    setIsOffline(false);
    netStatus((isConnected) => {
      if (!isCurrent()) return;
      if (isConnected !== true) {
        setIsLoading(false);
        setIsOffline(true);
        showNoInternetAlert();
        return;
      }
      const { currentLocation, orderMode } = globalStore.getState().userOperations;
      getSpecificProductApi(itemId, {
        lat: currentLocation?.latitude,
        lng: currentLocation?.longitude,
        type: orderTypeOf(orderMode),
      })
        .then(
          (product) => {
            if (!isCurrent()) return;
            hideDialogue();
            const adapted = adaptProducts(product);
            setProductDetails(adapted);
            setIsFavorite(adapted.is_fav === true);
            fireEvent(Events.VIEW_CONTENT, {
              item_id: adapted.menu_id,
              item_name: adapted.name,
              price: reportedPrice(adapted),
              currency: globalStore.getState().userOperations.userCountry?.currency,
            });
          },
          () => {
            if (isCurrent()) handleProductDetailsError(navigation);
          },
        )
        .finally(() => {
          if (isCurrent()) setIsLoading(false);
        });
    });
  }, [itemId, navigation]);

  return { isLoading, productDetails, getProductDetails, isFavorite, setIsFavorite, isOffline };
}

export default useGetProductDetails;
