import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';

import { QVFonts } from './QVFonts';
import { Text } from './Text';

export interface QVRTLTextProps {
  title?: string | number;
  extraText?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  onPress?: () => void;
  testID?: string;
}

const styles = StyleSheet.create({
  base: { fontFamily: QVFonts.regular, fontSize: getProportionalFontSize(14) },
});

/**
 * A text aligned to the reading side; a caller's own alignment wins. Sizes come from the proportional
 * size rule, so the system's font scaling is switched off here, on the text itself.
 */
export function QVRTLText({
  title,
  extraText,
  style,
  numberOfLines,
  ellipsizeMode,
  onPress,
  testID,
}: QVRTLTextProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      style={[styles.base, { textAlign: isRTLCheck() ? 'right' : 'left' }, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      onPress={onPress}
    >
      {title} {extraText}
    </Text>
  );
}
