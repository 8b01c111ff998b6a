/*
 * Draws a label in one of two forms, chosen by `displayStatusAsText`: a row with the translated
 * word for required or optional in brackets, or a single text that gets a red asterisk when
 * required. Both forms share one label style and stand at the reading side given by the current
 * language.
 */
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';

import { QVFonts } from './QVFonts';
import { QVRTLView } from './QVRTLView';
import { Text } from './Text';

export interface QVTextProps {
  title?: string;
  /**
   * Styles the outer view, but its `alignItems` has no effect, because the reading side is applied
   * after it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied last on the label, so a `textAlign` here does win.
   */
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Marks the label as required whenever it is passed, whatever its value. */
  isMandatory?: boolean;
  /**
   * Without it an optional label carries no marker at all.
   */
  displayStatusAsText?: boolean;
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 20, marginTop: 10 },
  label: {
    color: QVColors.placeholder,
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(16),
  },
  asterisk: { color: QVColors.error, fontFamily: QVFonts.regular },
  status: {
    color: QVColors.secondaryDark500,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(10),
  },
});

/** A form label with an optional required or optional marker. */
export function QVText({
  title,
  style,
  textStyle,
  numberOfLines,
  isMandatory,
  displayStatusAsText,
}: QVTextProps) {
  const rtl = isRTLCheck();
  // Tests for presence, so `isMandatory={false}` also counts as required; a caller with an
  // optional field must leave the prop out.
  const mandatory = isMandatory !== undefined;
  const labelStyle = [styles.label, { textAlign: rtl ? 'right' : 'left' } as const, textStyle];
  return (
    <View
      testID="qv-text"
      style={[styles.outer, style, { alignItems: rtl ? 'flex-end' : 'flex-start' }]}
    >
      {displayStatusAsText ? (
        <QVRTLView style={{ alignItems: 'center' }}>
          <Text allowFontScaling={false} style={labelStyle} numberOfLines={numberOfLines}>
            {title}
          </Text>
          <Text
            allowFontScaling={false}
            style={styles.status}
          >{` (${strings(mandatory ? 'required' : 'optional')})`}</Text>
        </QVRTLView>
      ) : (
        <Text allowFontScaling={false} style={labelStyle} numberOfLines={numberOfLines}>
          {title}
          {mandatory ? (
            <Text allowFontScaling={false} style={styles.asterisk}>
              *
            </Text>
          ) : null}
        </Text>
      )}
    </View>
  );
}
