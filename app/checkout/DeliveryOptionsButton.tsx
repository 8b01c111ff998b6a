import { StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';

/**
 * Names the sheet's method. The method of a shipment is its cart's and is not changed here, so it
 * is drawn as a heading, not as a button that looks pressable and does nothing; `onPress` is never
 * called.
 */
export function DeliveryOptionsButton({
  isPickUp = false,
}: {
  isPickUp?: boolean;
  onPress?: () => void;
}) {
  const label = strings(isPickUp ? 'selfPickup' : 'byDelivery');
  return (
    <View
      testID="delivery-options-button"
      accessible
      accessibilityRole="header"
      accessibilityLabel={label}
      style={styles.tag}
    >
      <QVRTLView style={styles.row}>
        <Glyph
          family="material"
          name={isPickUp ? 'storefront' : 'local-shipping'}
          size={20}
          color={QVColors.secondaryDark500}
        />
        <QVRTLText title={label} style={styles.label} />
      </QVRTLView>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    width: '100%',
    minHeight: 44,
    borderRadius: 14,
    backgroundColor: QVColors.primary50,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  row: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.secondaryDark500,
  },
});
