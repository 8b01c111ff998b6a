import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { Events, fireEvent } from '@/core/analytics';
import { useAppSelector } from '@/core/store/globalStore';
import type { CartMap, ProductBranch } from '@/core/types';

import type { AdaptedProduct } from './adaptProducts';
import { ProductCardUI } from './ProductCardUI';
import { reportedPrice } from './ProductPrice';
import { isListedFavourite, type FavouriteRecord } from './useUpdateFavs';

/** A favourite action: called with the product (id set to its product id) and two callbacks. */
export type FavouriteAction = (
  product: FavouriteRecord,
  onDone: () => void,
  onFailed: () => void,
) => void;

export interface ProductCardProps {
  /** An adapted product (`adaptProducts`). */
  product: AdaptedProduct;
  /** Adds the product to the favourites; without it an empty heart cannot be filled. */
  onAddFavorite?: FavouriteAction;
  /** Removes it; without it a filled heart cannot be emptied. */
  onRemoveFavorite?: FavouriteAction;
  /** The narrow variant of the home rails (no unit, no delivery line, one-line name). */
  isBestSeller?: boolean;
  /** A white card instead of the light grey one. */
  inverted?: boolean;
  /** The host is busy with this card (a removal on the favourites screen): dimmed, no press. */
  isLoading?: boolean;
}

/**
 * The branch a card works on, chosen once: the first branch when the cart holds lines of it, else the
 * last of the product's branches that has a cart, else the first.
 */
export function chooseCardBranch(
  branches: readonly ProductBranch[] | undefined,
  carts: CartMap,
): ProductBranch | undefined {
  const first = branches?.[0];
  if (!first) return undefined;
  if ((carts[String(first.branch?.id)] ?? []).length > 0) return first;
  let chosen = first;
  for (const entry of branches) {
    if (Object.prototype.hasOwnProperty.call(carts, String(entry.branch?.id))) chosen = entry;
  }
  return chosen;
}

/** The product's quantity in a branch's cart; a number and a text of the same value match. */
export function quantityInBranch(
  carts: CartMap,
  branch: ProductBranch | undefined,
  productId: unknown,
): number {
  if (!branch || productId === undefined || productId === null) return 0;
  const line = (carts[String(branch.branch?.id)] ?? []).find(
    (l) => String(l.item_id) === String(productId),
  );
  return line ? Number(line.quantity) || 0 : 0;
}

type DetailsOpener = { navigate: (name: string, params: object) => void };

/** The grid card of the home, category, featured and favourites screens. */
export function ProductCard({
  product,
  onAddFavorite,
  onRemoveFavorite,
  isBestSeller = false,
  inverted = false,
  isLoading = false,
}: ProductCardProps) {
  const navigation = useNavigation() as unknown as DetailsOpener;
  const carts = useAppSelector((s) => s.newCartReducer.carts);
  const favProducts = useAppSelector((s) => s.userOperations.favProducts);
  const homeFocused = useAppSelector((s) => s.navigationReducer.isHomeScreenFocused);
  const currency = useAppSelector((s) => s.userOperations.userCountry?.currency);

  const [selectedBranch] = useState(() => chooseCardBranch(product.branches, carts));
  const [shownQuantity, setShownQuantity] = useState(() =>
    quantityInBranch(carts, selectedBranch, product.menu_id),
  );
  const [isFavorite, setIsFavorite] = useState(() =>
    homeFocused
      ? product.is_fav === true
      : isListedFavourite(favProducts, product.menu_id, product.is_fav),
  );
  const [isUpdateFavLoading, setIsUpdateFavLoading] = useState(false);

  // The shown quantity follows the cart map; the heart, off the home screen, the favourite list.
  const [followedCarts, setFollowedCarts] = useState(carts);
  if (followedCarts !== carts) {
    setFollowedCarts(carts);
    setShownQuantity(quantityInBranch(carts, selectedBranch, product.menu_id));
  }
  const [followedFavourites, setFollowedFavourites] = useState({ favProducts, homeFocused });
  if (
    followedFavourites.favProducts !== favProducts ||
    followedFavourites.homeFocused !== homeFocused
  ) {
    setFollowedFavourites({ favProducts, homeFocused });
    if (!homeFocused)
      setIsFavorite(isListedFavourite(favProducts, product.menu_id, product.is_fav));
  }

  const onUpdateFav = (wasFavourite: boolean) => {
    const action = wasFavourite ? onRemoveFavorite : onAddFavorite;
    if (!action || product.menu_id === undefined) {
      // Nothing can be asked: the heart keeps the state it had.
      setIsFavorite(wasFavourite);
      setIsUpdateFavLoading(false);
      return;
    }
    const record: FavouriteRecord = { ...product, id: product.menu_id };
    action(
      record,
      () => setIsUpdateFavLoading(false),
      () => {
        // The server kept the old state; the heart shows it again.
        setIsFavorite(wasFavourite);
        setIsUpdateFavLoading(false);
      },
    );
  };

  const onUpdateQty = (quantity: number) => {
    if (quantity > shownQuantity) {
      fireEvent(Events.ADD_TO_CART, {
        shop_id: product.shop?.id,
        shop_name: product.shop?.name,
        item_id: product.id,
        item_name: product.name,
        price: reportedPrice(product),
        currency,
      });
    }
    setShownQuantity(quantity);
  };

  const onNavigateToProductDetails = () =>
    navigation.navigate('CategoryDetailContainer', {
      item_id: product.menu_id,
      quantity: shownQuantity,
      branch: selectedBranch,
    });

  return (
    <ProductCardUI
      isBestSeller={isBestSeller}
      onNavigateToProductDetails={onNavigateToProductDetails}
      product={product}
      isFavorite={isFavorite}
      setIsFavorite={setIsFavorite}
      isUpdateFavLoading={isUpdateFavLoading}
      setIsUpdateFavLoading={setIsUpdateFavLoading}
      onAddFavorite={onAddFavorite}
      onUpdateFav={onUpdateFav}
      onRemoveFavorite={onRemoveFavorite}
      selectedBranch={selectedBranch}
      productQty={shownQuantity}
      onUpdateQty={onUpdateQty}
      inverted={inverted}
      isLoading={isLoading}
    />
  );
}

export default ProductCard;
