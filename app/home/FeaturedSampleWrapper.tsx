/*
 * Lays out a horizontal product rail with a title and a "view all" button, and supplies the titles
 * that go with it. What is drawn follows from `isLoading` and the row count: placeholders while
 * the first rows are awaited, cards once there are rows, and nothing if loading ends empty. The
 * caller owns the data and the navigation.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { COLORS, QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import type { Product } from '@/core/types';
import { adaptProducts } from '@/catalogue/adaptProducts';
import { ProductCard } from '@/catalogue/ProductCard';
import { useUpdateFavs } from '@/catalogue/useUpdateFavs';
import { topPicksTitleKey } from '@/shell/navigation/HomeStack';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';
import { Text } from '@/ui/Text';

import { SkeletonCard } from './SkeletonCard';

/**
 * Aligns the text itself by language direction.
 */
export function FeaturedSampleTitle({ title }: { title: string }) {
  return (
    <Text style={[styles.title, { textAlign: isRTLCheck() ? 'right' : 'left' }]}>{title}</Text>
  );
}

/** "topPicks" for a signed-in customer whose last sample was personal, else "bestSellers". */
export function TopPicksTitle() {
  // Both values are read from the store, so the title changes when the customer or the stored flag
  // changes, without the rail passing anything down. The flag may be unset, and `Boolean` then
  // counts it as false.
  const userId = useAppSelector((s) => s.userOperations.userIdInRedux);
  const shown = useAppSelector((s) => s.userOperations.isTopPicksTitleShown);
  return <FeaturedSampleTitle title={strings(topPicksTitleKey(userId, Boolean(shown)))} />;
}

/**
 * `inverted` concerns appearance only: it adds the tinted band and is passed to the cards. The
 * scrolling direction of the list is set separately from the language.
 */
export interface FeaturedSampleWrapperProps {
  data: Product[];
  isLoading: boolean;
  onNavigate: () => void;
  sectionTitleComponent: ReactNode;
  inverted?: boolean;
  testID?: string;
}

/** A horizontal rail of one featured sample with its "view all" link; it takes no room when empty. */
export function FeaturedSampleWrapper({
  data,
  isLoading,
  onNavigate,
  sectionTitleComponent,
  inverted = false,
  testID,
}: FeaturedSampleWrapperProps) {
  const { onAddFavorite, onRemoveFavorite } = useUpdateFavs();
  // Must stay below `useUpdateFavs`: returning before a hook would change the hook order between
  // renders, which React does not allow.
  if (!isLoading && data.length === 0) return null;
  // Rows win over the loading flag. A refresh with 5 rows present keeps the title and the 5 cards;
  // placeholders appear only with 0 rows. The "view all" button works in both cases.
  return (
    <View testID={testID} style={[styles.rail, inverted ? styles.band : null]}>
      <QVRTLView style={styles.header}>
        {isLoading && data.length === 0 ? <SkeletonCard single /> : sectionTitleComponent}
        <QVTouchableOpacity
          testID={testID ? `${testID}-view-all` : undefined}
          accessibilityRole="button"
          onPress={onNavigate}
        >
          <Text style={styles.viewAll}>{strings('viewAll')}</Text>
        </QVTouchableOpacity>
      </QVRTLView>
      {data.length === 0 ? (
        <QVRTLView style={styles.skeletons}>
          <SkeletonCard />
          <SkeletonCard />
          <SkeletonCard />
        </QVRTLView>
      ) : (
        <FlatList
          horizontal
          inverted={isRTLCheck()}
          showsHorizontalScrollIndicator={false}
          data={data}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          style={styles.list}
          renderItem={({ item }) => (
            <ProductCard
              product={adaptProducts(item)}
              onAddFavorite={onAddFavorite}
              onRemoveFavorite={onRemoveFavorite}
              isBestSeller
              inverted={inverted}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * The placeholders' gap of 10 equals the separator width between cards, so the spacing holds when
 * the rows arrive. `overflow: 'hidden'` clips placeholders that run past the edge.
 */
const styles = StyleSheet.create({
  rail: { paddingHorizontal: 16 },
  band: {
    paddingVertical: 16,
    marginBottom: 24,
    backgroundColor: QVColors.neutral100,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: QVColors.separatorColorNew,
  },
  header: { justifyContent: 'space-between', alignItems: 'center' },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(16),
    lineHeight: 24,
    color: COLORS.black,
  },
  viewAll: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(12),
    color: COLORS.foundationGreenNormal,
  },
  list: { marginTop: 12 },
  skeletons: { gap: 10, marginTop: 12, overflow: 'hidden' },
  gap: { width: 10 },
});
