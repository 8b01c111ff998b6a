import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import {
  getAll70PercentProductsApi,
  getAllBuyAgainProductsApi,
  getCategories,
} from '@/core/api/commerceApi';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { COLORS, QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import type { Category } from '@/core/types';
import { getDevice } from '@/platform/device';
import { QVFonts } from '@/ui/QVFonts';
import { QVRTLView } from '@/ui/QVRTLView';
import { QVTouchableOpacity } from '@/ui/QVTouchableOpacity';
import { Text } from '@/ui/Text';

import {
  appendNewCategories,
  CATEGORY_PAGE_SIZE,
  railColumns,
  realCategories,
  withStaticEntries,
  type CategoryFilterQuery,
} from './categoryRail';
import { HomeCategoryCard } from './HomeCategoryCard';
import { placeText } from './samePlace';

export type CategoryPressHandler = (
  entry: { item: Category },
  categories?: Category[],
  page?: number,
  isLastPage?: boolean,
) => void;

export interface QVResCategoryFlatListProps {
  onCategoryPressed: CategoryPressHandler;
  /** Home mode: ids; inside mode: one {name, id}. */
  selectedCategory?: (number | { id: number | string; name?: string })[];
  filterParams: CategoryFilterQuery;
  availableCategories?: Category[];
  page?: number;
  isLastPage?: boolean;
  insideCategoryScreen?: boolean;
  isFromDeeplink?: boolean;
}

const idOf = (entry: number | { id: number | string }) =>
  Number(typeof entry === 'object' ? entry.id : entry);

async function hasProducts(probe: Promise<{ results?: unknown[] }>): Promise<boolean> {
  try {
    const page = await probe;
    return Array.isArray(page.results) && page.results.length > 0;
  } catch {
    return false;
  }
}

/**
 * The rail of product categories: on the home screen with its title, the buy-again and discount
 * entries and a "view all" link; on the category screen as its category bar, starting from what the
 * home rail had loaded. Each reload starts a generation, and pages of an older one are dropped.
 */
export function QVResCategoryFlatList({
  onCategoryPressed,
  selectedCategory = [],
  filterParams,
  availableCategories,
  page,
  isLastPage: lastPageProp,
  insideCategoryScreen = false,
  isFromDeeplink = false,
}: QVResCategoryFlatListProps) {
  const userId = useAppSelector((s) => s.userOperations.userIdInRedux) ?? '';
  const [entries, setEntries] = useState<Category[]>(() =>
    insideCategoryScreen ? [...(availableCategories ?? [])] : [],
  );
  const [isLoading, setIsLoading] = useState(availableCategories === undefined);
  const [isLastPage, setIsLastPage] = useState(lastPageProp ?? false);
  // The home rail's first page failed: in place of a rail that is not there, a way to ask again.
  const [failed, setFailed] = useState(false);
  const firstStatics = useRef<{ buyAgain: boolean; discount: boolean } | null>(null);
  const list = useRef<FlatList<Category[]>>(null);
  const live = useRef({
    entries,
    currentPage: page ?? 1,
    generation: 0,
    isLoading,
    isLastPage,
    found: false,
  });
  const selectedIds = selectedCategory.map(idOf);
  const firstSelected = selectedIds[0];
  // The same place in another spelling is no new query.
  const queryKey = JSON.stringify({
    ...filterParams,
    lat: placeText(filterParams.lat),
    lng: placeText(filterParams.lng),
  });
  const pressRef = useRef(onCategoryPressed);
  const paramsRef = useRef(filterParams);
  useEffect(() => {
    pressRef.current = onCategoryPressed;
    paramsRef.current = filterParams;
  });

  // Home mode starts again from page 1 on a new place, order mode, distance or user.
  const resetKey = insideCategoryScreen ? 'inside' : `${queryKey}|${userId}`;
  const [seenKey, setSeenKey] = useState(resetKey);
  if (seenKey !== resetKey) {
    setSeenKey(resetKey);
    setEntries([]);
    setIsLastPage(false);
    setIsLoading(true);
    setFailed(false);
  }

  const scrollToSelected = useCallback((id: number | undefined) => {
    if (id === undefined) return;
    const all = live.current.entries;
    const position = all.findIndex((c) => Number(c.id) === id);
    if (position < 0) return;
    const column = all.length > 4 ? Math.floor(position / 2) : position;
    try {
      list.current?.scrollToIndex({ index: column, animated: true, viewPosition: 0.5 });
    } catch {
      // Not laid out yet: the list reports the failure and it is tried again then.
    }
  }, []);

  const deepLinkSearch = useCallback(
    (pageEntries: readonly Category[]): boolean => {
      const found = pageEntries.find((c) => Number(c.id) === firstSelected);
      if (!found || live.current.found) return Boolean(found);
      live.current.found = true;
      pressRef.current({ item: found });
      scrollToSelected(firstSelected);
      return true;
    },
    [firstSelected, scrollToSelected],
  );

  /** One page (in deep-link mode, page after page until the linked category turns up). */
  const loadPages = useCallback(
    async (generation: number, statics: { buyAgain: boolean; discount: boolean } | null) => {
      let first = statics;
      for (;;) {
        if (!(await isOnline())) return;
        if (generation !== live.current.generation) return;
        live.current.isLoading = true;
        setIsLoading(true);
        let answer;
        try {
          answer = await getCategories({
            page_size: CATEGORY_PAGE_SIZE,
            page: live.current.currentPage,
            ...paramsRef.current,
          });
        } catch (error) {
          // Not retried by itself: the spinner stays and no further page is asked for until the
          // next reload, or, when the rail has nothing to show, until the customer asks again.
          console.log('categories failed', error);
          if (generation === live.current.generation && live.current.entries.length === 0) {
            noticeUnshownFailure(error);
            live.current.isLoading = false;
            setIsLoading(false);
            setFailed(true);
          }
          return;
        }
        if (generation !== live.current.generation) return;
        const results = answer.results ?? [];
        let next = appendNewCategories(live.current.entries, results);
        if (first) next = withStaticEntries(next, first.buyAgain, first.discount, strings);
        first = null;
        live.current.entries = next;
        if (answer.next) live.current.currentPage += 1;
        live.current.isLastPage = !answer.next;
        live.current.isLoading = false;
        const show = () => {
          setEntries(next);
          setIsLastPage(!answer.next);
          setIsLoading(false);
        };
        // On the home feed the tiles are drawn in the background, with the spinner's end in the same
        // drawing; the category screen draws them at once, as it may scroll to the linked one next.
        if (insideCategoryScreen) show();
        else startTransition(show);
        const searching = insideCategoryScreen && isFromDeeplink && !live.current.found;
        if (!searching || deepLinkSearch(results) || !answer.next) return;
      }
    },
    [insideCategoryScreen, isFromDeeplink, deepLinkSearch],
  );

  useEffect(() => {
    live.current.generation += 1;
    const generation = live.current.generation;
    if (insideCategoryScreen) {
      if ((availableCategories?.length ?? 0) > 0 && !isFromDeeplink) {
        scrollToSelected(firstSelected);
        return;
      }
      void loadPages(generation, null);
      return;
    }
    live.current = {
      ...live.current,
      entries: [],
      currentPage: 1,
      isLastPage: false,
      isLoading: true,
    };
    const params = paramsRef.current;
    const probe = {
      page_size: 1,
      lat: params.lat,
      lng: params.lng,
      type: params.type,
      is_count: false,
    };
    const signedIn = userId !== '';
    void Promise.all([
      hasProducts(getAll70PercentProductsApi(probe)),
      signedIn ? hasProducts(getAllBuyAgainProductsApi(probe)) : Promise.resolve(false),
    ]).then(([discount, buyAgain]) => {
      firstStatics.current = { buyAgain, discount };
      if (generation === live.current.generation)
        void loadPages(generation, { buyAgain, discount });
    });
    // Inside mode never reloads; the handed-over list and the deep link are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetKey]);

  useEffect(() => {
    const subscription = getDevice().onAppStateChange((state) => {
      if (state !== 'active') return;
      if (insideCategoryScreen && isFromDeeplink) {
        live.current.found = false;
        deepLinkSearch(live.current.entries);
      } else scrollToSelected(firstSelected);
    });
    return () => subscription.remove();
  }, [insideCategoryScreen, isFromDeeplink, deepLinkSearch, scrollToSelected, firstSelected]);

  const onEndReached = () => {
    if (live.current.isLoading || live.current.isLastPage) return;
    void loadPages(live.current.generation, null);
  };

  const real = realCategories(entries);
  const press = (item: Category) =>
    onCategoryPressed({ item }, real, live.current.currentPage, live.current.isLastPage);
  const columns = railColumns(entries);
  const twoRows = entries.length > 4;

  const retry = () => {
    setFailed(false);
    void loadPages(live.current.generation, firstStatics.current);
  };

  if (!insideCategoryScreen && entries.length === 0) {
    if (!failed) {
      // While the first page is on its way the rail keeps the box of its two rows of tiles, so the
      // sections below do not jump down when it arrives; an answer without categories frees it.
      if (!isLoading) return null;
      return (
        <View testID="category-rail-reserved" style={styles.section}>
          <QVRTLView style={styles.header}>
            <Text style={styles.title}>{strings('categoryInHome')}</Text>
          </QVRTLView>
          <View style={styles.reservedRows} />
        </View>
      );
    }
    return (
      <View testID="category-rail" style={styles.section}>
        <QVRTLView style={styles.header}>
          <Text style={styles.title}>{strings('categoryInHome')}</Text>
          <QVTouchableOpacity
            testID="category-rail-retry"
            accessibilityRole="button"
            onPress={retry}
          >
            <Text style={styles.viewAll}>{strings('tryAgain')}</Text>
          </QVTouchableOpacity>
        </QVRTLView>
      </View>
    );
  }

  return (
    <View
      testID={insideCategoryScreen ? 'category-bar' : 'category-rail'}
      style={insideCategoryScreen ? null : styles.section}
    >
      {insideCategoryScreen ? null : (
        <QVRTLView style={styles.header}>
          <Text style={styles.title}>{strings('categoryInHome')}</Text>
          <QVTouchableOpacity
            testID="category-rail-view-all"
            accessibilityRole="button"
            onPress={() => {
              const first = real[0];
              if (first) press(first);
            }}
          >
            <Text style={styles.viewAll}>{strings('viewAll')}</Text>
          </QVTouchableOpacity>
        </QVRTLView>
      )}
      <FlatList
        ref={list}
        horizontal
        inverted={isRTLCheck()}
        showsHorizontalScrollIndicator={false}
        data={columns}
        keyExtractor={(column, index) => `${column.map((c) => c.id).join('-')}-${index}`}
        contentContainerStyle={[styles.rail, insideCategoryScreen ? null : styles.inset]}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        onScrollToIndexFailed={() => setTimeout(() => scrollToSelected(firstSelected), 50)}
        renderItem={({ item: column }) => (
          <View>
            {column.map((entry, row) => (
              <HomeCategoryCard
                key={`${entry.id}-${row}`}
                data={entry}
                isSelected={selectedIds.includes(Number(entry.id))}
                disableMarginBottom={twoRows && row === 1}
                onPress={() => press(entry)}
              />
            ))}
          </View>
        )}
        ListFooterComponent={
          isLoading && !isLastPage ? (
            <ActivityIndicator
              testID="category-rail-loading"
              size="small"
              color={QVColors.secondary500}
              style={styles.spinner}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: 24 },
  header: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  title: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(14),
    color: COLORS.black,
  },
  viewAll: {
    fontFamily: QVFonts.semiBold,
    fontSize: getProportionalFontSize(12),
    color: COLORS.foundationGreenNormal,
  },
  rail: { paddingVertical: 0 },
  inset: { paddingHorizontal: 16 },
  gap: { width: 10 },
  spinner: { alignSelf: 'center', marginHorizontal: 10 },
  // Two rows of tiles with one-line names (HomeCategoryCard: a 75 high picture, 4 and a 16 high
  // line) and the 16 between them.
  reservedRows: { height: 2 * (75 + 4 + getProportionalFontSize(16)) + 16 },
});
