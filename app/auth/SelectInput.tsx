/*
 * Keeps only the open or closed state of the list itself; the selection belongs to the parent. The
 * value passed in is matched against the options to find the label to show, a press on the field
 * opens a modal list, and a press on an option closes it and reports that option's value. The
 * label changes only once the parent passes the new value back.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

/**
 * Values also serve as list keys and as the endings of option test IDs, so they must stay distinct
 * as text: 1 and '1' would collide.
 */
export interface SelectOption {
  label: string;
  value: number | string;
}

export interface SelectInputProps {
  title: string;
  placeholder?: string;
  isMandatory?: boolean;
  disabled?: boolean;
  options: SelectOption[];
  /**
   * Blocks opening just as disabled does, and swaps the arrow for a spinner.
   */
  isLoading?: boolean;
  /**
   * A value that matches no option shows the placeholder, for instance while the options have not
   * arrived yet.
   */
  value?: number | string | null;
  /**
   * The row is left out when there is no message, so the field grows in height when one appears.
   */
  errorMessage?: string;
  /** Called when a touch starts on the picker, even a disabled one. */
  onPress?: () => void;
  /**
   * Gets the value with the type it has in the options. Picking the option that is already chosen
   * calls it again.
   */
  onSelect: (value: number | string) => void;
  testID?: string;
}

/** A titled picker of labelled values: the chosen label or a grey placeholder, a list to choose from. */
export function SelectInput({
  title,
  placeholder = `${strings('select')}...`,
  isMandatory,
  disabled,
  options,
  isLoading,
  value,
  errorMessage,
  onPress,
  onSelect,
  testID = 'select-input',
}: SelectInputProps) {
  const [open, setOpen] = useState(false);
  const rtl = isRTLCheck();
  // Comparing as text lets a value of '3' find an option whose value is 3. With duplicates the
  // first match supplies the label.
  const chosen = options.find((o) => String(o.value) === String(value ?? ''));
  const align = { textAlign: rtl ? 'right' : 'left' } as const;

  return (
    <View testID={testID} style={styles.frame}>
      <QVRTLView>
        <Text style={[styles.title, align]}>{title}</Text>
        {isMandatory ? <Text style={[styles.title, styles.asterisk]}>*</Text> : null}
      </QVRTLView>
      <Pressable
        testID={`${testID}-picker`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!(disabled || isLoading) }}
        onPressIn={onPress}
        onPress={() => {
          // The Pressable itself is not disabled, so that onPressIn still reports touches; this
          // check alone keeps the list closed while the field is disabled or loading.
          if (!disabled && !isLoading) setOpen(true);
        }}
        style={[styles.picker, disabled || isLoading ? styles.disabled : null]}
      >
        <QVRTLView style={styles.pickerRow}>
          <Text style={[styles.value, align, chosen ? null : styles.placeholder]} numberOfLines={1}>
            {chosen ? chosen.label : placeholder}
          </Text>
          {isLoading ? (
            <ActivityIndicator testID={`${testID}-spinner`} size="small" color={QVColors.primary} />
          ) : (
            <Glyph
              family="material"
              name="keyboard-arrow-down"
              size={getProportionalFontSize(22)}
              color={QVColors.textNew}
            />
          )}
        </QVRTLView>
      </Pressable>
      {errorMessage ? <Text style={[styles.error, align]}>{errorMessage}</Text> : null}
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.dim} onPress={() => setOpen(false)}>
          <View testID={`${testID}-options`} style={styles.sheet}>
            <Text style={[styles.sheetTitle, align]}>{title}</Text>
            <FlatList
              data={options}
              keyExtractor={(item) => String(item.value)}
              renderItem={({ item }) => (
                <Pressable
                  testID={`${testID}-option-${item.value}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // Closing does not depend on what the parent does with the value, so the list
                    // goes away even if the parent keeps the old selection.
                    setOpen(false);
                    onSelect(item.value);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.value, align]}>{item.label}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The dimmed layer fills the screen and pushes the sheet to its bottom edge. The sheet stops at
 * 60% of that height, beyond which the options scroll. In the picker row the label's flex takes
 * the free width and keeps the arrow at the far end.
 */
const styles = StyleSheet.create({
  frame: { marginVertical: 10 },
  title: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.textNew,
  },
  asterisk: { color: QVColors.error, marginHorizontal: 2 },
  picker: { borderBottomWidth: 1, borderColor: QVColors.neutral300, paddingVertical: 10 },
  pickerRow: { alignItems: 'center', justifyContent: 'space-between' },
  disabled: { opacity: 0.5 },
  value: {
    flex: 1,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(15),
    color: QVColors.black,
  },
  placeholder: { color: QVColors.grayNew },
  error: { color: QVColors.error, fontSize: getProportionalFontSize(12), marginTop: 4 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: QVColors.white,
    maxHeight: '60%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  sheetTitle: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    marginBottom: 8,
  },
  option: { paddingVertical: 14, borderBottomWidth: 1, borderColor: QVColors.neutral200 },
});

export default SelectInput;
