import { Pressable, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { COLORS, QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { strings } from '@/core/translation';
import { fav_tap_icon } from '@/ui/icons/fav_tap_icon';

export interface FavHeartProps {
  isFavorite?: boolean;
  onUpdateFavorite?: () => void;
  testID?: string;
}

/** The round favourite toggle of a product card: a filled green heart, or a grey outline. */
export function FavHeart({
  isFavorite = false,
  onUpdateFavorite,
  testID = 'fav-heart',
}: FavHeartProps) {
  const heart = isFavorite
    ? fav_tap_icon(COLORS.white, COLORS.foundationGreenNormal2)
    : fav_tap_icon(COLORS.heartDisabled, 'none');
  const size = getProportionalFontSize(20);
  return (
    <Pressable
      testID={testID}
      // A toggle: a checkbox reads its state, where a button may carry none.
      accessibilityRole="checkbox"
      accessibilityLabel={strings('favTabLabel')}
      accessibilityState={{ checked: isFavorite }}
      aria-checked={isFavorite}
      hitSlop={6}
      onPress={onUpdateFavorite}
      style={styles.circle}
    >
      <SvgXml xml={heart} width={size} height={size} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QVColors.white,
  },
});
