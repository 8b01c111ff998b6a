/*
 * Draws a text in the primary colour at a proportional size of 15, with the system's font scaling
 * switched off.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';

import { QVFonts } from './QVFonts';
import { Text } from './Text';

export interface QVTextViewProps {
  text?: ReactNode;
  /**
   * Comes after the base style, so a caller can replace the colour, font or size one by one.
   */
  textstyle?: StyleProp<TextStyle>;
}

const styles = StyleSheet.create({
  text: {
    color: QVColors.primary,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(15),
  },
});

export function QVTextView({ text, textstyle }: QVTextViewProps) {
  return (
    <Text allowFontScaling={false} style={[styles.text, textstyle]}>
      {text}
    </Text>
  );
}
