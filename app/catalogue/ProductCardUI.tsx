/*
 * Draws one product card: picture or placeholder, cart control, ribbon, heart, price, name and, on
 * the wide variant, unit and delivery line. It keeps no state of its own. The favourite flag, its
 * busy flag and the cart quantity come in as props, and presses go back out through the callbacks,
 * so the host decides what the next render shows. From the store it reads just the display
 * currency and the order mode. The first effect after mounting also starts the prefetch of the
 * delivery line, even on a narrow card that never draws it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck } from '@/core/translation';
import { Text } from '@/ui/Text';
import { deferredComponent } from '@/ui/deferredComponent';
import { StartAssets } from '@/ui/StartAssets';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVImage } from '@/ui/QVImage';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';

import type { AdaptedProduct } from './adaptProducts';
import { AnimatedAddToCart } from './AnimatedAddToCart';
import type { ControlBranch } from './cartRules';
import { CustomLabel } from './CustomLabel';
import type { DeliveryMethodHintProps } from './DeliveryMethodHint';
import { FavHeart } from './FavHeart';
import { loadDeliveryMethodHint, prefetchDeliveryMethodHint } from './loadDeliveryMethodHint';
import { ProductPrice } from './ProductPrice';

// The home rails a start draws show no delivery-day line; a store's grid does, so the line is
// fetched when idle once any card is on screen, and is there when a store opens.
const DeliveryMethodHint = deferredComponent<DeliveryMethodHintProps>(loadDeliveryMethodHint);

/** Width of a grid card: half the window at start, less the grid's spacing. */
export const CARD_WIDTH = Metrics.screenWidth / 2 - 22;

/**
 * Two points taller than the picture itself (139), which the area centres.
 */
const PICTURE_AREA_HEIGHT = 141;

export interface ProductCardUIProps {
  /** The narrow variant of the home rails: one-line name, no unit and no delivery line. */
  isBestSeller?: boolean;
  onNavigateToProductDetails?: () => void;
  product: AdaptedProduct;
  isFavorite: boolean;
  setIsFavorite: (favourite: boolean) => void;
  isUpdateFavLoading: boolean;
  setIsUpdateFavLoading: (busy: boolean) => void;
  /** Whether an add action exists; the request itself goes through `onUpdateFav`. */
  onAddFavorite?: unknown;
  /** Makes the favourite request for the state the heart had before the press. */
  onUpdateFav: (wasFavourite: boolean) => void;
  onRemoveFavorite?: unknown;
  /**
   * Handed to the cart control as it is, so a product without a branch reaches it as undefined or
   * null.
   */
  selectedBranch?: ControlBranch | null;
  productQty: number;
  onUpdateQty: (quantity: number) => void;
  /** A white card instead of the light grey one. */
  inverted?: boolean;
  /** The host is busy with this card: it dims and takes no press. */
  isLoading?: boolean;
}

/** The layout of a grid card, driven by its inputs. */
export function ProductCardUI({
  isBestSeller = false,
  onNavigateToProductDetails,
  product,
  isFavorite,
  setIsFavorite,
  isUpdateFavLoading,
  setIsUpdateFavLoading,
  onUpdateFav,
  selectedBranch,
  productQty,
  onUpdateQty,
  inverted = false,
  isLoading = false,
}: ProductCardUIProps) {
  const currency = useAppSelector((s) => s.userOperations.userCountry?.currency_display);
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const rtl = isRTLCheck();
  // A product without a `menu_id` gives an empty text here, so its test ids end in a bare dash.
  const id = String(product.menu_id ?? '');
  // The caps matter on wide windows only. A 360-point window gives 180 - 22 = 158, below both
  // caps, so both variants are 158 wide; a 430-point window gives 193, cut to 165 for a best
  // seller and 175 otherwise.
  const cardWidth = Math.min(CARD_WIDTH, isBestSeller ? 165 : 175);
  // Kept narrower than the card so that it fits inside the 8-point padding. At 360 points it is
  // 180 - 40 = 140 within a card of 158; at 430 points it is cut to 147 or 159. The cart control
  // gets the same width as its `boxWidth`.
  const pictureWidth = Math.min(Metrics.screenWidth / 2 - 40, isBestSeller ? 147 : 159);
  // The ribbon sits flush with the reading-start edge, while the cart control keeps 8 points from
  // the opposite one; both swap sides in a right-to-left language.
  const start = rtl ? { right: 0 } : { left: 0 };
  const end = rtl ? { left: 8 } : { right: 8 };

  useEffect(prefetchDeliveryMethodHint, []);

  // Flips the heart before the request is answered. `isFavorite` is still the value of this render
  // after the setter ran, so `onUpdateFav` receives the state from before the press, which the
  // host needs to undo the flip.
  const onHeart = () => {
    // One request at a time: a second press while the first is pending would send the opposite
    // action.
    if (isUpdateFavLoading) return;
    setIsFavorite(!isFavorite);
    // The busy flag must be set before `onUpdateFav` runs. A host without a matching action
    // restores the heart and clears the flag within that same call; setting the flag afterwards
    // would leave the heart blocked for good.
    setIsUpdateFavLoading(true);
    onUpdateFav(isFavorite);
  };

  // The delivery line needs order mode 0, and the mode goes through `Number`, so the text "0"
  // counts as well. The busy veil comes last among the children so that it paints over the
  // content, apart from the heart, which has a higher `zIndex`.
  return (
    <QVTouchableOpacity
      testID={`product-card-${id}`}
      activeOpacity={1}
      disabled={isLoading}
      onPress={onNavigateToProductDetails}
      style={[
        styles.card,
        {
          maxWidth: cardWidth,
          width: cardWidth,
          marginBottom: isBestSeller ? 0 : 12,
          backgroundColor: inverted ? QVColors.white : QVColors.neutral100,
        },
      ]}
    >
      <View style={[styles.pictureArea, { maxWidth: CARD_WIDTH }]}>
        {product.image ? (
          <QVImage
            source={product.image}
            placeholder={StartAssets.logo}
            resizeMode={isBestSeller ? 'contain' : 'cover'}
            useFastImage
            style={[styles.picture, { width: pictureWidth }]}
          />
        ) : (
          <View
            testID={`product-card-placeholder-${id}`}
            style={[styles.picture, styles.placeholderBox, { width: pictureWidth }]}
          >
            <QVImage
              source={null}
              placeholder={StartAssets.logo}
              placeholderResizeMode="contain"
              style={styles.placeholder}
            />
          </View>
        )}
        <View style={[styles.pill, end]}>
          <AnimatedAddToCart
            item={product}
            itemQuantity={productQty}
            branch={selectedBranch}
            onUpdateQuantity={onUpdateQty}
            boxWidth={pictureWidth}
          />
        </View>
      </View>
      {product.custom_label ? (
        <CustomLabel
          title={product.custom_label}
          isBestSeller={isBestSeller}
          borderRadius={8}
          customStyle={[styles.ribbon, start]}
        />
      ) : null}
      <View style={[styles.heart, rtl ? { left: 8 } : { right: 8 }]}>
        <FavHeart testID={`fav-heart-${id}`} isFavorite={isFavorite} onUpdateFavorite={onHeart} />
      </View>
      <ProductPrice
        containerStyle={styles.price}
        price={product.price}
        offer_price={product.offer_price}
        currency={currency}
      />
      <Text
        testID={`product-card-name-${id}`}
        numberOfLines={isBestSeller ? 1 : 3}
        style={[styles.name, { textAlign: rtl ? 'right' : 'left' }]}
      >
        {product.name}
      </Text>
      {!isBestSeller && product.unit ? (
        <Text
          style={[styles.unit, { textAlign: rtl ? 'right' : 'left' }]}
        >{`(${product.unit})`}</Text>
      ) : null}
      <View style={styles.gap} />
      {Number(orderMode) === 0 && !isBestSeller ? <DeliveryMethodHint product={product} /> : null}
      {isLoading ? <View testID={`product-card-busy-${id}`} style={styles.busy} /> : null}
    </QVTouchableOpacity>
  );
}

/**
 * `overflow: 'hidden'` clips the ribbon to the card's rounded corners. `gap` takes whatever height
 * is left over, which pushes the delivery line to the bottom when the card is stretched.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    padding: 8,
    paddingBottom: 14,
    overflow: 'hidden',
  },
  pictureArea: {
    height: PICTURE_AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { height: 139, borderRadius: 4 },
  placeholderBox: {
    backgroundColor: QVColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { width: 96, height: 96 },
  pill: { position: 'absolute', bottom: 8 },
  ribbon: { top: 0 },
  heart: { position: 'absolute', top: 8, zIndex: 3 },
  price: { marginTop: 8 },
  name: {
    marginTop: 4,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.darkText,
  },
  unit: { fontSize: getProportionalFontSize(11), color: QVColors.neutral500 },
  gap: { flex: 1 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
});
