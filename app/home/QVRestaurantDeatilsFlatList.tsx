import { StyleSheet, View } from 'react-native';

import { isRTLCheck } from '@/core/translation';
import type { Branch, Product } from '@/core/types';
import { adaptBranches } from '@/catalogue/adaptBranches';
import { adaptProducts } from '@/catalogue/adaptProducts';
import { ProductCard } from '@/catalogue/ProductCard';
import { useUpdateFavs } from '@/catalogue/useUpdateFavs';

import { BranchCard } from './BranchCard';
import type { HomeRecord } from './HomeListModel';

export interface QVRestaurantDeatilsFlatListProps {
  newArrayRestaurants: HomeRecord[];
  /** 0 shops, 1 items. */
  renderItems: 0 | 1;
}

/** Pairs of records, the rows of a two-column grid; an odd last record stands alone. */
export function inPairs<T>(records: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < records.length; i += 2) rows.push(records.slice(i, i + 2));
  return rows;
}

/**
 * The home grid: one column of shop cards, or two columns of product cards. It lies inside the home
 * feed's own scrolling list, which reports the end of the content (the feed pages from there).
 */
export function QVRestaurantDeatilsFlatList({
  newArrayRestaurants,
  renderItems,
}: QVRestaurantDeatilsFlatListProps) {
  const { onAddFavorite, onRemoveFavorite } = useUpdateFavs();
  const rtl = isRTLCheck();
  if (renderItems === 0) {
    return (
      <View key="shops" testID="home-grid-shops">
        {(newArrayRestaurants as Branch[]).map((item, index) => (
          <BranchCard key={`${item.id}-${index}`} branchData={adaptBranches(item)} />
        ))}
      </View>
    );
  }
  return (
    <View key="items" testID="home-grid-items">
      {inPairs(newArrayRestaurants as Product[]).map((row, index) => (
        <View key={`${row[0]?.id}-${index}`} style={[styles.row, rtl ? styles.rtlRow : null]}>
          {row.map((item) => (
            <ProductCard
              key={item.id}
              product={adaptProducts(item)}
              onAddFavorite={onAddFavorite}
              onRemoveFavorite={onRemoveFavorite}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginBottom: 12,
  },
  rtlRow: { flexDirection: 'row-reverse' },
});
