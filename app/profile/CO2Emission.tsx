/*
 * Draws a card with a CO2 amount in kilograms beside an icon. The amount may come as a number, as
 * text or not at all; one function turns it into the figure, and the card puts the unit behind it.
 */
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { co2_emission } from '@/ui/icons/co2_emission';

/** "12.00": two decimals, no thousands separator. */
export function co2Figure(amount: number | string | undefined): string {
  // A missing amount or text such as "12 kg" becomes NaN here, and an empty string becomes 0.
  const value = Number(amount);
  // NaN and infinite values are drawn as "0.00", so the card never shows "NaN".
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/** The card with the kilograms of CO2 emissions the user has saved. */
export function CO2Emission({ amount, isLoading }: { amount?: number | string; isLoading?: boolean }) {
  // While loading, the dots replace the figure even if an amount is already there; the unit stays.
  return (
    <QVRTLView testID="co2-card" style={styles.card}>
      <View style={styles.texts}>
        <QVRTLText title="CO2" style={styles.text} />
        <QVRTLText title={strings('savedEmissions')} style={styles.text} />
        <QVRTLText
          testID="co2-figure"
          title={`${isLoading ? '.....' : co2Figure(amount)} ${strings('kg')}`}
          style={[styles.text, styles.figure]}
        />
      </View>
      <SvgXml xml={co2_emission} width={57} height={57} color={QVColors.primary} />
    </QVRTLView>
  );
}

export default CO2Emission;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginBottom: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: QVColors.secondaryDark500,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  texts: { flexShrink: 1 },
  text: { color: QVColors.white, fontFamily: QVFonts.medium, fontSize: getProportionalFontSize(14) },
  figure: { fontFamily: QVFonts.bold, fontSize: getProportionalFontSize(20) },
});
