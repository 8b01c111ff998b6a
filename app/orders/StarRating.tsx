/*
 * Draws a row of tappable stars and keeps no rating of its own. The parent passes the rating down,
 * a press hands the star's number to onFinishRating, and the fill changes only once the parent
 * renders again with the new value.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { getProportionalFontSize } from '@/core/formatting';
import { Glyph } from '@/ui/Glyph';
import { QVRTLView } from '@/ui/QVRTLView';

export const STAR_COUNT = 5;

export interface StarRatingProps {
  /**
   * Compared as n <= rating, so 3 fills stars 1 to 3, 3.5 fills the same three, and 0 leaves all
   * five outlined.
   */
  rating: number;
  onFinishRating: (stars: number) => void;
  size?: number;
  filledColour?: string;
  emptyColour?: string;
  testID?: string;
}

/** Whole stars from 1 to 5; the rating is reported when the finger lifts from a star. */
export function StarRating({
  rating,
  onFinishRating,
  size = getProportionalFontSize(22),
  filledColour = '#003E29',
  emptyColour = '#C7CDC8',
  testID,
}: StarRatingProps) {
  return (
    <QVRTLView style={styles.row} testID={testID}>
      {Array.from({ length: STAR_COUNT }, (_, i) => i + 1).map((n) => (
        <TouchableOpacity
          key={n}
          testID={testID ? `${testID}-${n}` : undefined}
          accessibilityRole="button"
          accessibilityLabel={`${n}`}
          accessibilityState={{ selected: n <= rating }}
          onPress={() => onFinishRating(n)}
          style={styles.star}
        >
          <Glyph
            family="material"
            name={n <= rating ? 'star' : 'star-border'}
            size={size}
            color={n <= rating ? filledColour : emptyColour}
          />
        </TouchableOpacity>
      ))}
    </QVRTLView>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center' },
  star: { paddingHorizontal: 3 },
});
