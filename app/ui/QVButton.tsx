/*
 * Draws a touchable row of an optional glyph and a label, with a spinner in the label's place
 * while loading. A press hands the button's index to the caller's handler. Caller styles are
 * applied after the built-in ones and so win over them.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';

import { Glyph } from './Glyph';
import { QVFonts } from './QVFonts';
import { QVRTLText } from './QVRTLText';

export interface QVButtonProps {
  label?: string;
  onPress?: (index: number | string) => void;
  /**
   * Passed to onPress as it is, 0 included; a button without an index reports an empty string.
   */
  buttonIndex?: number | string;
  /**
   * Replaces the label only: the icon stays, and whether a press is accepted depends on disabled
   * alone.
   */
  isLoading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activeOpacity?: number;
  /**
   * A missing or empty name draws no glyph, and the other icon props then have no effect.
   */
  icon?: string;
  iconType?: string;
  iconColor?: string;
  iconSize?: number;
  /**
   * Also the stem of the spinner's id: with the default, the spinner is found as
   * 'qv-button-spinner'.
   */
  testID?: string;
}

/** A small filled button reporting its index, so that one handler serves a row of them. */
function QVButtonView({
  label,
  onPress,
  buttonIndex,
  isLoading,
  disabled,
  style,
  textStyle,
  activeOpacity,
  icon,
  iconType = 'material',
  iconColor = QVColors.white,
  iconSize = getProportionalFontSize(20),
  testID = 'qv-button',
}: QVButtonProps) {
  // The spinner follows a colour given in textStyle, so it matches a recoloured label. Without one
  // it is off-white, not the default label colour.
  const spinnerColour = StyleSheet.flatten(textStyle)?.color ?? QVColors.offWhite;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      activeOpacity={activeOpacity}
      onPress={() => onPress?.(buttonIndex ?? '')}
      style={[styles.button, style]}>
      {icon ? <Glyph family={iconType} name={icon} color={iconColor} size={iconSize} style={styles.icon} /> : null}
      {isLoading ? (
        <ActivityIndicator testID={`${testID}-spinner`} size={22} color={spinnerColour} />
      ) : (
        <QVRTLText title={label} style={[styles.label, textStyle]} />
      )}
    </TouchableOpacity>
  );
}

/**
 * memo compares props shallowly, so a parent that passes a new handler or style object on each
 * render makes the button draw again regardless.
 */
export const QVButton = memo(QVButtonView);

const styles = StyleSheet.create({
  button: {
    // Taken once, when the table is built; a language change restarts the app.
    flexDirection: isRTLCheck() ? 'row-reverse' : 'row',
    backgroundColor: QVColors.primary500,
    borderRadius: 16,
    padding: 10,
    marginHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginHorizontal: 5 },
  label: {
    textAlign: 'center',
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(16),
    color: QVColors.secondary500,
  },
});
