/*
 * Draws a search field whose shown text is the `value` prop: edits leave through `onChangeValue`,
 * so the owner must store the text and pass it back. A press on the leading icon calls
 * `onSearchPress`, while the keyboard's search key only blurs the input and so ends in `onBlur`.
 * The layout direction is read again on each render and decides the icon's mirroring and the text
 * alignment.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { TextInput } from '@/ui/TextInput';
import { search_input_icon } from '@/ui/icons/search_input_icon';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';

export interface SearchBarProps {
  /**
   * When left out it counts as the empty string, which also keeps the clear button unmounted.
   */
  value?: string;
  placeholder?: string;
  /** Disables the clear button only; the field stays editable. */
  disabled?: boolean;
  onChangeValue?: (text: string) => void;
  onSearchPress?: () => void;
  /**
   * Called after the input itself has been cleared; the owner has to empty its own `value` here,
   * because the button stays mounted until that prop is ''.
   */
  onCleanPress?: () => void;
  onBlur?: () => void;
}

/**
 * Drawn in a 24-unit box but shown at 18 by 18, so the stroke of 2 comes out 1.5 wide.
 */
const CLEAR_ICON =
  '<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="12" r="10" fill="#999999"/>' +
  '<path d="M8 8l8 8M16 8l-8 8" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/></svg>';

/** The rounded search field of the home header. */
export function SearchBar({
  value = '',
  placeholder,
  disabled = false,
  onChangeValue,
  onSearchPress,
  onCleanPress,
  onBlur,
}: SearchBarProps) {
  // Needed for the two imperative calls, blur on submit and clear on the button; it is null until
  // the input mounts, hence the optional calls.
  const input = useRef<TextInput>(null);
  const rtl = isRTLCheck();
  return (
    <QVRTLView style={styles.field}>
      <QVTouchableOpacity
        testID="home-search-icon"
        accessibilityRole="button"
        accessibilityLabel={strings('searchPlaceholder')}
        onPress={onSearchPress}
      >
        <SvgXml
          xml={search_input_icon}
          width={getProportionalFontSize(20)}
          height={getProportionalFontSize(20)}
          style={rtl ? styles.mirrored : undefined}
        />
      </QVTouchableOpacity>
      <TextInput
        ref={input}
        testID="home-search-input"
        value={value}
        placeholder={placeholder}
        placeholderTextColor={QVColors.grayNew}
        returnKeyType="search"
        numberOfLines={1}
        onChangeText={onChangeValue}
        // The keyboard's search key ends editing; the search runs on the loss of focus.
        onSubmitEditing={() => input.current?.blur()}
        onBlur={onBlur}
        style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
      />
      {value !== '' ? (
        <QVTouchableOpacity
          testID="home-search-clear"
          accessibilityRole="button"
          disabled={disabled}
          onPress={() => {
            input.current?.clear();
            onCleanPress?.();
          }}
        >
          <SvgXml xml={CLEAR_ICON} width={18} height={18} />
        </QVTouchableOpacity>
      ) : null}
    </QVRTLView>
  );
}

/**
 * The field's radius of 999 far exceeds half its height of 44, so both ends become half circles of
 * radius 22.
 */
const styles = StyleSheet.create({
  field: {
    alignItems: 'center',
    backgroundColor: QVColors.white,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: QVColors.separatorColorNew,
    paddingHorizontal: 14,
    height: 44,
    gap: 8,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: {
    flex: 1,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(14),
    color: QVColors.black,
    paddingVertical: 0,
  },
});
