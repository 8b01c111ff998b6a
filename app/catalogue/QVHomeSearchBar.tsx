/*
 * Draws a controlled search field with a magnifier, an optional spinner and optional clear and
 * dismiss buttons. Typed text is stripped of emoji and handed to the caller, and comes back as the
 * value prop; the component keeps no copy. The search callbacks carry no text, so the caller
 * searches with the value it already holds. Since redraws depend on a shallow comparison of props,
 * callers should pass handlers and styles that keep their identity.
 */
import { PureComponent, createRef } from 'react';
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
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';
import { TextInput } from '@/ui/TextInput';
import { search_icon } from '@/ui/icons/search_icon';

// Pictographs (which include signs with an emoji form such as ©, ® and ™), keycaps, flags, skin
// tones and the joiners and selectors that glue emoji sequences together. Plain digits, "#" and
// "*" stay: they are emoji only as part of a keycap.
const EMOJI =
  /[0-9#*]\uFE0F?\u20E3|\p{Extended_Pictographic}|\p{Regional_Indicator}|[\u{1F3FB}-\u{1F3FF}]|[\u{E0020}-\u{E007F}]|\u200D|\uFE0F|\u20E3/gu;

/**
 * Takes out the matches and nothing else: spaces stay, so "cake 🎂" becomes "cake " with its
 * trailing space. Text made of emoji alone becomes "".
 */
export function removeEmoji(text: string): string {
  // The pattern is global and shared, yet replace starts from the beginning of the text on each
  // call, so no position carries over between calls.
  return text.replace(EMOJI, '');
}

export interface QVHomeSearchBarProps {
  value: string;
  placeholder?: string;
  /**
   * Receives the whole text after filtering, not the typed character. A change that added just an
   * emoji still calls this, with the text as it was.
   */
  onChangeValue: (text: string) => void;
  /**
   * Called by the magnifier and by the keyboard's return key. A caller that also searches in
   * onBlur can be asked twice for the same text.
   */
  onSearchPress?: () => void;
  onBlur?: () => void;
  /** Enables the clear and dismiss buttons at all. */
  showIcon?: boolean;
  /**
   * Has no effect without showIcon. The store menu ties it to a text that isn't empty, so the
   * button goes away once the field is cleared.
   */
  showClear?: boolean;
  /**
   * Called after the native input has been emptied; the caller must empty its value here, as
   * onClear doesn't call onChangeValue itself.
   */
  onCleanPress?: () => void;
  /** Hides the dismiss button. */
  hideClear?: boolean;
  onClosePress?: () => void;
  /**
   * Stops the clear and dismiss buttons; the input and the magnifier go on working.
   */
  disabled?: boolean;
  showLoading?: boolean;
  /**
   * Applied after the bar's own style, so it can override it, as the store menu does with its
   * margins.
   */
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  clearIconStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  pointerEvent?: 'auto' | 'none' | 'box-none' | 'box-only';
  /**
   * Prefix for the ids of the parts, such as "menu-search-clear"; two bars on one screen need
   * different ones.
   */
  testID?: string;
}

/**
 * The rounded search field of the store menu and the in-store search; the caller owns the text.
 * Drawn again only when its props change: the store menu redraws its header with every page.
 */
export class QVHomeSearchBar extends PureComponent<QVHomeSearchBarProps> {
  /** The native input, for callers that focus it. */
  readonly textInput = createRef<TextInput>();

  /**
   * A field rather than a function made in render, so the input gets the same handler on each
   * drawing; the props are read at the call, so the newest onChangeValue is used.
   */
  private readonly onChangeText = (text: string) => this.props.onChangeValue(removeEmoji(text));

  /**
   * The native text goes first, so the field is already blank when the caller's handler runs and
   * sets its own state. With no input mounted the first step is skipped and the caller is still
   * told.
   */
  private readonly onClear = () => {
    this.textInput.current?.clear();
    this.props.onCleanPress?.();
  };

  render() {
    const {
      value,
      placeholder,
      onSearchPress,
      onBlur,
      showIcon,
      showClear,
      hideClear,
      onClosePress,
      disabled,
      showLoading,
      style,
      textInputStyle,
      clearIconStyle,
      onLayout,
      pointerEvent,
      testID = 'search-bar',
    } = this.props;
    const rtl = isRTLCheck();
    // One size serves as width and height, so the icon stays square. Right-to-left layouts start
    // from 24 instead of 22 and flip the drawing sideways.
    const iconWidth = getProportionalFontSize(rtl ? 24 : 22);
    return (
      <QVRTLView testID={testID} style={[styles.bar, style]} onLayout={onLayout} pointerEvents={pointerEvent}>
        <TouchableOpacity
          testID={`${testID}-magnifier`}
          accessibilityRole="button"
          accessibilityLabel="search"
          onPress={() => onSearchPress?.()}
          style={styles.magnifier}>
          <View style={rtl ? styles.mirrored : null}>
            <SvgXml xml={search_icon} width={iconWidth} height={iconWidth} />
          </View>
        </TouchableOpacity>
        <TextInput
          ref={this.textInput}
          testID={`${testID}-input`}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={QVColors.secondary500}
          selectionColor={QVColors.secondary500}
          onChangeText={this.onChangeText}
          onBlur={() => onBlur?.()}
          onSubmitEditing={() => onSearchPress?.()}
          returnKeyType="search"
          numberOfLines={1}
          autoCorrect={false}
          style={[styles.input, { textAlign: rtl ? 'right' : 'left' }, textInputStyle]}
        />
        {showLoading ? (
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color={QVColors.secondary500} style={styles.spinner} />
        ) : null}
        {showIcon && showClear ? (
          <TouchableOpacity
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="clear"
            disabled={disabled}
            onPress={this.onClear}
            style={[styles.clear, clearIconStyle]}>
            <Glyph family="material" name="cancel" size={18} color={QVColors.secondary500} />
          </TouchableOpacity>
        ) : null}
        {showIcon && !hideClear ? (
          <TouchableOpacity
            testID={`${testID}-dismiss`}
            accessibilityRole="button"
            disabled={disabled}
            onPress={() => onClosePress?.()}
            style={styles.dismiss}>
            <QVRTLText title={strings('dismiss')} style={styles.dismissText} />
          </TouchableOpacity>
        ) : null}
      </QVRTLView>
    );
  }
}

/**
 * The negative top margin pulls the bar up over whatever stands above it: on a screen 800 high the
 * bar is 48 tall and moves up by 30. The input's flex takes the width its neighbours leave. The
 * outline entry removes the browser's focus ring on the web, and its cast gets the key past the
 * style type.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: QVColors.primary50,
    borderRadius: 16,
    marginHorizontal: 15,
    height: Metrics.screenHeight * 0.06,
    marginTop: -(Metrics.screenHeight * 0.075) / 2,
    alignItems: 'center',
    overflow: 'hidden',
    shadowColor: QVColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  magnifier: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: {
    flex: 1,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(14),
    color: QVColors.secondary500,
    paddingVertical: 0,
    ...({ outlineStyle: 'none' } as object),
  },
  spinner: { marginHorizontal: 6 },
  clear: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
  dismiss: { paddingHorizontal: 10 },
  dismissText: { fontFamily: QVFonts.bold, fontSize: getProportionalFontSize(14), color: QVColors.secondary500 },
});
