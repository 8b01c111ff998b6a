/*
 * Draws records as a list in which one row at most is highlighted. The props supply the rows and
 * the highlight for the first render only; after that the component's own state decides, and each
 * press is reported to the parent by row index. A parent that needs other rows or another start
 * row has to mount it anew.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';

export interface QVCustomRadioComponentProps<T extends object> {
  data: T[];
  /**
   * An index that matches no row, such as -1, leaves every row unhighlighted.
   */
  selectedIndex?: number;
  /**
   * This is a plain string and not a key of T, so the compiler does not catch a wrong field name;
   * the labels would just be empty.
   */
  keyName?: string;
  icon?: keyof typeof MaterialIcons.glyphMap;
  onSelected?: (index: number) => void;
}

/** A single-choice list; the rows are the records of `data`, labelled by their `keyName` field. */
export function QVCustomRadioComponent<T extends object>({
  data,
  selectedIndex = 0,
  keyName = 'name',
  icon,
  onSelected,
}: QVCustomRadioComponentProps<T>) {
  // Later changes of `selectedIndex` are ignored, so a parent cannot move the highlight through
  // this prop.
  const [highlighted, setHighlighted] = useState(selectedIndex);
  // The rows keep the list they were first given.
  const [rows] = useState(data);

  // The index can serve as key because the rows are never replaced or reordered while mounted.
  return (
    <FlatList
      data={rows}
      showsVerticalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => {
        const on = index === highlighted;
        // The cast allows a lookup by any name. A text is shown as it is, a number such as 7
        // becomes "7", and a missing value becomes an empty label.
        const label = (item as Record<string, unknown>)[keyName];
        return (
          <TouchableOpacity
            testID={`radio-row-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => {
              // A press on the row that is already highlighted is reported as well.
              onSelected?.(index);
              setHighlighted(index);
            }}
          >
            <QVRTLView
              style={[
                styles.row,
                { backgroundColor: on ? QVColors.radioSelected : QVColors.transparent },
              ]}
            >
              {icon ? (
                <Glyph
                  family="material"
                  name={icon}
                  size={getProportionalFontSize(20)}
                  color={QVColors.primary}
                />
              ) : null}
              <QVRTLText
                title={typeof label === 'string' ? label : String(label ?? '')}
                style={[styles.text, { color: on ? QVColors.black : QVColors.blackSecondary }]}
              />
            </QVRTLView>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', padding: 15, borderRadius: 16 },
  text: { fontFamily: QVFonts.semiBold, fontSize: getProportionalFontSize(16) },
});

export default QVCustomRadioComponent;
