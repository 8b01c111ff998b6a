/*
 * Shows the customer's favourite products as a paged grid and lets a card remove its product. The
 * page state is held twice: in a ref that callbacks read between drawings, and in React state that
 * draws the screen; apply writes both. Gaining focus resets it and loads page 1, and reaching the
 * end of the list loads the next page onto it. An accepted page and a successful removal also send
 * the resulting list to the global store.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { removeFavProductApi } from '@/core/api/commerceApi';
import { getAllFavProductsApi } from '@/core/api/productApi';
import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateFavProducts } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { Product } from '@/core/types';
import { RecyclingGrid } from '@/components/organisms/recyclingGrid/RecyclingGrid';
import { useChatButtonRoom } from '@/ui/chatButtonRoom';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';

import { adaptProducts } from './adaptProducts';
import { ProductCard, type FavouriteAction } from './ProductCard';
import { orderTypeOf } from './useGetProductDetails';
import { rememberRemovedFavourite } from './useUpdateFavs';

const END_THRESHOLD = 0.5;

interface PageState {
  list: Product[];
  page: number;
  hasNext: boolean;
  loading: boolean;
}

/**
 * With loading true from the start, the empty list first draws the spinner and not the
 * "noDataFound" text.
 */
const FIRST: PageState = { list: [], page: 1, hasNext: false, loading: true };

/** The customer's favourites available where they are, two to a row, page by page. */
export default function FavoritesScreen() {
  // Latitude and longitude are selected as single values, so a new location object with the same
  // coordinates does not rebuild load and throw away the loaded pages.
  const latitude = useAppSelector((s) => s.userOperations.currentLocation?.latitude);
  const longitude = useAppSelector((s) => s.userOperations.currentLocation?.longitude);
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const [state, setState] = useState<PageState>(FIRST);
  const room = useChatButtonRoom(12);
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  // Read by the list's callbacks between drawings: two end-of-list events in one frame ask once.
  const current = useRef<PageState>(FIRST);
  const request = useRef<AbortController | null>(null);

  // The ref changes at once, the state with the next drawing. The empty dependency list keeps this
  // function the same, so it never restarts the focus effect.
  const apply = useCallback((next: PageState) => {
    current.current = next;
    setState(next);
  }, []);

  const load = useCallback(
    (page: number) => {
      request.current?.abort();
      const controller = new AbortController();
      request.current = controller;
      // Only the page request under way may change the screen; one it replaced ends silently.
      const isCurrent = () => request.current === controller;
      getAllFavProductsApi(
        { lat: latitude, lng: longitude, type: orderTypeOf(orderMode), page, is_count: false },
        controller.signal,
      ).then(
        (answer) => {
          if (!isCurrent()) return;
          // Appends to the list as it stands when the answer arrives, so a product removed while
          // this page was loading is not put back.
          const list = [...current.current.list, ...(answer.results ?? [])];
          globalStore.dispatch(updateFavProducts(list));
          const hasNext = !!answer.next;
          // If page 1 names a next page, page 2 is the one to ask for; on the last page the number
          // stays and hasNext ends the paging.
          apply({ list, page: hasNext ? page + 1 : page, hasNext, loading: false });
        },
        () => {
          // List, page and hasNext stay as they were, so reaching the end again after a failed
          // page 2 asks for page 2 once more.
          if (isCurrent()) apply({ ...current.current, loading: false });
        },
      );
    },
    [apply, latitude, longitude, orderMode],
  );

  // Built from page 1 on every focus (and when the location or order mode changes), dropped on blur.
  useFocusEffect(
    useCallback(() => {
      // Must come before load(1): the answer is appended to the ref's list, so rows left there
      // would stand before page 1.
      apply(FIRST);
      setRemoving(new Set());
      load(1);
      return () => {
        request.current?.abort();
        // With no controller stored, an answer or abort error that still arrives fails isCurrent
        // and leaves the emptied state alone.
        request.current = null;
        apply(FIRST);
        setRemoving(new Set());
      };
    }, [apply, load]),
  );

  const onEndReached = () => {
    const now = current.current;
    if (now.loading || !now.hasNext) return;
    apply({ ...now, loading: true });
    load(now.page);
  };

  const handleRemoveFav: FavouriteAction = (product, onSuccess, onFailure) => {
    const id = String(product.id);
    // Builds a new Set because React may skip drawing when the state is the same object. Several
    // removals can be under way, each under its own id.
    setRemoving((set) => new Set(set).add(id));
    const settle = () =>
      setRemoving((set) => {
        const next = new Set(set);
        next.delete(id);
        return next;
      });
    removeFavProductApi(product.id).then(
      () => {
        rememberRemovedFavourite(product.id);
        // Filters the list as it is now, not as it was at the tap, so pages that arrived during
        // the request are kept.
        const list = current.current.list.filter((p) => String(p.id) !== id);
        apply({ ...current.current, list });
        globalStore.dispatch(updateFavProducts(list));
        settle();
        onSuccess();
      },
      () => {
        settle();
        onFailure();
      },
    );
  };

  const { list, loading } = state;
  return (
    <View testID="favourites-screen" style={styles.screen}>
      <RecyclingGrid
        testID="favourites-list"
        data={list}
        keyExtractor={(item, index) => `${item.id}_${index}`}
        contentContainerStyle={[
          styles.content,
          list.length === 0 ? styles.emptyContent : null,
          { paddingBottom: room },
        ]}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={onEndReached}
        renderItem={({ item }) => (
          <ProductCard
            product={{ ...adaptProducts(item), is_fav: true }}
            onRemoveFavorite={handleRemoveFav}
            isLoading={removing.has(String(item.id))}
          />
        )}
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator testID="favourites-loading" size="large" color={QVColors.primary} />
          ) : (
            <Text testID="favourites-empty" style={styles.empty}>
              {strings('noDataFound')}
            </Text>
          )
        }
        ListFooterComponent={
          loading && list.length > 0 ? (
            <ActivityIndicator
              testID="favourites-more"
              size="large"
              color={QVColors.primary}
              style={styles.more}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QVColors.white },
  content: { paddingHorizontal: 15, paddingVertical: 12 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  empty: {
    textAlign: 'center',
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(15),
    color: QVColors.neutral700,
  },
  more: { marginVertical: 16 },
});
