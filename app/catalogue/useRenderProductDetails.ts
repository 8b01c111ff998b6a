/*
 * Holds the state and actions of a product screen: loading on focus, the quantity stepper, the
 * favourite toggle and adding to the cart. loadForFocus decides whether a load may start and
 * useGetProductDetails performs it; the loaded product then supplies the default branch, the stock
 * and the fields of a new cart line. Submitting runs its checks in order, sends the request,
 * merges the answer into the cart map and leaves the screen. The cart map is keyed by branch id as
 * text, so a numeric id is turned into a string before a lookup.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { Events, fireEvent } from '@/core/analytics';
import { addItemToCartApi } from '@/core/api/cartApi';
import type { CartLineWritten } from '@/core/api/apiTypes';
import { netStatus, netStatusEvent } from '@/core/connectivity';
import { showDialogue, showRegularValidationDialogue, showValidationAlert } from '@/core/dialogs';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import { saveAlertData } from '@/core/store/userOperations';
import { itemTypes } from '@/core/constants';
import { strings } from '@/core/translation';
import type { CartLine, CartMap, Numeric } from '@/core/types';

import type { AdaptedProduct } from './adaptProducts';
import { reportedPrice } from './ProductPrice';
import { wholeQuantity, type QuantityValue } from './QtyControlButtons';
import {
  handleProductDetailsError,
  isProductId,
  navigateTo,
  orderTypeOf,
  useGetProductDetails,
  type ProductDetailsNavigation,
} from './useGetProductDetails';
import { onAddFavorite, onRemoveFavorite } from './useUpdateFavs';

export interface UseRenderProductDetailsArgs {
  navigation: ProductDetailsNavigation;
  isFromDeeplink?: boolean;
  /** The branch the opener chose; the product's first branch when absent. */
  branchID?: Numeric | null;
  itemId: unknown;
  itemQuantity?: number | null;
}

/**
 * Compares as text, so 12 matches "12". A missing id matches nothing, not even another missing
 * one; otherwise two undefined ids would both read "undefined" and pick an unrelated entry.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Null and empty text are refused before the conversion because Number() turns both into 0, which
 * would pass for a real coordinate. A genuine 0 is accepted.
 */
function hasCoordinate(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));
}

/** The target branch's stock of the product; none when the product does not list that branch. */
export function targetStock(
  product: AdaptedProduct,
  branchId: Numeric | undefined,
): number | undefined {
  const entry = (product.branches ?? []).find((b) => sameId(b.branch?.id, branchId));
  const stock = entry?.quantity;
  // Undefined means the stock is unknown and differs from 0: onSubmitQty lets an unknown stock
  // through but refuses any amount above a known one.
  return stock === undefined || stock === null || !Number.isFinite(Number(stock))
    ? undefined
    : Number(stock);
}

/** The cart map with the answered line merged in, and the line's quantity before. */
export function mergeAnsweredLine(
  carts: CartMap,
  branchId: Numeric,
  answer: CartLineWritten,
  product: AdaptedProduct,
): { carts: CartMap; formerQuantity: number } {
  const key = String(branchId);
  // Works on a copy, as the array belongs to the store and must not be changed in place. A branch
  // without lines starts from an empty list.
  const lines = [...(carts[key] ?? [])];
  const at = lines.findIndex((line) => sameId(line.item_id, answer.product));
  let formerQuantity = 0;
  if (at >= 0) {
    const found = lines[at]!;
    // A quantity that is not a number counts as 0, which keeps NaN out of the cart count worked
    // out from it.
    formerQuantity = Number(found.quantity) || 0;
    // The answered quantity replaces the old one and is not added to it: a line of 2 answered with
    // 5 becomes 5, with 2 reported as the former quantity.
    lines[at] = { ...found, quantity: answer.quantity };
  } else {
    // With no earlier line, one is built from the loaded product and the answer's ids. The former
    // quantity stays 0, so the whole answered quantity counts as new.
    const line: CartLine = {
      item_id: answer.product,
      quantity: answer.quantity,
      cart_item_id: answer.id,
      cart_id: answer.cart,
      name: product.name ?? '',
      images: product.images,
      label: product.label ?? null,
      unit: product.unit ?? null,
      is_surplus: product.item_type !== itemTypes.REGULAR,
      price: product.price ?? 0,
      special_price: product.offer_price ?? null,
      branch: { id: Number(branchId), name: '' },
    };
    lines.push(line);
  }
  return { carts: { ...carts, [key]: lines }, formerQuantity };
}

/** The product details screen's state and actions. */
export function useRenderProductDetails({
  navigation,
  isFromDeeplink = false,
  branchID,
  itemId,
  itemQuantity,
}: UseRenderProductDetailsArgs) {
  const { isLoading, productDetails, getProductDetails, isFavorite, setIsFavorite, isOffline } =
    useGetProductDetails({
      itemId,
      navigation,
    });
  // A missing, zero or negative starting quantity becomes 1. This is read on the first render
  // only; later values come from the stepper or the cart.
  const [quantity, setQuantity] = useState<QuantityValue>(
    itemQuantity && itemQuantity > 0 ? itemQuantity : 1,
  );
  const [viewProductImages, setViewProductImages] = useState(false);
  const [selectedImgIndex, setSelectedImgIndex] = useState(0);
  const [isAddToCartLoading, setIsAddToCartLoading] = useState(false);
  // A ref changes at once, without waiting for a render, so a second quick press already finds the
  // first one pending.
  const favouriteBusy = useRef(false);

  const latitude = useAppSelector((s) => s.userOperations.currentLocation?.latitude);
  const longitude = useAppSelector((s) => s.userOperations.currentLocation?.longitude);
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const currency = useAppSelector((s) => s.userOperations.userCountry?.currency);
  const carts = useAppSelector((s) => s.newCartReducer.carts);

  const firstBranchId = productDetails?.branches?.[0]?.branch?.id;
  // Only a missing or empty branchID gives way to the first branch; a numeric 0 is kept. Without a
  // branchID this stays undefined until the product has loaded.
  const targetBranchId: Numeric | undefined =
    branchID !== undefined && branchID !== null && branchID !== '' ? branchID : firstBranchId;

  const loadForFocus = useCallback(() => {
    // An invalid id goes through even without a location, because getProductDetails then shows the
    // not-found dialog without sending a request.
    if (!isProductId(itemId) || (hasCoordinate(latitude) && hasCoordinate(longitude))) {
      getProductDetails();
    } else if (!isFromDeeplink) {
      handleProductDetailsError(navigation);
    }
    // A product link waits here until the first-location step saves a location.
    // The order mode and currency are read by the load itself; they are listed so it reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    latitude,
    longitude,
    orderMode,
    itemId,
    currency,
    getProductDetails,
    isFromDeeplink,
    navigation,
  ]);
  // Runs on every focus, and again while focused whenever a listed dependency gives loadForFocus a
  // new identity, for example after a change of location.
  useFocusEffect(loadForFocus);

  // A load stopped offline runs again once the connection is back, while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      // The listener exists only while a load is stopped offline. The retry clears isOffline as it
      // starts, which makes the cleanup below remove the subscription; losing focus removes it
      // too.
      if (!isOffline) return undefined;
      const subscription = netStatusEvent((state) => {
        if (state.isConnected === true) loadForFocus();
      });
      return () => subscription.remove();
    }, [isOffline, loadForFocus]),
  );

  // The stepper follows the cart: whenever the product or the cart map changes, a line of this
  // product in the target branch gives its quantity.
  const [followed, setFollowed] = useState<{ product?: AdaptedProduct; carts?: CartMap }>({});
  // State is adjusted during render, so React renders again with the new quantity before showing
  // the old one. Recording the pair first is what ends the repetition. Both are compared by
  // reference, so a cart change must arrive as a new map, as mergeAnsweredLine returns.
  if (followed.product !== productDetails || followed.carts !== carts) {
    setFollowed({ product: productDetails, carts });
    const line =
      productDetails && targetBranchId !== undefined
        ? (carts[String(targetBranchId)] ?? []).find((l) =>
            sameId(l.item_id, productDetails.menu_id),
          )
        : undefined;
    // Without a line, or with a quantity of 0, the stepper keeps what the customer set.
    if (line && Number(line.quantity) > 0) setQuantity(line.quantity);
  }

  const navigateBack = useCallback(() => navigation.goBack(), [navigation]);

  const onUpdateFavorite = useCallback(() => {
    if (favouriteBusy.current || !productDetails || productDetails.menu_id === undefined) return;
    const next = !isFavorite;
    // The heart changes before the answer arrives; failed turns it back.
    setIsFavorite(next);
    favouriteBusy.current = true;
    const done = () => {
      favouriteBusy.current = false;
    };
    // The server kept the old state: the heart shows it again rather than a change it never took.
    const failed = () => {
      setIsFavorite(!next);
      done();
    };
    // The favourite functions send and list a product by `id`, so the menu id is put there.
    const record = { ...productDetails, id: productDetails.menu_id };
    (next ? onAddFavorite : onRemoveFavorite)(record, done, failed);
  }, [isFavorite, productDetails, setIsFavorite]);

  const onSubmitQty = useCallback(() => {
    const product = productDetails;
    if (!product || product.menu_id === undefined) return;
    if (targetBranchId === undefined) {
      showValidationAlert(strings('noStock'));
      return;
    }
    const key = String(targetBranchId);
    // Read from the store at the press, not from the last render, so the check below sees the
    // current cart.
    const { carts: current } = globalStore.getState().newCartReducer;
    const regular = product.item_type === itemTypes.REGULAR;
    // A regular product is accepted only if this branch's cart already holds a surplus line. With
    // an empty cart the dialog offers the shop instead and nothing is sent.
    if (regular && !(current[key] ?? []).some((line) => line.is_surplus)) {
      showRegularValidationDialogue({
        onNavigateToShop: () => {
          globalStore.dispatch(saveAlertData({}));
          navigateTo(navigation, 'RestaurantContainer', { restId: key, content_id: key });
        },
      });
      return;
    }
    const amount = wholeQuantity(quantity);
    if (amount === null) {
      showValidationAlert(strings('validQuantity'));
      return;
    }
    // A typed "007" is sent, and shown, as 7.
    if (String(quantity) !== String(amount)) setQuantity(amount);
    const stock = targetStock(product, targetBranchId);
    // With a stock of 5, an amount of 5 passes and 6 is refused.
    if (stock !== undefined && amount > stock) {
      showDialogue(strings('noStock'), [], strings('appName'), undefined, strings('dialogOkay'));
      return;
    }
    netStatus((isConnected) => {
      // Anything but a definite true counts as offline, including a state not yet known. The
      // loading flag is set only after this, so no refusal leaves it on.
      if (isConnected !== true) {
        showValidationAlert(strings('noInternet'));
        return;
      }
      setIsAddToCartLoading(true);
      const { orderMode: mode } = globalStore.getState().userOperations;
      addItemToCartApi({
        product: product.menu_id!,
        branch: targetBranchId,
        type: orderTypeOf(mode),
        quantity: amount,
      }).then(
        (answer) => {
          setIsAddToCartLoading(false);
          // Read again after the answer, so cart changes made while the request ran are merged
          // with and not overwritten.
          const state = globalStore.getState();
          const merged = mergeAnsweredLine(
            state.newCartReducer.carts,
            targetBranchId,
            answer,
            product,
          );
          // Only the difference is added: with 5 items in the cart, a line going from 2 to 3 gives
          // 5 + 3 - 2 = 6, while a new line of 3 gives 8.
          globalStore.dispatch(
            updateCartCount(
              state.newCartReducer.cartItemsCount + Number(answer.quantity) - merged.formerQuantity,
            ),
          );
          globalStore.dispatch(updateCart(merged.carts));
          const category = product.categories?.[0];
          fireEvent(Events.ADD_TO_CART, {
            shop_id: product.shop?.id,
            shop_name: product.shop?.name,
            item_id: product.menu_id,
            item_name: product.name,
            price: reportedPrice(product),
            currency: state.userOperations.userCountry?.currency,
            category_name: category?.name,
            category_id: category?.id,
          });
          if (isFromDeeplink) navigateTo(navigation, 'MainContainer', { screen: 'Basket' });
          else navigation.goBack();
        },
        () => setIsAddToCartLoading(false),
      );
    });
  }, [isFromDeeplink, navigation, productDetails, quantity, targetBranchId]);

  return {
    isLoading,
    isAddToCartLoading,
    productDetails,
    quantity,
    setQuantity,
    viewProductImages,
    setViewProductImages,
    selectedImgIndex,
    setSelectedImgIndex,
    navigateBack,
    onUpdateFavorite,
    onSubmitQty,
    isFavorite,
  };
}

export default useRenderProductDetails;
