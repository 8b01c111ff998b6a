/*
 * Draws one pressable pill with a label and a cart icon. It keeps no state and reads nothing from
 * its two props; a press hands both on as the params of the UpdateOrderContainer route.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { QVColors } from '@/core/colors';
import { strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';

export interface ReviewCartButtonProps {
  /**
   * Both values are typed unknown because the button passes them through without looking inside. A
   * prop left out still reaches the route params, as undefined.
   */
  changeRequests?: unknown;
  shipmentId?: unknown;
}

/** The pill that opens the change request of a shipment. */
export function ReviewCartButton({ changeRequests, shipmentId }: ReviewCartButtonProps) {
  // The inline type lets the compiler check the route name, but accepts any object as its params.
  const navigation = useNavigation<{
    navigate(name: 'UpdateOrderContainer', params: object): void;
  }>();
  return (
    <TouchableOpacity
      testID="review-cart-button"
      accessibilityRole="button"
      style={styles.pill}
      onPress={() => navigation.navigate('UpdateOrderContainer', { changeRequests, shipmentId })}
    >
      <Text style={styles.text}>{strings('reviewCart')}</Text>
      <Glyph family="material" name="shopping-cart" size={12} color={QVColors.white} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: QVColors.primary,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { color: QVColors.white, fontFamily: QVFonts.medium, fontSize: 12 },
});
