/*
 * Draws one tappable category tile: a picture in a rounded frame with the name under it. A
 * category with an image gets that image, with a bundled picture as its placeholder; without one,
 * the bundled picture is shown itself. Selection comes from the parent and changes the frame's
 * background.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { COLORS, QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import type { Category } from '@/core/types';
import { StartAssets } from '@/ui/StartAssets';
import { QVFonts } from '@/ui/QVFonts';
import { QVImage } from '@/ui/QVImage';
import { Text } from '@/ui/Text';

export interface HomeCategoryCardProps {
  data: Category;
  isSelected?: boolean;
  onPress?: () => void;
  /**
   * Drops the 16 points of space under the tile.
   */
  disableMarginBottom?: boolean;
}

/**
 * Ids -1, -2 and -3 have pictures of their own; the rest, 0 and other negative ids included, share
 * the general one.
 */
function placeholderOf(id: number) {
  if (id === -1) return StartAssets.regular_placeholder;
  if (id === -2) return StartAssets.buy_again_placeholder;
  if (id === -3) return StartAssets.percentage_70_placeholder;
  return StartAssets.user_placeholder;
}

/** One tile of the category rail. */
export function HomeCategoryCard({
  data,
  isSelected = false,
  onPress,
  disableMarginBottom = false,
}: HomeCategoryCardProps) {
  // Missing, empty and non-string images all become null, so a single test below picks the branch
  // and an empty source does not reach QVImage.
  const image = typeof data.image === 'string' && data.image !== '' ? data.image : null;
  return (
    <Pressable
      testID={`category-tile-${data.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, disableMarginBottom ? null : styles.spaced]}
    >
      <View
        testID={isSelected ? `category-tile-selected-${data.id}` : undefined}
        style={[
          styles.frame,
          { backgroundColor: isSelected ? QVColors.secondaryDark500 : COLORS.neutral100 },
        ]}
      >
        {image ? (
          <QVImage
            source={image}
            useFastImage
            transparentBackground
            resizeMode="cover"
            placeholder={placeholderOf(data.id)}
            style={styles.picture}
          />
        ) : (
          <Image source={placeholderOf(data.id)} resizeMode="cover" style={styles.picture} />
        )}
      </View>
      <Text numberOfLines={2} style={styles.name}>
        {data.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { maxWidth: 80, maxHeight: 116, alignItems: 'center' },
  spaced: { marginBottom: 16 },
  frame: { borderRadius: 16, maxWidth: 85, maxHeight: 75, overflow: 'hidden' },
  picture: { width: 80, height: 75, borderRadius: 16 },
  name: {
    marginTop: 4,
    textAlign: 'center',
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(12),
    lineHeight: getProportionalFontSize(16),
    color: QVColors.secondaryDark500,
  },
});
