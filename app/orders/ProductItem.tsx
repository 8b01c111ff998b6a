/*
 * Draws one product row of a change request in one of two forms, chosen by isAvailable. An
 * available product shows its unit, detail and price with a quantity stepper. An unavailable one
 * shows a notice, a hint on whether alternatives exist and, when there are some, a remove button.
 * The row holds no quantity itself: it comes in as itemQuantity and each step goes out through
 * onUpdateQuantity. The only state here is the index of the picture being shown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { Assets } from '@/ui/Assets';
import { QVFonts } from '@/ui/QVFonts';
import { QVImage } from '@/ui/QVImage';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import { AddProduct } from './AddProduct';
import type { GroupRow } from './changeRequestGroups';
import { RemoveProduct } from './RemoveProduct';

/**
 * Time each picture stays up, in milliseconds.
 */
const SLIDE_MS = 5000;

/**
 * Shows one picture at a time and moves through the list in a loop. An empty list gives an empty
 * source along with the placeholder.
 */
function Pictures({ images }: { images: { image: string }[] }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // With no picture or a single one there is nothing to rotate, so no timer is started.
    if (images.length < 2) return undefined;
    // The functional update reads the latest index, so the timer need not restart on each slide.
    // With three pictures the index runs 0, 1, 2 and then (2 + 1) % 3 = 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % images.length), SLIDE_MS);
    // Stops the old timer when the number of pictures changes or the row unmounts; otherwise
    // several would advance the same index.
    return () => clearInterval(timer);
  }, [images.length]);
  // The index can outlive a longer list: at index 2 with the list cut to two pictures, 2 % 2 shows
  // the first. Math.max keeps the divisor at 1 for an empty list, where the lookup finds nothing
  // and falls back to ''.
  return (
    <QVImage
      source={images[index % Math.max(images.length, 1)]?.image ?? ''}
      placeholder={Assets.logo_placeholder}
      style={styles.picture}
      resizeMode="cover"
    />
  );
}

export interface ProductItemProps {
  product: GroupRow;
  isAvailable?: boolean;
  hasAlternatives?: boolean;
  shipmentId?: number;
  changeRequestId: number;
  itemQuantity?: number;
  /**
   * The parent receives a change of one up or down, not the new quantity, and must apply it to
   * itemQuantity itself.
   */
  onUpdateQuantity?: (step: 1 | -1) => void;
  locked?: boolean;
}

/**
 * The stepper's upper limit is product.quantity, or 0 when that is absent. RemoveProduct needs a
 * shipmentProductId, so an unavailable row without one gets no remove button even when
 * alternatives exist.
 */
export function ProductItem({
  product,
  isAvailable,
  hasAlternatives,
  itemQuantity = 0,
  onUpdateQuantity,
  locked,
}: ProductItemProps) {
  const currency =
    useAppSelector((state) => state.userOperations.userCountry?.currency_display) ?? '';
  // Tested against null, undefined and '' rather than for truthiness, so a special price of 0
  // still counts. With a price of 50 and a special price of 40, the 50 is struck through and the
  // 40 follows it.
  const special =
    product.special_price !== null &&
    product.special_price !== undefined &&
    product.special_price !== '';
  // Used for the test ids alone; rows without a menu_id share the id 0.
  const id = product.menu_id ?? 0;
  return (
    <View style={styles.item} testID={isAvailable ? `alternative-${id}` : `unavailable-${id}`}>
      <QVRTLView style={styles.row}>
        <Pictures images={product.images} />
        <View style={styles.body}>
          <Text style={styles.name}>{product.name}</Text>
          {isAvailable ? (
            <>
              {product.unit ? <Text style={styles.unit}>{product.unit}</Text> : null}
              {product.menu_detail ? (
                <Text style={styles.detail}>{product.menu_detail}</Text>
              ) : null}
              <QVRTLView>
                <Text style={[styles.price, special && styles.struck]}>
                  {`${currency}${funGetFrench_Curr(product.price ?? 0)}`}
                </Text>
                {special ? (
                  <Text
                    style={styles.price}
                  >{` ${currency}${funGetFrench_Curr(product.special_price ?? 0)}`}</Text>
                ) : null}
              </QVRTLView>
            </>
          ) : (
            <Text style={styles.unavailable}>{strings('sorryNotAvailable')}</Text>
          )}
        </View>
        {isAvailable ? (
          <AddProduct
            testID={`alternative-stepper-${id}`}
            maxQuantity={product.quantity ?? 0}
            itemQuantity={itemQuantity}
            onUpdateQuantity={(step) => onUpdateQuantity?.(step)}
            disabled={locked}
          />
        ) : hasAlternatives && product.shipmentProductId !== undefined ? (
          <RemoveProduct item={{ ...product, shipmentProductId: product.shipmentProductId }} />
        ) : null}
      </QVRTLView>
      {isAvailable ? null : (
        <Text style={styles.hint}>
          {strings(hasAlternatives ? 'chooseAlternative' : 'noAlternatives')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 10 },
  row: { alignItems: 'center' },
  picture: { width: 82, height: 82, borderRadius: 8 },
  body: { flex: 1, marginHorizontal: 10 },
  name: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(14),
    color: QVColors.neutralGrey900,
  },
  unit: { fontSize: 11, color: QVColors.neutralGrey500 },
  detail: { fontSize: 12, color: QVColors.neutral700 },
  price: { fontSize: 13, fontFamily: QVFonts.medium, color: QVColors.secondaryDark500 },
  struck: { textDecorationLine: 'line-through', color: QVColors.primary },
  unavailable: { color: QVColors.error, fontSize: 12, marginTop: 4 },
  hint: { fontSize: 12, color: QVColors.neutral500, marginTop: 6 },
});
