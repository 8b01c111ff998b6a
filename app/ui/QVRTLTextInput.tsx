/*
 * Draws a form field whose text belongs to the parent: `initialValue` goes in as the input's value
 * and typing goes out through `onChangeText`. The field itself holds the password visibility, the
 * picker's open state, the dial code with its region, and the underline's progress. Focus, blur
 * and two effects drive the underline, sharing the `active` ref to decide whether it still needs
 * handling. A country pick updates the held code, closes the picker and then reports to the
 * parent. Layout direction is read from the current language on each render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { TextFieldTypes } from '@/core/constants';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';
import type { CountryListEntry } from '@/core/types';

import { CountryPicker } from './CountryPicker';
import type { DialCountry } from './dialCountries';
import { Glyph } from './Glyph';
import { Metrics } from './Metrics';
import { QVFonts } from './QVFonts';
import { QVRTLView } from './QVRTLView';
import { Text } from './Text';
import { TextInput } from './TextInput';

export interface QVRTLTextInputProps {
  type?: string;
  placeholder?: string;
  isMandatory?: boolean;
  /**
   * The current text, not just a starting one: it is passed on as the input's `value`, so the
   * parent must feed typed text back through it.
   */
  initialValue?: string;
  defaultValue?: string;
  /**
   * The second argument is the `identifier` prop, or an empty string without one, so one handler
   * can serve several fields.
   */
  onChangeText?: (text: string, identifier: string) => void;
  identifier?: string;
  maxLength?: number;
  /**
   * Just a literal `false` makes the field read-only; leaving it out keeps it editable.
   */
  editableBox?: boolean;
  /**
   * Dims the label and input block to 0.75 and stops touches on it. The error and the note lie
   * outside that block and keep their look.
   */
  isDisable?: boolean;
  autoFocus?: boolean;
  onSubmitEditingHandler?: () => void;
  multiline?: boolean;
  numberOfLines?: number;
  prefix?: string;
  customIcon?: string;
  customIconFamily?: string;
  /**
   * Makes a tap on the custom icon focus the input before `onCustomIconPress` runs.
   */
  focusOnPress?: boolean;
  onCustomIconPress?: () => void;
  isNotification?: boolean;
  switchValue?: boolean;
  onSwitchValueChange?: (value: boolean) => void;
  errorFromScreen?: string;
  /**
   * Drawn under the field unless it is empty or made of spaces.
   */
  dislaimer?: string;
  /**
   * Seeds the held code on the first render and wins over `countryData`, even when it is an empty
   * string, which leaves a phone field without a dial button.
   */
  dialCode?: string;
  /**
   * The first entry alone is read, for the starting dial code and the region handed to the picker.
   */
  countryData?: CountryListEntry[];
  onCountrySelect?: (country: DialCountry) => void;
  codeTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Reports the inner block, without error and note. The outer view has its own layout handler,
   * which measures the underline's width.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  errorMessageStyle?: StyleProp<TextStyle>;
  dislaimerStyle?: StyleProp<TextStyle>;
  testID?: string;
  // Passed by some screens; the field draws no leading icon and takes no label or glyph styling.
  icon?: unknown;
  textstyle?: unknown;
  labelStyle?: unknown;
  customIconColor?: unknown;
  placeHolderTextStyle?: unknown;
  isShowSeperator?: unknown;
  errorStyle?: unknown;
  tintColor?: unknown;
  selectionColor?: unknown;
  direction?: unknown;
  autoCorrect?: unknown;
  /**
   * Accepted but not read; the text shown comes from `initialValue`.
   */
  value?: unknown;
}

/**
 * A setting left out stays undefined, which leaves React Native's default in place.
 */
interface KindSettings {
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/**
 * Looked up by the plain `type` string, so a kind without an entry needs a fallback at the lookup.
 * Hiding a password is not set here, because it changes with the eye button.
 */
const KINDS: Record<string, KindSettings> = {
  [TextFieldTypes.email]: { keyboardType: 'email-address', autoCapitalize: 'none' },
  [TextFieldTypes.password]: { autoCapitalize: 'none' },
  [TextFieldTypes.phone]: { keyboardType: 'number-pad' },
  [TextFieldTypes.amount]: { keyboardType: 'number-pad' },
};

/**
 * Length of the underline's animation in milliseconds, the same for growing and shrinking.
 */
const UNDERLINE_MS = 200;

/** The one form field: label, input aligned to the reading side, optional pieces, underline, error and note. */
export function QVRTLTextInput(props: QVRTLTextInputProps) {
  const {
    type = TextFieldTypes.default,
    placeholder,
    isMandatory,
    initialValue,
    defaultValue,
    onChangeText,
    identifier,
    maxLength,
    editableBox,
    isDisable,
    autoFocus = false,
    onSubmitEditingHandler,
    multiline,
    numberOfLines,
    prefix,
    customIcon,
    customIconFamily = 'font-awesome',
    focusOnPress,
    onCustomIconPress,
    isNotification,
    switchValue,
    onSwitchValueChange,
    errorFromScreen,
    dislaimer,
    dialCode,
    countryData,
    onCountrySelect,
    codeTextStyle,
    containerStyle,
    style,
    onLayout,
    errorMessageStyle,
    dislaimerStyle,
    testID = 'qv-text-input',
  } = props;

  // Read on every render rather than kept, so the next redraw after a language change uses the new
  // direction.
  const rtl = isRTLCheck();
  const isPhone = type === TextFieldTypes.phone;
  const isPassword = type === TextFieldTypes.password;
  const editable = editableBox !== false;
  // The underline logic looks at this alone: a missing `initialValue` counts as empty, and
  // `defaultValue` plays no part.
  const value = initialValue ?? '';

  // Lets the label and the custom icon focus the input.
  const inputRef = useRef<TextInput>(null);
  // True once the underline needs no further handling by the effects: after a focus, after text
  // was seen, or for a field with a dial code. It is a ref because changing it must not cause a
  // redraw, which would run the second effect again.
  const active = useRef(false);
  const [showPassword, setShowPassword] = useState(false);
  const [focusedLook, setFocusedLook] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Taken once; afterwards only a pick in the picker changes the held codes.
  const [codes, setCodes] = useState(() => ({
    dial: dialCode !== undefined ? dialCode : (countryData?.[0]?.phonecode ?? ''),
    region: countryData?.[0]?.iso ?? '',
  }));
  // Progress from 0 (no line) to 1 (full width). The initialiser form creates one animated value
  // that lasts as long as the field, so a redraw does not reset a running animation.
  const [underline] = useState(() => new Animated.Value(0));
  // An estimate of 90% of the screen until the outer view reports its real width. The line's width
  // is progress times this, so at 0.5 and 300 it is about 150.
  const [fullWidth, setFullWidth] = useState(Metrics.screenWidth * 0.9);
  // Decides the dial button, the picker and the second effect's handling alike. A non-phone field
  // has no dial code even if one was passed.
  const hasDialCode = isPhone && codes.dial !== '';

  // The native driver stays off because `width` is a layout property, which it cannot animate.
  const animateUnderline = (toValue: number) => {
    Animated.timing(underline, {
      toValue,
      duration: UNDERLINE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  };

  // Draws the line for a field that first appears with text, with or without a dial code. It must
  // stand before the next effect: effects run in order, and the next one returns at once when
  // `active` is already set.
  useEffect(() => {
    if (value !== '') {
      active.current = true;
      animateUnderline(1);
    }
    // Only the first showing counts here; later values are handled after each redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has no dependency list on purpose, so it runs after every render and notices text the parent
  // fills in later. The `active` check keeps it from starting the animation again each time.
  useEffect(() => {
    if (active.current) return;
    if (value !== '') {
      active.current = true;
      // Text arriving later draws the line just in a field without a dial code.
      if (!hasDialCode) animateUnderline(1);
    } else if (hasDialCode) {
      // An empty field with a dial code is marked as handled without drawing. If '1012345678' then
      // arrives, the check at the top returns early and the line stays at 0 until a focus.
      active.current = true;
    }
  });

  const onFocus = () => {
    active.current = true;
    setFocusedLook(true);
    animateUnderline(1);
  };
  // Uses the `value` of the latest render, so it depends on the parent having passed the typed
  // text back by then.
  const onBlur = () => {
    // A field left with text keeps its line at full width; just an empty one shrinks back and can
    // be handled by the effect again.
    if (value !== '') return;
    active.current = false;
    setFocusedLook(false);
    animateUnderline(0);
  };

  const pickCountry = (country: DialCountry) => {
    // A country without a calling code keeps the dial code: "+N/A" must never reach a request.
    setCodes((held) => ({ region: country.cca2, dial: country.callingCode[0] ?? held.dial }));
    setPickerOpen(false);
    onCountrySelect?.(country);
  };

  // An unknown kind behaves like the default one instead of failing on a missing entry.
  const kind = KINDS[type] ?? {};
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  const iconSpacing = [styles.iconSpacing, rtl ? styles.iconSpacingRtl : null];
  // Codes are normally held without a plus, so '971' is drawn as "+971".
  const dialText = codes.dial.includes('+') ? (dialCode ?? '') : `+${codes.dial}`;

  return (
    <View
      testID={testID}
      style={[styles.outer, containerStyle]}
      onLayout={(event) => setFullWidth(event.nativeEvent.layout.width)}
    >
      <View
        testID={`${testID}-inner`}
        onLayout={onLayout}
        style={[styles.inner, style, isDisable ? styles.disabled : null]}
      >
        {placeholder ? (
          <QVRTLView>
            <Text
              allowFontScaling={false}
              style={styles.label}
              onPress={() => {
                // Makes the label act as part of the field: a tap on it focuses the input unless
                // the field already has its focused look.
                if (!focusedLook) inputRef.current?.focus();
              }}
            >
              {placeholder}
            </Text>
            {isMandatory ? (
              <Text allowFontScaling={false} style={[styles.label, styles.asterisk]}>
                *
              </Text>
            ) : null}
          </QVRTLView>
        ) : null}
        <View>
          <QVRTLView testID={`${testID}-row`} style={styles.row}>
            {prefix ? (
              <Text allowFontScaling={false} style={styles.prefix}>
                {prefix}
              </Text>
            ) : null}
            <View style={styles.inputArea}>
              {hasDialCode ? (
                <TouchableOpacity
                  testID={`${testID}-dial-code`}
                  accessibilityRole="button"
                  disabled={!editable}
                  onPress={() => setPickerOpen(true)}
                  style={styles.dialButton}
                >
                  <Text allowFontScaling={false} style={[styles.dialText, codeTextStyle]}>
                    {dialText}
                  </Text>
                  {editable ? (
                    <Glyph
                      family="font-awesome"
                      name="caret-down"
                      size={getProportionalFontSize(16)}
                      color={QVColors.textNew}
                    />
                  ) : null}
                </TouchableOpacity>
              ) : null}
              <TextInput
                ref={inputRef}
                allowFontScaling={false}
                testID={`${testID}-field`}
                // The label drawn above is a text beside the field; this names the field itself.
                accessibilityLabel={placeholder}
                value={initialValue}
                defaultValue={defaultValue}
                onChangeText={(text) => onChangeText?.(text, identifier ?? '')}
                maxLength={maxLength ?? 250}
                editable={editable}
                autoFocus={autoFocus}
                onSubmitEditing={onSubmitEditingHandler}
                multiline={multiline}
                numberOfLines={numberOfLines}
                keyboardType={kind.keyboardType}
                autoCapitalize={kind.autoCapitalize}
                secureTextEntry={isPassword && !showPassword}
                autoCorrect={false}
                selectionColor={QVColors.primary}
                underlineColorAndroid="transparent"
                onFocus={onFocus}
                onBlur={onBlur}
                style={[styles.input, align, editable ? null : styles.noTouches]}
              />
            </View>
            {customIcon ? (
              <TouchableOpacity
                testID={`${testID}-custom-icon`}
                onPress={() => {
                  // Focus comes first, so the caller's handler runs after it and can still move
                  // the focus elsewhere.
                  if (focusOnPress) inputRef.current?.focus();
                  onCustomIconPress?.();
                }}
                style={iconSpacing}
              >
                <Glyph
                  family={customIconFamily}
                  name={customIcon}
                  size={20}
                  color={QVColors.grayNew}
                />
              </TouchableOpacity>
            ) : null}
            {isPassword ? (
              <TouchableOpacity
                testID={`${testID}-eye`}
                accessibilityRole="button"
                onPress={() => setShowPassword((shown) => !shown)}
                style={iconSpacing}
              >
                <Glyph
                  family="ionicon"
                  name={showPassword ? 'eye-outline' : 'eye-off-outline'}
                  size={20}
                  color={QVColors.grayNew}
                  style={styles.flipped}
                />
              </TouchableOpacity>
            ) : null}
            {isNotification ? (
              <Switch
                testID={`${testID}-switch`}
                value={switchValue}
                onValueChange={onSwitchValueChange}
                trackColor={{ true: QVColors.error }}
                style={styles.switch}
              />
            ) : null}
          </QVRTLView>
          <Animated.View
            testID={`${testID}-underline`}
            style={[
              styles.underline,
              rtl ? { right: 0 } : { left: 0 },
              { width: underline.interpolate({ inputRange: [0, 1], outputRange: [0, fullWidth] }) },
            ]}
          />
        </View>
      </View>
      {errorFromScreen ? (
        <Text allowFontScaling={false} style={[styles.error, errorMessageStyle]}>
          {errorFromScreen}
        </Text>
      ) : null}
      {dislaimer && dislaimer.trim() !== '' ? (
        <Text allowFontScaling={false} style={[styles.note, dislaimerStyle]}>
          {dislaimer}
        </Text>
      ) : null}
      {hasDialCode ? (
        <CountryPicker
          visible={pickerOpen}
          countryCode={codes.region}
          onSelect={pickCountry}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the proportional sizes are worked out then and not on each
 * render. The row's bottom border is the permanent separator line; the underline is positioned
 * absolutely over it, so its growth does not shift the layout.
 */
const styles = StyleSheet.create({
  outer: { marginVertical: 10, overflow: 'hidden' },
  inner: { backgroundColor: 'transparent' },
  disabled: { opacity: 0.75, pointerEvents: 'none' },
  label: {
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(14),
    color: QVColors.grayNew,
  },
  asterisk: { color: QVColors.error },
  row: { alignItems: 'center', borderBottomWidth: 1, borderBottomColor: QVColors.separatorColor },
  prefix: {
    fontFamily: QVFonts.regular,
    fontSize: Metrics.screenHeight * 0.02,
    color: QVColors.text,
    marginLeft: 10,
    marginVertical: 10,
  },
  // The dial code stays left of the number in both directions.
  inputArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dialButton: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 8 },
  dialText: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.black,
  },
  input: {
    flex: 1,
    // A browser's input keeps its intrinsic width (about twenty characters) as the least it shrinks
    // to; in a field narrower than that (a popup, or beside a dial code) it overflowed the frame,
    // and focusing it scrolled the frame sideways and cut off the label.
    minWidth: 0,
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    color: QVColors.black,
    height: getProportionalFontSize(30),
    textAlignVertical: 'center',
    // The underline is the focus mark; a browser's focus ring would box the input on the web.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  noTouches: { pointerEvents: 'none' },
  iconSpacing: { marginRight: 10 },
  iconSpacingRtl: { marginLeft: 10 },
  flipped: { transform: [{ rotateX: '180deg' }] },
  switch: { alignSelf: 'center', marginHorizontal: 5 },
  underline: {
    position: 'absolute',
    bottom: 0.5,
    height: 0.75,
    backgroundColor: QVColors.black,
    zIndex: 1,
  },
  error: {
    fontSize: getProportionalFontSize(12),
    fontFamily: QVFonts.regular,
    color: QVColors.error,
    marginTop: 2,
  },
  note: {
    fontSize: getProportionalFontSize(12),
    fontFamily: QVFonts.medium,
    color: QVColors.text,
    marginTop: 7.5,
  },
});
