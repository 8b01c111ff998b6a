/*
 * Draws a radio glyph beside an optional icon, a label and a sub-label, the whole row being one
 * touchable. It holds no state: a tap calls `onPress`, and the glyph changes once the parent
 * passes a new `checked`. Two things decide the layout: QVRTLView arranges the outer box and the
 * texts, while the glyph's side is set by an explicit row direction.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';

import { QVRTLText } from './QVRTLText';
import { QVRTLView } from './QVRTLView';
import { de_selected_radio_icon } from '@/ui/icons/de_selected_radio_icon';
import { selected_radio_icon } from '@/ui/icons/selected_radio_icon';

export interface RadioButtonProps {
  label?: string;
  subLabel?: string;
  /**
   * Picks the glyph, the accessibility state and the test id ending, '-checked' or '-unchecked',
   * so the three stay in step.
   */
  checked?: boolean;
  onPress?: () => void;
  /**
   * Drawn between the glyph and the texts.
   */
  icon?: ReactNode;
  isReversed?: boolean;
  /**
   * Takes the full width of the parent; otherwise the option flexes to share the space.
   */
  isFullWidth?: boolean;
  /**
   * Applied before the built-in label style, so its font size and colour are overridden while
   * other keys, such as the font family, come through.
   */
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Also the prefix for the ids of the row, the glyph and the label.
   */
  testID?: string;
}

/** One option of a single choice; the screen passes `checked` anew on every draw. */
export function RadioButton({
  label,
  subLabel,
  checked = false,
  onPress,
  icon,
  isReversed = false,
  isFullWidth = false,
  labelStyle,
  testID = 'radio-button',
}: RadioButtonProps) {
  // The glyph stays at the left unless reversed, where it moves to the end of the reading direction.
  const reverse = isReversed && !isRTLCheck();
  return (
    <QVRTLView style={styles.outer}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="radio"
        accessibilityState={{ checked }}
        // The web reads the state from the attribute alone; a radio without it is invalid.
        aria-checked={checked}
        onPress={onPress}
        style={isFullWidth ? styles.full : styles.rest}>
        <View testID={`${testID}-row`} style={[styles.row, { flexDirection: reverse ? 'row-reverse' : 'row' }]}>
          <View style={styles.slot}>
            <SvgXml
              testID={`${testID}-${checked ? 'checked' : 'unchecked'}`}
              xml={checked ? selected_radio_icon : de_selected_radio_icon}
              width={20}
              height={20}
            />
          </View>
          <QVRTLView style={styles.texts}>
            {icon}
            <View>
              <QVRTLText testID={`${testID}-label`} title={label} style={[labelStyle, styles.label]} />
              {subLabel ? <QVRTLText title={subLabel} style={styles.subLabel} /> : null}
            </View>
          </QVRTLView>
        </View>
      </TouchableOpacity>
    </QVRTLView>
  );
}

/**
 * The 20 wide slot matches the glyph's width, so the glyph keeps its room while the texts flex
 * into the rest.
 */
const styles = StyleSheet.create({
  outer: { marginVertical: 10 },
  rest: { flex: 1 },
  full: { width: '100%' },
  row: { justifyContent: 'space-between', alignItems: 'center', gap: 15 },
  slot: { width: 20 },
  texts: { flex: 1 },
  label: { fontSize: getProportionalFontSize(16), color: QVColors.secondary500 },
  subLabel: { fontSize: getProportionalFontSize(14), color: QVColors.neutral500 },
});
