import {
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import type { Numeric } from '@/core/types';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';
import { aed_currency_icon } from '@/ui/icons/aed_currency_icon';

export interface ProductPriceProps {
  containerStyle?: StyleProp<ViewStyle>;
  price?: Numeric | null;
  offer_price?: Numeric | null;
  /** The user's currency text; "AED" (in any case) is drawn as the dirham mark. */
  currency?: string | null;
  itemPriceStyle?: StyleProp<TextStyle>;
  /** Added to the regular price when an offer price stands beside it. */
  itemOfferPriceStyle?: StyleProp<TextStyle>;
}

/** An offer price counts when it holds something: null and "" mean the product has none. */
export function hasOfferPrice(offer: Numeric | null | undefined): offer is Numeric {
  return offer !== undefined && offer !== null && String(offer).trim() !== '';
}

/** The price analytics reports: the offer price when there is one, else the price; never null. */
export function reportedPrice(product: {
  price?: Numeric | null;
  offer_price?: Numeric | null;
}): Numeric {
  if (hasOfferPrice(product.offer_price)) return product.offer_price;
  return product.price ?? '';
}

function Amount({
  amount,
  currency,
  withMark,
  style,
  testID,
}: {
  amount: Numeric;
  currency: string;
  withMark: boolean;
  style: StyleProp<TextStyle>;
  testID: string;
}) {
  const text = funGetFrench_Curr(amount, 1, currency);
  const dirham = withMark && currency.toUpperCase() === 'AED';
  return (
    <QVRTLView style={styles.amount}>
      {dirham ? (
        <View testID={`${testID}-aed`} style={styles.mark}>
          <SvgXml
            xml={aed_currency_icon}
            width={getProportionalFontSize(14)}
            height={getProportionalFontSize(14)}
          />
        </View>
      ) : null}
      <Text testID={testID} numberOfLines={1} style={style}>
        {withMark && !dirham ? `${currency}${text}` : text.trim()}
      </Text>
    </QVRTLView>
  );
}

/** The price block of cards and the product details: the offer price first, the regular one struck through. */
export function ProductPrice({
  containerStyle,
  price,
  offer_price,
  currency,
  itemPriceStyle,
  itemOfferPriceStyle,
}: ProductPriceProps) {
  const code = currency ?? '';
  const offer = hasOfferPrice(offer_price);
  return (
    <QVRTLView testID="product-price" style={[styles.row, containerStyle]}>
      {offer ? (
        <Amount
          testID="product-offer-price"
          amount={offer_price}
          currency={code}
          withMark
          style={[styles.price, itemPriceStyle]}
        />
      ) : null}
      <Amount
        testID="product-regular-price"
        amount={price ?? 0}
        currency={code}
        // Beside an offer price the struck regular price is the bare amount.
        withMark={!offer}
        style={[styles.price, itemPriceStyle, offer ? [styles.struck, itemOfferPriceStyle] : null]}
      />
    </QVRTLView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  amount: { alignItems: 'center' },
  mark: { marginHorizontal: 2 },
  price: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(14),
    color: QVColors.darkText,
  },
  struck: {
    textDecorationLine: 'line-through',
    color: QVColors.neutral500,
    fontFamily: QVFonts.regular,
  },
});
