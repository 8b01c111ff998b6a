/*
 * Lays a title and an underlined label side by side inside one touchable, so a tap on either calls
 * `onPress`. The line is the bottom border of a view around the label rather than a text
 * decoration, so it has its own colour and can be restyled apart from the text.
 */
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';

import { QVFonts } from './QVFonts';
import { QVRTLView } from './QVRTLView';
import { QVTextView } from './QVTextView';
import { Text } from './Text';

export interface QVUnderlineButtonProps {
  title?: string;
  /**
   * Styles the leading title; the label takes `textStyle`.
   */
  style?: StyleProp<TextStyle>;
  label?: string;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /**
   * Applies to the box that draws the line, so a border colour given here recolours the underline.
   */
  viewStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  onPress?: () => void;
  testID?: string;
}

/** A text link: a leading text, then an underlined label. */
export function QVUnderlineButton({
  title,
  style,
  label,
  textStyle,
  numberOfLines,
  viewStyle,
  buttonStyle,
  pointerEvents = 'auto',
  onPress,
  testID,
}: QVUnderlineButtonProps) {
  // `pointerEvents` travels inside the style and ahead of `buttonStyle`, so a value in
  // `buttonStyle` wins over the prop.
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={[styles.touch, { pointerEvents }, buttonStyle]}>
      <QVRTLView>
        <QVTextView text={title} textstyle={style} />
        <View style={[styles.underline, viewStyle]}>
          <Text allowFontScaling={false} numberOfLines={numberOfLines} style={[styles.label, textStyle]}>
            {label}
          </Text>
        </View>
      </QVRTLView>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'center' },
  underline: { borderBottomWidth: 1, borderBottomColor: QVColors.black },
  label: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(14),
    color: QVColors.white,
    textAlign: 'center',
  },
});
