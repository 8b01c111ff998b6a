/*
 * Shows a searchable list of countries in a popup and hands the chosen one to the caller. The list
 * stays empty until the phone-number rules are there; then the full list is built once, narrowed
 * by the query and drawn in rows of fixed height. The caller owns both visibility and selection: a
 * press only calls onSelect, so the picker stays open until visible changes.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';

import { dialCountries, filterDialCountries, type DialCountry } from './dialCountries';
import { Glyph } from './Glyph';
import { loadedPhoneNumberRules, loadPhoneNumberRules } from './loadPhoneNumberRules';
import { QVFonts } from './QVFonts';
import { QVPopupView } from './QVPopupView';
import { QVRTLView } from './QVRTLView';
import { Text } from './Text';
import { TextInput } from './TextInput';

export interface CountryPickerProps {
  /**
   * The component also runs while this is false, so the rules are requested before the first
   * opening.
   */
  visible: boolean;
  /** Region code shown as selected. */
  countryCode?: string;
  onSelect: (country: DialCountry) => void;
  /**
   * Called by the close button and by the popup's own close request alike.
   */
  onClose: () => void;
}

/**
 * Used by both the row style and getItemLayout, which must agree or scrolling to the selected row
 * lands in the wrong place: row 10 is taken to start at 480.
 */
const ROW_HEIGHT = 48;

/**
 * The phone-number rules, fetched if the screen opened without them; a fetch that failed is tried
 * again when the picker opens.
 */
function usePhoneNumberRules(visible: boolean) {
  // Passed as a function, so React calls it on the first render only; rules already loaded by then
  // need no fetch.
  const [rules, setRules] = useState(loadedPhoneNumberRules);
  useEffect(() => {
    // Once the rules are held, opening and closing no longer ask for them. Until then each change
    // of visible runs the effect again, which is what retries a failed fetch.
    if (rules) return undefined;
    let live = true;
    // A failure is swallowed and leaves the rules null, so the list stays empty and no unhandled
    // rejection is raised.
    loadPhoneNumberRules().then(
      (arrived) => {
        if (live) setRules(arrived);
      },
      () => undefined,
    );
    // Drops the answer to an outdated run or an unmounted picker; after a change of visible the
    // newer request delivers the rules.
    return () => {
      live = false;
    };
  }, [rules, visible]);
  return rules;
}

/** A full-screen list of countries with a search filter, flags and calling codes. */
export function CountryPicker({ visible, countryCode, onSelect, onClose }: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const rules = usePhoneNumberRules(visible);
  // dialCountries is called only once the rules are there, and again only if they change, not on
  // each key typed.
  const all = useMemo(() => (rules ? dialCountries() : []), [rules]);
  const shown = useMemo(() => filterDialCountries(all, query), [all, query]);
  // The index is found in the full list, so it holds only without a query; in a filtered list it
  // would point at another row. No match gives -1, and both -1 and 0 start the list at the top.
  const selectedIndex = query === '' ? all.findIndex((c) => c.cca2 === countryCode) : -1;
  const rtl = isRTLCheck();

  return (
    <QVPopupView
      testID="country-picker"
      isModalVisible={visible}
      shouldDismissModalOnBackButton
      onRequestClose={onClose}
      style={styles.sheet}>
      <QVRTLView style={styles.header}>
        <TouchableOpacity testID="country-picker-close" accessibilityRole="button" onPress={onClose} hitSlop={10}>
          <Glyph family="material" name="close" size={24} color={QVColors.secondary500} />
        </TouchableOpacity>
        <TextInput
          allowFontScaling={false}
          testID="country-picker-search"
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          placeholder="Search"
          placeholderTextColor={QVColors.grayNew}
          style={[styles.search, { textAlign: rtl ? 'right' : 'left' }]}
        />
      </QVRTLView>
      <FlatList
        data={shown}
        keyExtractor={(item) => item.cca2}
        keyboardShouldPersistTaps="handled"
        initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`country-${item.cca2}`}
            accessibilityRole="button"
            accessibilityState={{ selected: item.cca2 === countryCode }}
            onPress={() => onSelect(item)}>
            <QVRTLView style={[styles.row, item.cca2 === countryCode ? styles.selected : null]}>
              <Text allowFontScaling={false} style={styles.flag}>{item.flag}</Text>
              <Text allowFontScaling={false} style={[styles.name, { textAlign: rtl ? 'right' : 'left' }]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text allowFontScaling={false} style={styles.code}>{item.callingCode.length > 0 ? `+${item.callingCode[0]}` : ''}</Text>
            </QVRTLView>
          </TouchableOpacity>
        )}
        ListEmptyComponent={<View style={styles.row} />}
      />
    </QVPopupView>
  );
}

/**
 * React Native counts the border inside a row's height, so the hairline does not add to ROW_HEIGHT
 * and the computed offsets stay exact.
 */
const styles = StyleSheet.create({
  sheet: { justifyContent: 'flex-start', backgroundColor: QVColors.white, paddingTop: 10 },
  header: { alignItems: 'center', paddingHorizontal: 15, gap: 10, paddingBottom: 8 },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: QVColors.neutral100,
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(14),
    color: QVColors.black,
  },
  row: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: QVColors.separatorColor,
  },
  selected: { backgroundColor: QVColors.primary50 },
  flag: { fontSize: 22 },
  name: { flex: 1, fontFamily: QVFonts.regular, fontSize: getProportionalFontSize(14), color: QVColors.black },
  code: { fontFamily: QVFonts.medium, fontSize: getProportionalFontSize(14), color: QVColors.textNew },
});
