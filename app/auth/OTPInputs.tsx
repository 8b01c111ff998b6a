/*
 * Draws a short numeric code as a row of cells over one nearly invisible text input. The parent
 * owns the code: typing and cell taps both go out through `setValue`, and the new `value` comes
 * back to fill the cells. An effect watches that value and puts the keyboard away once it is full.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

export const OTP_LENGTH = 4;

export interface OTPInputsProps {
  value: string;
  setValue: (code: string) => void;
  autoFocus?: boolean;
}

/**
 * The one-time-code field: four cells over one input that takes the platform's code autofill.
 * Tapping a cell cuts the code back to the cells before it; the keyboard closes at four digits.
 */
export function OTPInputs({ value, setValue, autoFocus = false }: OTPInputsProps) {
  const input = useRef<TextInput>(null);
  // The cell that takes the next digit: "48" gives 2. A full code has length 4, so the cap keeps
  // the index at 3.
  const focusedCell = Math.min(value.length, OTP_LENGTH - 1);

  useEffect(() => {
    if (value.length >= OTP_LENGTH) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  }, [value]);

  // Drops non-digits before cutting to length, so "48-2" becomes "482" and the parent gets digits
  // alone from typing.
  const onChange = (text: string) => setValue(text.replace(/\D/g, '').slice(0, OTP_LENGTH));

  return (
    <View testID="otp-inputs" style={styles.frame}>
      <QVRTLView style={styles.row}>
        {Array.from({ length: OTP_LENGTH }, (_, i) => {
          const digit = value[i] ?? '';
          // A full code marks no cell, even though `focusedCell` still points at the last one.
          const focused = i === focusedCell && value.length < OTP_LENGTH;
          return (
            <Pressable
              key={i}
              testID={`otp-cell-${i}`}
              accessibilityRole="button"
              onPress={() => {
                // Tapping cell 1 of "4821" leaves "4". Tapping beyond the end changes nothing,
                // since slice(0, 3) of "48" is still "48".
                setValue(value.slice(0, i));
                input.current?.focus();
              }}
              style={[styles.cell, focused ? styles.cellFocused : null]}
            >
              <Text style={styles.digit}>{digit || (focused ? '|' : '')}</Text>
            </Pressable>
          );
        })}
      </QVRTLView>
      <TextInput
        ref={input}
        testID="otp-input"
        value={value}
        onChangeText={onChange}
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoFocus={autoFocus}
        caretHidden
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', marginVertical: 24 },
  row: { justifyContent: 'center' },
  cell: {
    width: 50,
    height: 50,
    marginHorizontal: 8,
    borderBottomWidth: 2,
    borderColor: QVColors.neutral300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: QVColors.primary },
  digit: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(24),
    color: QVColors.black,
  },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, bottom: 0, left: 0 },
});

export default OTPInputs;
