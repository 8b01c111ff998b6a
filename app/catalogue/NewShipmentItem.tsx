import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { figureOf } from '@/core/answerFields';
import { QVColors } from '@/core/colors';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import type { Country } from '@/core/types';
import { Assets } from '@/ui/Assets';
import { QVFonts } from '@/ui/QVFonts';
import { QVImage } from '@/ui/QVImage';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import type { AdaptedProduct } from './adaptProducts';
import { AddToCartSection } from './AddToCartSection';
import { CustomLabel } from './CustomLabel';
import { ImageCarousel } from './ImageCarousel';
import { RemoveCartItemIcon } from './RemoveCartItemIcon';

const PICTURE_SIZE = getProportionalFontSize(82);
const PAGE_MS = 5000;

export interface NewShipmentItemProps {
  /** An adapted product, or a cart line dressed as one (`adaptProducts`). */
  product: AdaptedProduct;
  /** The product's quantity in its branch cart (0 when none); the row follows every change of it. */
  quantity?: number;
  /** No stepper and no trash icon: the quantity is shown as "qty: n" (payment, order and checkout cards). */
  hideAddToCart?: boolean;
  /** A plain line with a bottom separator, no ribbon and no press feedback (shipment cards). */
  cartView?: boolean;
  /** A plain line without border lines and no ribbon (the shipment detail screen). */
  cartDetailsView?: boolean;
  /** A country whose currency text, when present, is used instead of the user's (orders). */
  orderCountry?: Partial<Country> | null;
  /** Passed to the stepper, which sends it as is_processing (the re-order cart). */
  isReorder?: boolean;
  /** The row stands in its own store's menu: no trash icon or quantity text, and no way to the shop in the surplus dialog. */
  insideShop?: boolean;
  /** What a press on the row does. */
  onProductPress?: () => void;
}

/** The one horizontal product row: store menu, in-store search, cart, shipment and order screens. */
export function NewShipmentItem({
  product,
  quantity = 0,
  hideAddToCart = false,
  cartView = false,
  cartDetailsView = false,
  orderCountry,
  isReorder = false,
  insideShop = false,
  onProductPress,
}: NewShipmentItemProps) {
  const userCurrency = useAppSelector((s) => s.userOperations.userCountry?.currency_display);
  const [shown, setShown] = useState(quantity);
  // A new quantity from the host (the cart map changed elsewhere) wins over what the stepper set.
  const [given, setGiven] = useState(quantity);
  if (given !== quantity) {
    setGiven(quantity);
    setShown(quantity);
  }

  const rtl = isRTLCheck();
  const id = String(product.menu_id ?? '');
  const branch = product.branches?.[0];
  const currency = orderCountry?.currency_display || userCurrency || '';
  // Figures as sent; one that is missing or no number is not shown rather than shown as NaN.
  const price = figureOf(product.price);
  const offerPrice = figureOf(product.offer_price);
  const offer = offerPrice !== undefined;
  const withRibbon = !cartView && !cartDetailsView && product.custom_label !== '';
  const align = rtl ? styles.alignRight : styles.alignLeft;
  const images = product.images ?? [];

  return (
    <TouchableOpacity
      testID={`product-row-${id}`}
      activeOpacity={cartView || !onProductPress ? 1 : 0.8}
      onPress={onProductPress}
      // A row that opens nothing is no control, and not a disabled one: marked disabled, the +/-
      // inside it would read as disabled too.
      accessible={!!onProductPress}
      focusable={!!onProductPress}
      style={cartView ? styles.line : cartDetailsView ? styles.bare : styles.card}
    >
      <QVRTLView style={styles.row}>
        <View style={styles.picture}>
          {images.length === 0 ? (
            <QVImage
              testID={`product-row-placeholder-${id}`}
              source={null}
              placeholder={Assets.logo}
              placeholderResizeMode="contain"
              style={styles.pictureFill}
            />
          ) : (
            <ImageCarousel
              testID={`product-row-carousel-${id}`}
              items={images}
              width={PICTURE_SIZE}
              height={PICTURE_SIZE}
              autoplayMs={PAGE_MS}
              passTouches
              keyOf={(image, i) => `${image.id}_${i}`}
              renderItem={(image) => (
                <QVImage
                  source={image.image}
                  placeholder={Assets.logo}
                  resizeMode="cover"
                  useFastImage
                  style={styles.pictureFill}
                />
              )}
            />
          )}
        </View>
        <View style={styles.column}>
          {withRibbon ? (
            <CustomLabel
              title={product.custom_label}
              reverse
              borderRadius={20}
              customStyle={rtl ? styles.ribbonRtl : styles.ribbonLtr}
            />
          ) : null}
          <QVRTLView style={styles.nameRow}>
            <Text
              testID={`product-row-name-${id}`}
              style={[styles.name, align, product.isCancelled ? styles.cancelled : null]}
            >
              {product.name}
            </Text>
            {insideShop ? null : hideAddToCart ? (
              <Text
                testID={`product-row-qty-${id}`}
                style={styles.qty}
              >{`${strings('qty')}: ${shown}`}</Text>
            ) : (
              <RemoveCartItemIcon
                product={product}
                quantity={shown}
                branch={branch}
                onUpdateQuantity={setShown}
              />
            )}
          </QVRTLView>
          {product.unit ? <Text style={[styles.unit, align]}>{product.unit}</Text> : null}
          {product.menu_detail ? (
            <Text numberOfLines={3} style={[styles.description, align]}>
              {product.menu_detail}
            </Text>
          ) : null}
          <QVRTLView style={styles.bottom}>
            <View testID={`product-row-price-${id}`} style={styles.prices}>
              {price !== undefined ? (
                <Text
                  testID={`product-row-regular-${id}`}
                  style={[offer ? styles.struck : styles.price, align]}
                >{`${currency}${funGetFrench_Curr(price, 1)}`}</Text>
              ) : null}
              {offer ? (
                <Text testID={`product-row-offer-${id}`} style={[styles.price, align]}>
                  {`${currency}${funGetFrench_Curr(offerPrice, 1)}`}
                </Text>
              ) : null}
            </View>
            {hideAddToCart ? null : (
              <AddToCartSection
                item={product}
                itemQuantity={shown}
                branch={branch}
                horizontalView
                isReorder={isReorder}
                hideShopNavigation={insideShop}
                onUpdateQuantity={setShown}
              />
            )}
          </QVRTLView>
        </View>
      </QVRTLView>
    </TouchableOpacity>
  );
}

export default NewShipmentItem;

const styles = StyleSheet.create({
  card: {
    backgroundColor: QVColors.white,
    borderWidth: 1,
    borderColor: QVColors.separatorColor,
    borderRadius: 20,
    padding: 10,
  },
  line: { borderBottomWidth: 1, borderBottomColor: QVColors.separatorColor, paddingVertical: 10 },
  bare: { paddingVertical: 10 },
  row: { gap: 10 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8, overflow: 'hidden' },
  pictureFill: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  column: { flex: 1, gap: 2 },
  // Styles made once rather than in each drawing: the menu draws many rows at once.
  ribbonLtr: { position: 'relative', alignSelf: 'flex-end' },
  ribbonRtl: { position: 'relative', alignSelf: 'flex-start' },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  nameRow: { alignItems: 'flex-start', gap: 6 },
  name: {
    flex: 1,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(16),
    color: QVColors.darkText,
  },
  cancelled: { textDecorationLine: 'line-through', color: QVColors.neutral500 },
  qty: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutral700,
  },
  unit: { fontSize: getProportionalFontSize(12), color: QVColors.neutral500 },
  description: { fontSize: getProportionalFontSize(12), color: QVColors.neutral700 },
  bottom: { alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 4 },
  prices: { flexShrink: 1 },
  price: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(14),
    color: QVColors.darkText,
  },
  struck: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(12),
    color: QVColors.primary,
    textDecorationLine: 'line-through',
  },
});
