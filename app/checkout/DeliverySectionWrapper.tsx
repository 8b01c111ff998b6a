/*
 * Draws its children in a column inside a white rounded box with a thin border.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QVColors } from '@/core/colors';

/** A white bordered section of the delivery-method sheet. */
export function DeliverySectionWrapper({
  customStyle,
  children,
}: {
  customStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // `customStyle` comes last, so its values win over those of `section`; passing `marginTop: 0`,
  // for example, removes the 12 above the box.
  return <View style={[styles.section, customStyle]}>{children}</View>;
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: QVColors.white,
    borderWidth: 1,
    borderColor: QVColors.borderColor,
    borderRadius: 16,
    padding: 12,
    marginTop: 12,
    flexDirection: 'column',
  },
});
