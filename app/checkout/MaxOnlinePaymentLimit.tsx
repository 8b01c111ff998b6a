/*
 * Draws a bordered notice telling the customer how long there is to complete the payment. The 10
 * is fixed text: nothing here counts down or enforces it, so a change of the real limit has to be
 * repeated here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';

/** The notice that the card sheet gives up after ten minutes. */
export function MaxOnlinePaymentLimit({
  containerStyle,
}: {
  /**
   * Applied after `box`, so it can replace the notice's own margins.
   */
  containerStyle?: StyleProp<ViewStyle>;
}) {
  // The nested `Text` keeps the minutes within the same flowing sentence, and its outer spaces
  // separate them from the translated parts.
  return (
    <View style={[styles.box, containerStyle]} testID="online-time-notice">
      <Text
        allowFontScaling={false}
        style={[styles.text, isRTLCheck() ? { lineHeight: getProportionalFontSize(23) } : null]}
      >
        {strings('youHave')}
        <Text style={styles.green}>{` 10 ${strings('minutes')} `}</Text>
        {strings('toCompletePayment')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    backgroundColor: QVColors.neutral100,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 10,
    marginTop: 12,
  },
  text: {
    textAlign: 'center',
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(14),
    color: QVColors.secondary500,
  },
  green: { color: QVColors.primaryGreen500, fontFamily: QVFonts.semiBold },
});
