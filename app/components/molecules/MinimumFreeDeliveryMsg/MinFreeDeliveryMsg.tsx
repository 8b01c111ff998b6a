/*
 * Draws a bordered box with one sentence stating the order amount from which delivery is free.
 * Order mode and country come from the store, so the banner follows their changes; the caller sets
 * only the outer style and whether the per-shipment piece goes in.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QVColors } from '@/core/colors';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';

export interface MinFreeDeliveryMsgProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** Several shipments are selected: the minimum holds per shipment. */
  isMultiple?: boolean;
}

/** States the country's free-delivery minimum; drawn in delivery mode only. */
export function MinFreeDeliveryMsg({ containerStyle, isMultiple = false }: MinFreeDeliveryMsgProps) {
  const isDelivery = useAppSelector((state) => Number(state.userOperations.orderMode) === 0);
  const country = useAppSelector((state) => state.userOperations.userCountry);
  if (!isDelivery) return null;
  // A country without a minimum shows a zero amount, and a missing currency_display puts nothing
  // in front of the formatted number; the box is drawn in both cases.
  const amount = `${country?.currency_display ?? ''}${funGetFrench_Curr(country?.min_free_delivery_amount ?? 0, 1, country?.currency)}`;
  // Nested Text elements flow as runs of one paragraph, so the highlighted pieces wrap with the
  // sentence.
  return (
    <View testID="min-free-delivery-msg" style={[styles.box, containerStyle]}>
      <Text style={styles.text}>
        {strings('minOrderMsg')}
        <Text style={styles.highlight}>{amount}</Text>
        {isMultiple ? strings('perShipment') : null}
        {strings('toGet')}
        <Text style={styles.highlight}>{strings('freeDelivery')}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: QVColors.neutral200,
    borderRadius: 12,
    backgroundColor: QVColors.white,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginHorizontal: 15,
    marginVertical: 6,
  },
  text: {
    textAlign: 'center',
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.secondary500,
  },
  highlight: { color: QVColors.primaryGreen500, fontFamily: QVFonts.semiBold },
});
