/*
 * Draws a category as a button whose background shows whether it is selected, and passes presses
 * to the caller along with the value the button hands back.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { QVButton } from '@/ui/QVButton';
import { QVFonts } from '@/ui/QVFonts';

export interface SubCategoryTabProps {
  title?: string;
  isSelected?: boolean;
  /**
   * A missing index becomes an empty string in the test id and the button, while 0 is kept because
   * ?? replaces just null and undefined. That is why onSelect also accepts a string.
   */
  index?: number;
  onSelect?: (index: number | string) => void;
}

/** One category chip; the caller owns the selection. */
function SubCategoryTabView({ title, isSelected = false, index, onSelect }: SubCategoryTabProps) {
  return (
    <QVButton
      testID={`category-chip-${index ?? ''}`}
      label={title}
      buttonIndex={index ?? ''}
      onPress={(i) => onSelect?.(i)}
      style={[styles.chip, isSelected ? styles.selected : styles.plain]}
      textStyle={styles.label}
    />
  );
}

/**
 * An inline onSelect is a new function at every parent render and defeats this memo.
 */
export const SubCategoryTab = memo(SubCategoryTabView);

const styles = StyleSheet.create({
  chip: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: QVColors.separatorColorNew,
    paddingHorizontal: 20,
    paddingVertical: 0,
    marginHorizontal: 0,
  },
  selected: { backgroundColor: QVColors.primary500 },
  plain: { backgroundColor: QVColors.primary50 },
  label: { fontFamily: QVFonts.medium, fontSize: getProportionalFontSize(13), color: QVColors.secondary500 },
});
