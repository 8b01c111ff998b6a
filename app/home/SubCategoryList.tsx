/*
 * Loads the sub-categories of one category and shows them as a horizontal row of chips, with
 * skeletons until an answer for the current category and filter has arrived. The answer is stored
 * together with the key it was asked for, and loading is derived by comparing that key with the
 * present one. The selection itself belongs to the owner, which receives the pressed record
 * through `onSelect`.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getSubCategories } from '@/core/api/categoryApi';
import type { NamedRecord } from '@/core/api/apiTypes';
import { isOnline } from '@/core/connectivity';
import { isRTLCheck, strings } from '@/core/translation';
import { SubCategoryTab } from '@/catalogue/SubCategoryTab';

import type { CategoryFilterQuery } from './categoryRail';
import { SkeletonCard } from './SkeletonCard';

/**
 * Id of the "All" chip made here; `categoryProductQuery` leaves out the sub-category filter when
 * it meets this value.
 */
export const ALL_SUB_CATEGORIES = -1;

export interface SubCategoryListProps {
  categoryId: number;
  selected: number;
  filterParams: CategoryFilterQuery;
  onSelect: (subCategory: NamedRecord) => void;
}

/** The chips that narrow a category's grid, "All" first. */
export function SubCategoryList({
  categoryId,
  selected,
  filterParams,
  onSelect,
}: SubCategoryListProps) {
  // Comparing by content lets the owner pass a fresh object with equal values on each render
  // without starting another request.
  const queryKey = JSON.stringify(filterParams);
  // The chips belong to one category and place; another one shows the skeletons until its answer.
  const key = `${categoryId}|${queryKey}`;
  const [loaded, setLoaded] = useState<{ key: string; entries: NamedRecord[] } | null>(null);
  // On a change of category the old key no longer matches, so the skeletons appear in that same
  // render and the previous chips are never shown under the new category.
  const isLoading = loaded?.key !== key;
  const entries = isLoading ? [] : loaded.entries;

  useEffect(() => {
    // Without a usable category id nothing is requested and the skeletons remain.
    if (!Number.isFinite(categoryId) || categoryId === 0) return undefined;
    let current = true;
    const all = { id: ALL_SUB_CATEGORIES, name: strings('All') };
    void isOnline().then((online) => {
      // Offline the skeletons stay: nothing is known about this category's chips.
      if (!online || !current) return;
      // One page of up to 50 entries is asked for. Parsing the string back keeps `filterParams`
      // out of the effect's dependencies, and an undefined `lat` or `lng` drops out on the way.
      getSubCategories({
        page_size: 50,
        category: categoryId,
        ...(JSON.parse(queryKey) as CategoryFilterQuery),
      }).then(
        (page) => {
          if (current) setLoaded({ key, entries: [all, ...(page.results ?? [])] });
        },
        () => {
          // A failed request still gives the "All" chip, so the row leaves its loading state.
          if (current) setLoaded({ key, entries: [all] });
        },
      );
    });
    // Makes a late answer for an earlier key, or one after unmounting, be ignored.
    return () => {
      current = false;
    };
  }, [categoryId, queryKey, key]);

  if (isLoading) {
    return (
      <View testID="sub-category-loading" style={[styles.row, isRTLCheck() ? styles.rtl : null]}>
        <SkeletonCard single />
        <SkeletonCard single />
        <SkeletonCard single />
      </View>
    );
  }
  return (
    <FlatList
      testID="sub-category-chips"
      horizontal
      inverted={isRTLCheck()}
      showsHorizontalScrollIndicator={false}
      data={entries}
      keyExtractor={(item) => String(item.id)}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      contentContainerStyle={styles.content}
      style={styles.list}
      renderItem={({ item }) => (
        <SubCategoryTab
          title={item.name}
          index={item.id}
          isSelected={item.id === selected}
          onSelect={() => onSelect(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 5, overflow: 'hidden', marginBottom: 10 },
  rtl: { flexDirection: 'row-reverse' },
  list: { marginBottom: 10 },
  content: { paddingEnd: 22 },
  gap: { width: 5 },
});
