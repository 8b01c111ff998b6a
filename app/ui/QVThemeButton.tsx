/*
 * Draws a filled or outlined button whose body takes one of three forms: a spinner while
 * permission is loading, a column when there is a second label, or a row laid out by QVRTLView.
 * Both text forms share one content fragment, so icons and labels are built in a single place. The
 * sizes are worked out once, when the module loads, so a later change of screen size does not
 * reach them.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';

import { Glyph } from './Glyph';
import { Metrics } from './Metrics';
import { QVFonts } from './QVFonts';
import { QVRTLView } from './QVRTLView';
import { Text } from './Text';

export interface QVThemeButtonProps {
  label?: string;
  /**
   * Called without the press event; when it is left out, a tap does nothing.
   */
  onPress?: () => void;
  /**
   * Replaces the icons and labels with the spinner and is announced as busy.
   */
  isLoadingPermission?: boolean;
  /**
   * Blocks presses just as `disabled` does, while the content stays drawn.
   */
  isLoading?: boolean;
  disabled?: boolean;
  isTransparent?: boolean;
  icon?: string;
  iconType?: string;
  iconColor?: string;
  customIcon?: () => ReactNode;
  secondLabel?: string;
  secondTextStyle?: StyleProp<TextStyle>;
  /**
   * Drops the centring and side margins around the content; with a second label the column
   * direction still applies.
   */
  disableTextContainerStyle?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activeOpacity?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** The main call to action of a screen or sheet. */
export function QVThemeButton({
  label,
  onPress,
  isLoadingPermission,
  isLoading,
  disabled,
  isTransparent,
  icon,
  iconType = 'material',
  iconColor = QVColors.white,
  customIcon,
  secondLabel,
  secondTextStyle,
  disableTextContainerStyle,
  style,
  textStyle,
  activeOpacity,
  onLayout,
  testID = 'qv-theme-button',
}: QVThemeButtonProps) {
  // An empty icon name or second label gives null rather than an empty string, since React Native
  // does not accept bare strings outside a text element.
  const content = (
    <>
      {icon ? <Glyph family={iconType} name={icon} color={iconColor} size={getProportionalFontSize(20)} /> : null}
      {customIcon?.()}
      <Text allowFontScaling={false} style={[styles.label, textStyle]}>{label}</Text>
      {secondLabel ? <Text allowFontScaling={false} style={secondTextStyle}>{secondLabel}</Text> : null}
    </>
  );
  const containerStyle = disableTextContainerStyle ? null : styles.content;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!(disabled || isLoading), busy: !!isLoadingPermission }}
      disabled={disabled || isLoading}
      activeOpacity={activeOpacity}
      onLayout={onLayout}
      onPress={() => onPress?.()}
      style={[isTransparent ? styles.outlined : styles.filled, style]}>
      {isLoadingPermission ? (
        <ActivityIndicator testID={`${testID}-spinner`} size="small" color="white" />
      ) : secondLabel ? (
        <View style={[styles.stacked, containerStyle]}>{content}</View>
      ) : (
        <QVRTLView style={containerStyle}>{content}</QVRTLView>
      )}
    </TouchableOpacity>
  );
}

/**
 * Must stand above the styles that spread it. On a 400 by 800 screen it gives 260 by 40.
 */
const size = { width: Metrics.screenWidth * 0.65, height: Metrics.screenHeight * 0.05 };

/**
 * Both looks come before the caller's `style` in the array, so a caller can override the size or
 * the margin.
 */
const styles = StyleSheet.create({
  filled: {
    backgroundColor: QVColors.primary500,
    borderRadius: 16,
    ...size,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 20,
  },
  outlined: {
    backgroundColor: 'transparent',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'white',
    ...size,
    justifyContent: 'center',
    marginTop: 20,
  },
  content: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 10 },
  stacked: { flexDirection: 'column' },
  label: {
    textAlign: 'center',
    marginHorizontal: 15,
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(15),
    color: QVColors.secondary500,
  },
});
