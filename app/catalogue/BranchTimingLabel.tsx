/*
 * Shows whether a branch is available now, as a bordered chip or as bare text with a coloured
 * background. The text and the colour both come from useLabel, so this component decides only
 * where they are drawn.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';

import { useLabel } from './useLabel';

/**
 * style shapes the chip's box and is not used with textOnly; labelStyle reaches the text in both
 * forms.
 */
export interface BranchTimingLabelProps {
  isOpen: boolean;
  isInstant: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The text alone with the colour behind it (the home card); else a chip. */
  textOnly?: boolean;
}

/** The availability chip of a branch; it takes no touches. */
export function BranchTimingLabel({ isOpen, isInstant, style, labelStyle, textOnly = false }: BranchTimingLabelProps) {
  const { labelText, labelBg } = useLabel({ isOpen, isInstant });
  // labelBg stands last in the style list here and in the chip below, so a background colour
  // passed by the host cannot override the one that tells the availability.
  if (textOnly) {
    return (
      <Text testID="branch-timing-label" style={[styles.text, labelStyle, labelBg]} pointerEvents="none">
        {labelText}
      </Text>
    );
  }
  return (
    <View testID="branch-timing-label" pointerEvents="none" style={[styles.chip, style, labelBg]}>
      <Text style={[styles.text, labelStyle]}>{labelText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 6,
    borderWidth: 1,
    borderColor: QVColors.greyBorder,
    paddingHorizontal: 8,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: QVColors.white, fontFamily: QVFonts.medium, fontSize: getProportionalFontSize(13) },
});
