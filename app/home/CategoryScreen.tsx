/*
 * Draws a two-column product grid that loads page by page for the selected category and
 * sub-category chip around the current coordinates. Selection, place and order mode feed
 * `request`, so changing one of them gives `reload` a new identity, and the focus effect then
 * clears the grid and starts at page 1. Scrolling to the end calls `request` again for the next
 * page. The `paging` ref holds what asynchronous code must read at once, while React state holds
 * what is drawn. A generation number in that ref ties each answer to the reload that asked for it.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { getAllProductsApi } from '@/core/api/commerceApi';
import { QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { getProportionalFontSize } from '@/core/formatting';
import { useAppSelector } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import type { Category, Product } from '@/core/types';
import { adaptProducts } from '@/catalogue/adaptProducts';
import { ProductCard } from '@/catalogue/ProductCard';
import { addFavourite, onRemoveFavorite, type FavouriteRecord } from '@/catalogue/useUpdateFavs';
import type { CategoryScreenParams } from '@/shell/routeParams';
import { useChatButtonRoom } from '@/ui/chatButtonRoom';
import { QVButton } from '@/ui/QVButton';
import { QVFonts } from '@/ui/QVFonts';
import { Text } from '@/ui/Text';

import { categoryFilterQuery } from './categoryRail';
import { categoryProductQuery } from './categoryScreenQuery';
import { QVResCategoryFlatList } from './QVResCategoryFlatList';
import { ALL_SUB_CATEGORIES, SubCategoryList } from './SubCategoryList';
import { linkedCategoryId } from './homeLinks';
import { usableValue } from './usableValue';

/** The products of one category around the delivery location, narrowed by its sub-category chips. */
export default function CategoryScreen() {
  const params = (useRoute().params ?? {}) as CategoryScreenParams;
  const location = useAppSelector((s) => s.userOperations.currentLocation);
  const orderMode = useAppSelector((s) => s.userOperations.orderMode);
  const room = useChatButtonRoom();
  const deepLinkId = params.deep_link_category_id;
  // An explicit `category_id` wins over a link's id, so the screen counts as opened by a link only
  // when the link's id is the sole one given.
  const isDeepLink = deepLinkId !== undefined && params.category_id === undefined;
  // A link's id that is not plain digits names no category: nothing is asked for it.
  const [selected, setSelected] = useState(() => ({
    name: params.category_name ?? '',
    id:
      params.category_id !== undefined
        ? Number(params.category_id)
        : (linkedCategoryId(deepLinkId) ?? Number.NaN),
  }));
  // `NaN` stands for "no category" and fails this test, which holds back both the product request
  // and the sub-category chips.
  const hasCategory = Number.isFinite(selected.id);
  const [subCategory, setSubCategory] = useState(ALL_SUB_CATEGORIES);
  const [products, setProducts] = useState<Product[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isLastPage, setIsLastPage] = useState(false);
  // A refused page: with no rows yet, the grid offers to ask again rather than say there is nothing.
  const [failed, setFailed] = useState(false);
  // A ref, because `request` and `onEndReached` must see changes before the next render.
  // `isLastPage` is kept here for the paging checks and again in state for the footer.
  const paging = useRef({ page: 1, isLastPage: false, inFlight: false, generation: 0 });
  // Lets callbacks read the list as last rendered without taking `products` as a dependency; the
  // effect below refreshes it after each change.
  const productsRef = useRef(products);
  useEffect(() => {
    productsRef.current = products;
  }, [products]);
  const lat = location?.latitude;
  const lng = location?.longitude;
  const hasPlace = usableValue(lat) && usableValue(lng);
  const filterParams = categoryFilterQuery(
    Boolean(params.isFreeDelivery),
    params.distance,
    lat,
    lng,
    orderMode,
  );

  // Loads the page named in `paging` and appends it. The caller passes the generation it belongs
  // to: if a reload moves the counter from 3 to 4 while page 1 is pending, the answer for 3 is
  // dropped and only the answer for 4 reaches the grid.
  const request = useCallback(
    async (generation: number) => {
      // The end of the list can be reported repeatedly while a page is pending; without this check
      // the same page would be appended twice.
      if (paging.current.inFlight) return;
      paging.current.inFlight = true;
      try {
        // Being offline ends the load with an empty list and leaves `failed` as it was, so this
        // path does not itself bring up the retry button.
        if (!(await isOnline())) {
          if (generation !== paging.current.generation) return;
          setProducts([]);
          setIsLoading(false);
          return;
        }
        const answer = await getAllProductsApi(
          categoryProductQuery(lat, lng, orderMode, paging.current.page, selected.id, subCategory),
        );
        // An answer for an earlier category, chip or place is dropped.
        if (generation !== paging.current.generation) return;
        // Read here, inside the try: a body without a list of results is a failed page, not a crash.
        const body = answer as Partial<Record<keyof typeof answer, unknown>> | null | undefined;
        const results = body?.results;
        // Thrown into the catch below, so a malformed body gets the same retry handling as a
        // rejected call.
        if (!Array.isArray(results)) throw new Error('category products: malformed answer');
        const next = body?.next;
        // The updater form appends to the newest list; `products` from the closure could be older
        // than the rows already added.
        setProducts((before) => [...before, ...(results as Product[])]);
        paging.current.isLastPage = !next;
        setIsLastPage(!next);
        // Advances only after a good answer. If page 2 fails, `page` stays 2 and the next call
        // asks for page 2 again, leaving no gap in the list.
        if (next) paging.current.page += 1;
        setFailed(false);
        setIsLoading(false);
      } catch (error) {
        if (generation !== paging.current.generation) return;
        console.log('category products failed', error);
        setFailed(true);
        setIsLoading(false);
      } finally {
        // A superseded request must not release the flag, since by then it belongs to the newer
        // generation's request.
        if (generation === paging.current.generation) paging.current.inFlight = false;
      }
    },
    [lat, lng, orderMode, selected.id, subCategory],
  );

  // Serves both the focus effect and the retry button. Replacing the whole `paging` object clears
  // `inFlight`, so an older pending request cannot block the new one, and the raised generation
  // makes that older answer stale.
  const reload = useCallback(() => {
    // With no category no request will ever end the loading state, so it is ended here and the
    // grid can show its empty text.
    if (!hasCategory) setIsLoading(false);
    if (!hasPlace || !hasCategory) return;
    paging.current = {
      page: 1,
      isLastPage: false,
      inFlight: false,
      generation: paging.current.generation + 1,
    };
    setIsLoading(true);
    setIsLastPage(false);
    setFailed(false);
    setProducts([]);
    void request(paging.current.generation);
  }, [hasCategory, hasPlace, request]);

  // Every focus, and every change of category, chip or place while focused, starts again from page 1.
  useFocusEffect(reload);

  // A new deep link while the screen is open.
  const lastDeepLink = useRef(deepLinkId);
  // Depends on the category name too, so the ref is what keeps a name change alone from putting
  // the link's category back over one picked by hand.
  useEffect(() => {
    if (deepLinkId === undefined || deepLinkId === lastDeepLink.current) return;
    lastDeepLink.current = deepLinkId;
    setSelected({
      name: params.category_name ?? '',
      id: linkedCategoryId(deepLinkId) ?? Number.NaN,
    });
  }, [deepLinkId, params.category_name]);

  // Changing category also returns the chip to "all", because a chip belongs to the category it
  // was listed under. Both updates land in one render and so cause one reload. With `NaN` selected
  // no id compares equal, so any press selects.
  const onCategoryPressed = (entry: { item: Category }) => {
    const { id, name } = entry.item;
    if (Number(id) === selected.id) {
      // A link may come without a name, so pressing its category takes the name from the entry.
      // The id is unchanged, `request` keeps its identity and nothing is loaded again.
      if (isDeepLink) setSelected({ id: selected.id, name });
      return;
    }
    setSubCategory(ALL_SUB_CATEGORIES);
    setSelected({ name, id: Number(id) });
  };

  // Later pages do not set `isLoading`, so `inFlight` inside `request` is what stops overlapping
  // calls once the first page is in. After a failed later page, reaching the end again retries
  // that page.
  const onEndReached = () => {
    if (isLoading || paging.current.isLastPage) return;
    // An empty grid after a refused page would report its end again and again: the button asks instead.
    if (failed && productsRef.current.length === 0) return;
    void request(paging.current.generation);
  };

  // The favourite rule, listing the screen's own records of the product.
  const onAddFavorite = (
    product: FavouriteRecord,
    onSuccess?: () => void,
    onFailure?: () => void,
  ) =>
    addFavourite(product, onSuccess, onFailure, () =>
      productsRef.current.filter((p) => String(p.id) === String(product.id)),
    );

  const rtl = isRTLCheck();
  // Nothing in the header is drawn until both coordinates are usable, as the category list and
  // chips take their filter from the same place.
  const header = hasPlace ? (
    <View>
      <QVResCategoryFlatList
        insideCategoryScreen
        onCategoryPressed={onCategoryPressed}
        selectedCategory={[selected]}
        filterParams={filterParams}
        availableCategories={params.categories as Category[] | undefined}
        page={params.page}
        isLastPage={params.isLastPage}
        isFromDeeplink={isDeepLink && hasCategory}
      />
      <Text
        testID="category-screen-title"
        style={[styles.title, { textAlign: rtl ? 'right' : 'left' }]}
      >
        {selected.name}
      </Text>
      {hasCategory ? (
        <SubCategoryList
          categoryId={selected.id}
          selected={subCategory}
          filterParams={filterParams}
          onSelect={(chip) => setSubCategory(chip.id)}
        />
      ) : null}
    </View>
  ) : null;

  // The index in each key keeps keys unique when a product appears on two pages. With no rows, the
  // grid shows nothing while loading, the retry button after a failure, and otherwise the empty
  // text.
  return (
    <View testID="screen-CategoryScreen" style={styles.page}>
      <FlatList
        testID="category-screen"
        style={styles.screen}
        data={products}
        numColumns={2}
        key="category-grid"
        keyExtractor={(item, index) => `${item.id}-${index}`}
        columnWrapperStyle={[styles.row, rtl ? styles.rtl : null]}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: room }}
        ListHeaderComponent={header}
        onEndReachedThreshold={0.8}
        onEndReached={onEndReached}
        renderItem={({ item }) => (
          <ProductCard
            product={adaptProducts(item)}
            onAddFavorite={onAddFavorite}
            onRemoveFavorite={onRemoveFavorite}
          />
        )}
        ListEmptyComponent={
          isLoading ? null : failed ? (
            <QVButton
              testID="category-retry"
              label={strings('tryAgain')}
              onPress={reload}
              style={styles.retry}
            />
          ) : (
            <Text testID="category-screen-empty" style={[styles.title, styles.centred]}>
              {strings('noResMsg')}
            </Text>
          )
        }
        ListFooterComponent={
          isLoading && !isLastPage ? (
            <ActivityIndicator
              testID="category-screen-loading"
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

/**
 * In a right-to-left language `rtl` reverses each grid row, so the first product of a pair sits on
 * the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  screen: { flex: 1, paddingHorizontal: 14 },
  title: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(18),
    color: QVColors.secondaryDark500,
    marginTop: 16,
    marginBottom: 12,
  },
  centred: { textAlign: 'center' },
  row: { justifyContent: 'space-between', marginBottom: 20 },
  rtl: { flexDirection: 'row-reverse' },
  spinner: { marginTop: 12 },
  retry: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 24 },
});
