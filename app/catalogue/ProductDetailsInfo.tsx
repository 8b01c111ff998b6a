/*
 * Shows the text part of a product's details, leaving out the unit, description and expiry date
 * when there is nothing to show for them. The expiry date passes a strict check before it is
 * formatted in the customer's language, so a malformed date hides its row instead of printing
 * nonsense. Language and currency come from the store; the single piece of local state is whether
 * the description is unfolded.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { formatDate } from '@/core/formatDate';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';
import { expiry_icon } from '@/ui/icons/expiry_icon';

import type { AdaptedProduct } from './adaptProducts';
import { ProductPrice } from './ProductPrice';

// Strict parsing of the expiry text needs the pattern plugin.
dayjs.extend(customParseFormat);

/**
 * Used both to check the date and to read it for formatting, so the two steps cannot disagree
 * about which part is the month.
 */
const EXPIRY_INPUT = 'YYYY-MM-DD';

/** "07 Mar,2025" for "2025-03-07", month names in the language's date locale; null for no real date. */
export function expiryText(date: string | null | undefined, language: string): string | null {
  // The third argument turns on strict parsing: the text must match the pattern exactly and name a
  // real day. "2025-3-7", "2025-02-30" and a date with a time after it all give null, where a
  // lenient parse could roll over to another day.
  if (typeof date !== 'string' || !dayjs(date, EXPIRY_INPUT, true).isValid()) return null;
  return formatDate(date, 'DD MMM,YYYY', language, EXPIRY_INPUT);
}

export interface ProductDetailsInfoProps {
  productDetails?: AdaptedProduct;
}

/** Name, unit, the foldable description, the expiry date and the price of the product details. */
export function ProductDetailsInfo({ productDetails }: ProductDetailsInfoProps) {
  // Belongs to the mounted component, not to the product: if the host swaps `productDetails`
  // without remounting, an unfolded description stays unfolded.
  const [unfolded, setUnfolded] = useState(false);
  // `||` rather than `??`, so an empty language also falls back to English.
  const language = useAppSelector((s) => s.userOperations.lan) || 'en';
  const currency = useAppSelector((s) => s.userOperations.userCountry?.currency_display);
  // Must stay below the hooks: returning before them would change the number of hooks between a
  // render without a product and the next one with it, which React rejects.
  if (!productDetails) return null;
  const rtl = isRTLCheck();
  // A description of nothing but white space counts as none, which hides the text and its toggle
  // together. Any other text keeps its own spacing. `menu_detail` has to be a string here, as
  // `trim` is called on it directly.
  const description = productDetails.menu_detail.trim() === '' ? '' : productDetails.menu_detail;
  const expiry = expiryText(productDetails.expiry_date, language);
  // Folded text is cut to three lines; `undefined` lifts the limit. The toggle is drawn with every
  // non-empty description, including one that already fits in three lines.
  return (
    <View testID="product-details-info" style={styles.block}>
      <QVRTLText testID="product-name" title={productDetails.name} style={styles.name} />
      {productDetails.unit ? (
        <QVRTLText testID="product-unit" title={`(${productDetails.unit})`} style={styles.unit} />
      ) : null}
      {description ? (
        <View testID="product-description">
          <Text
            testID="product-description-text"
            numberOfLines={unfolded ? undefined : 3}
            style={[styles.description, { textAlign: rtl ? 'right' : 'left' }]}
          >
            {description}
          </Text>
          <Text
            testID="product-description-toggle"
            accessibilityRole="button"
            onPress={() => setUnfolded((open) => !open)}
            style={[styles.toggle, { textAlign: rtl ? 'right' : 'left' }]}
          >
            {strings(unfolded ? 'seeless' : 'seeMore')}
          </Text>
        </View>
      ) : null}
      {expiry ? (
        <QVRTLView testID="product-expiry" style={styles.expiry}>
          <SvgXml xml={expiry_icon} width={20} height={20} />
          <Text style={styles.expiryText}>{`${strings('expiry')}: ${expiry}`}</Text>
        </QVRTLView>
      ) : null}
      <ProductPrice
        containerStyle={styles.price}
        price={productDetails.price}
        offer_price={productDetails.offer_price}
        currency={currency}
        itemPriceStyle={styles.priceText}
        itemOfferPriceStyle={styles.struck}
      />
    </View>
  );
}

/**
 * `gap` on the block spaces the rows, so a row that is left out leaves no hole behind.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
  name: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(18),
    color: QVColors.darkText,
  },
  unit: { fontSize: getProportionalFontSize(13), color: QVColors.neutral500 },
  description: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutral700,
    lineHeight: 20,
  },
  toggle: {
    marginTop: 2,
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    color: QVColors.secondaryDark300,
  },
  expiry: { alignItems: 'center', gap: 6 },
  expiryText: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.neutral700,
  },
  price: { marginTop: 4 },
  priceText: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(18),
    color: QVColors.secondaryDark500,
  },
  struck: {
    textDecorationLine: 'line-through',
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(14),
    color: QVColors.neutral500,
  },
});
