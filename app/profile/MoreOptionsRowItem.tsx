/*
 * Lays out a pressable menu row from a title that is shown as given and an icon that is either SVG
 * markup or an image source with an address. The parent supplies the formatted balance and the
 * loading flag, while the row reads the user id from the store itself, so a guest gets no badge
 * even if a balance text is passed in.
 */
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLText } from '@/ui/QVRTLText';
import { QVRTLView } from '@/ui/QVRTLView';

import type { MoreMenuRow } from './moreMenu';

export interface MoreOptionsRowItemProps {
  /**
   * `wallet` is finished text including its currency; nothing is formatted here.
   */
  item: Pick<MoreMenuRow, 'title' | 'icon' | 'hasSecondary'> & { wallet?: string };
  onPress: () => void;
  /**
   * Moves the dividing line from the top edge to the bottom edge.
   */
  reverseBorder?: boolean;
  isLoading?: boolean;
  testID?: string;
}

/**
 * Tells the two icon kinds apart. SVG markup is a string, fails the `typeof` test and is drawn by
 * the other branch; an object whose `uri` is empty matches neither and the row has no icon. The
 * null check must precede `in`, which throws on null.
 */
function isImageWithAddress(icon: MoreMenuRow['icon']): icon is ImageSourcePropType {
  return typeof icon === 'object' && icon !== null && 'uri' in icon && !!(icon as { uri?: string }).uri;
}

/** One menu row: icon and title, and for the wallet row of a signed-in user the balance badge. */
export function MoreOptionsRowItem({ item, onPress, reverseBorder = false, isLoading = false, testID }: MoreOptionsRowItemProps) {
  const userId = useAppSelector((s) => s.userOperations.userIdInRedux);
  // Both conditions are needed: the row must be marked as having a second element, and someone
  // must be signed in.
  const showBadge = !!item.hasSecondary && !!userId;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, reverseBorder ? styles.bottomBorder : styles.topBorder]}>
      <QVRTLView style={styles.inner}>
        <QVRTLView style={styles.start}>
          {isImageWithAddress(item.icon) ? (
            <Image source={item.icon} resizeMode="contain" style={styles.image} />
          ) : typeof item.icon === 'string' ? (
            <SvgXml xml={item.icon} />
          ) : null}
          <QVRTLText title={item.title} style={styles.title} />
        </QVRTLView>
        {showBadge ? (
          isLoading ? (
            <ActivityIndicator testID="wallet-badge-loading" size={20} color={QVColors.primary} />
          ) : (
            <View testID="wallet-badge" style={styles.badge}>
              <QVRTLText title={item.wallet} style={styles.badgeText} />
            </View>
          )
        ) : null}
      </QVRTLView>
    </TouchableOpacity>
  );
}

export default MoreOptionsRowItem;

/**
 * The colour is shared and the two border styles add width to one edge each. `start` may shrink,
 * so a long title gives way to the badge.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 16, borderColor: QVColors.neutral200 },
  topBorder: { borderTopWidth: 1 },
  bottomBorder: { borderBottomWidth: 1 },
  inner: { alignItems: 'center', justifyContent: 'space-between' },
  start: { alignItems: 'center', gap: 12, flexShrink: 1 },
  image: { width: 25, height: 25 },
  title: { fontFamily: QVFonts.semiBold, fontSize: getProportionalFontSize(16), color: QVColors.black },
  badge: { borderWidth: 1, borderColor: QVColors.primary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontFamily: QVFonts.semiBold, fontSize: getProportionalFontSize(12), color: QVColors.secondary500 },
});
