import { PureComponent, createRef, startTransition, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { getAllProductsApi } from '@/core/api/commerceApi';
import type { QueryRecord } from '@/core/api/apiTypes';
import { noticeUnshownFailure } from '@/core/api/unshownFailure';
import { QVColors } from '@/core/colors';
import { showNoInternetAlert } from '@/core/dialogs';
import { isOnline } from '@/core/connectivity';
import { itemTypes } from '@/core/constants';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck, strings } from '@/core/translation';
import type { DeliveryLocation, Product, Shipment } from '@/core/types';
import { AnimatedListWithParralexHeader } from '@/components/organisms/animatedList/AnimatedListWithParralexHeader';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';
import { QVButton } from '@/ui/QVButton';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { QVRTLView } from '@/ui/QVRTLView';
import { Text } from '@/ui/Text';

import type { AdaptedProduct } from './adaptProducts';
import { MenuChipBar, type MenuChipBarHandle } from './MenuChipBar';
import { MenuRow, quantitiesOf } from './MenuRow';
import { QVHomeSearchBar } from './QVHomeSearchBar';
import { SubCategoryTab } from './SubCategoryTab';

/** One chip of a store's menu: 0 is every product, -1 regular items only, else a category id. */
export interface MenuCategory {
  category_id: number;
  category_name: string;
}

export const ALL_CHIP_ID = 0;
export const REGULAR_CHIP_ID = -1;

export interface QVMenuListComponentNewProps {
  categories: MenuCategory[];
  item_type?: string;
  resId: number | string;
  currentLocation?: DeliveryLocation;
  orderModeInRedux: number | string;
  branchItemsInCart?: Shipment;
  ListHeaderComponent: () => ReactElement | null;
  title?: string;
  handleBack: () => void;
  onProductPress: (press: { item: AdaptedProduct; itemQty: number }) => void;
  updateSearchIcon?: (show: boolean) => void;
  updateLoader?: (loading: boolean) => void;
  onPullToRefreshHandler: () => void;
}

interface State {
  selectedIndex: number;
  searchText: string;
  products: Product[];
  page: number;
  noMorePages: boolean;
  pageLoading: boolean;
  /**
   * The last page asked for did not come (refused, no answer, offline): with no rows to show, the
   * list offers to ask again rather than say the store has nothing.
   */
  failed: boolean;
  /** A page of the list now shown has been answered: only then can it say the store has nothing. */
  answered: boolean;
  /** The first page is on its way, under the store screen's loader. */
  opening: boolean;
}

const SETTLE_MS = 100;
const CHIP_SCROLL_MS = 700;
const LAST_CHIP_SCROLL_MS = 300;

/** The chip the list opens on: the regular-items chip when asked for and present, else "All". */
export function openingChipIndex(categories: readonly MenuCategory[], itemType: string | undefined): number {
  if (itemType === itemTypes.REGULAR) {
    const regular = categories.findIndex((c) => c.category_id === REGULAR_CHIP_ID);
    if (regular >= 0) return regular;
  }
  const all = categories.findIndex((c) => c.category_id === ALL_CHIP_ID);
  return all >= 0 ? all : 0;
}

/**
 * The store's products by chip and search text, page by page, under the store header, with the
 * chip bar pinned and the rows showing the branch cart's quantities. One page request at a time.
 */
export class QVMenuListComponentNew extends PureComponent<QVMenuListComponentNewProps, State> {
  /** The chips the list was created with; later lists from the screen are not taken. */
  private readonly categories: MenuCategory[];
  private readonly chipBar = createRef<MenuChipBarHandle>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;
  // Read and set synchronously: a second tap in the same frame must see the first one's request.
  private loading = false;
  /** A search asked for while a page was loading; it runs when that page has settled. */
  private searchPending = false;
  /** A page's rows are in and the list is waiting for them to settle. */
  private settling = false;
  /**
   * The end of the list reached while a page was settling. The list reports its end once as the
   * view comes near it, so a report dropped here would leave the menu without its next page until
   * the view left the end and came back. A report from before the rows came in is about the list
   * they have since lengthened, and is not kept.
   */
  private moreQueued = false;
  private quantityCache: { lines: Shipment | undefined; map: Map<number, number> } = { lines: undefined, map: new Map() };

  constructor(props: QVMenuListComponentNewProps) {
    super(props);
    this.categories = props.categories;
    this.state = {
      selectedIndex: openingChipIndex(props.categories, props.item_type),
      searchText: '',
      products: [],
      page: 1,
      noMorePages: false,
      // The first page is asked for as the list mounts, so its first drawing already says so.
      pageLoading: true,
      failed: false,
      answered: false,
      opening: true,
    };
  }

  componentDidMount() {
    this.mounted = true;
    const chip = this.categories[this.state.selectedIndex];
    void this.getRestaurantMenuDetails(chip?.category_id ?? ALL_CHIP_ID, true);
  }

  componentWillUnmount() {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  private selectedChipId(): number {
    return this.categories[this.state.selectedIndex]?.category_id ?? ALL_CHIP_ID;
  }

  /** Loads the next page for a chip with the current search text. */
  getRestaurantMenuDetails = async (categoryId: number, isFirstLoad = false): Promise<void> => {
    if (this.loading) return;
    this.loading = true;
    if (!(await isOnline())) {
      this.loading = false;
      // A chip, a search or the end of the list asked for it: the customer hears why nothing came.
      // The store's own first load says so on its screen.
      if (!isFirstLoad && this.mounted) showNoInternetAlert();
      else if (this.mounted) {
        this.props.updateLoader?.(false);
        this.setState({ opening: false });
      }
      if (this.mounted) this.setState({ failed: true, pageLoading: false });
      return;
    }
    if (!this.mounted) return;
    this.setState({ pageLoading: true, failed: false });
    if (isFirstLoad) this.props.updateLoader?.(true);
    const { resId, currentLocation, orderModeInRedux } = this.props;
    const query: QueryRecord = {
      page: this.state.page,
      branch: parseInt(String(resId), 10),
      lat: currentLocation?.latitude,
      lng: currentLocation?.longitude,
      type: Number(orderModeInRedux) !== 0 ? 'pick-up' : 'delivery',
      search: this.state.searchText,
      is_count: false,
      ordering: 'shop_rank',
    };
    if (categoryId === REGULAR_CHIP_ID) query.is_surplus = false;
    else if (categoryId !== ALL_CHIP_ID) query.categories = categoryId;
    try {
      const answer = await getAllProductsApi(query);
      if (!this.mounted) return;
      this.setState((state) => ({
        products: [...state.products, ...(answer.results ?? [])],
        answered: true,
        noMorePages: !answer.next,
        page: answer.next ? state.page + 1 : state.page,
      }));
      // The top bar's search icon follows the rows in a drawing of its own.
      startTransition(() => this.props.updateSearchIcon?.(true));
      this.settling = true;
      this.settle(() => {
        if (categoryId === REGULAR_CHIP_ID) this.onScrollToCategory(this.categories.length - 1);
      });
    } catch (error) {
      // The REST client has told an error answer, the rest is told here; the same page is asked
      // for again next time.
      if (this.mounted) {
        noticeUnshownFailure(error);
        this.setState({ failed: true });
        this.settle();
      }
    }
  };

  private settle(after?: () => void) {
    this.later(SETTLE_MS, () => {
      this.props.updateLoader?.(false);
      this.loading = false;
      this.settling = false;
      this.setState({ pageLoading: false, opening: false });
      after?.();
      const more = this.moreQueued;
      this.moreQueued = false;
      if (this.searchPending) {
        this.searchPending = false;
        this.runSearch();
      } else if (more) this.onLoadMoreHandler();
    });
  }

  /** Starts the selected chip over from page 1 with the search text in the field. */
  private restart(patch: Partial<State> = {}) {
    this.setState({ ...patch, page: 1, noMorePages: false, products: [], answered: false } as State, () => {
      void this.getRestaurantMenuDetails(this.selectedChipId());
    });
  }

  onTabPress = (position: number | string, categoryId: number) => {
    if (this.loading) return;
    const index = Number(position);
    if (index !== this.state.selectedIndex) {
      this.setState({ selectedIndex: index, page: 1, noMorePages: false, products: [], answered: false }, () => {
        void this.getRestaurantMenuDetails(categoryId);
      });
    }
    this.onScrollToCategory(index);
  };

  onScrollToCategory = (index: number) => {
    const last = index === this.categories.length - 1;
    this.later(last ? LAST_CHIP_SCROLL_MS : CHIP_SCROLL_MS, () => {
      this.chipBar.current?.scrollToChip(index);
    });
  };

  onLoadMoreHandler = () => {
    if (this.state.noMorePages) return;
    if (this.loading) {
      if (this.settling) this.moreQueued = true;
      return;
    }
    void this.getRestaurantMenuDetails(this.selectedChipId());
  };

  /** The magnifier, the loss of focus and the clear button: page 1 of the chip for the text. */
  runSearch = () => {
    if (this.loading) {
      // Kept for when the page in flight has arrived, so the rows end up matching the field.
      this.searchPending = true;
      return;
    }
    this.restart();
  };

  clearSearch = () => {
    this.setState({ searchText: '' }, this.runSearch);
  };

  onPullToRefreshHandler = () => {
    this.props.updateSearchIcon?.(false);
    this.setState({ searchText: '', selectedIndex: 0 });
    this.props.onPullToRefreshHandler();
  };

  private onRowPress = (item: AdaptedProduct, itemQty: number) => this.props.onProductPress({ item, itemQty });

  private quantities(): Map<number, number> {
    const lines = this.props.branchItemsInCart;
    if (this.quantityCache.lines !== lines) this.quantityCache = { lines, map: quantitiesOf(lines) };
    return this.quantityCache.map;
  }

  menuItemsRender = ({ item }: { item: Product }) => (
    <View style={styles.row}>
      <MenuRow product={item} quantity={this.quantities().get(Number(item.id)) ?? 0} insideShop onPress={this.onRowPress} />
    </View>
  );

  renderCategoryTab = (item: MenuCategory, index: number, selected: boolean) => (
    <SubCategoryTab
      title={item.category_name}
      index={index}
      isSelected={selected}
      onSelect={(position) => this.onTabPress(position, item.category_id)}
    />
  );

  renderTab = (_index: number, style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>) => (
    <Animated.View testID="menu-chip-bar" style={[styles.tabBar, style]} pointerEvents="box-none">
      <MenuChipBar
        ref={this.chipBar}
        chips={this.categories}
        chipKey={chipKey}
        renderChip={this.renderCategoryTab}
        mirrored={isRTLCheck()}
        selected={this.state.selectedIndex}
      />
    </Animated.View>
  );

  animatedHeader = (style: Animated.WithAnimatedValue<StyleProp<ViewStyle>>) => (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <Animated.View style={style}>
          <QVRTLView style={[styles.compactRow, { marginTop: insets?.top ?? 0 }]}>
            <TouchableOpacity testID="compact-bar-back" accessibilityRole="button" hitSlop={10} onPress={this.props.handleBack}>
              <Glyph family="material" name={isRTLCheck() ? 'arrow-forward-ios' : 'arrow-back-ios'} size={20} color={QVColors.white} />
            </TouchableOpacity>
            <Text numberOfLines={1} style={styles.compactTitle}>
              {this.props.title ?? ''}
            </Text>
            <View style={styles.compactSide} />
          </QVRTLView>
        </Animated.View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );

  private onSearchTextChange = (searchText: string) => this.setState({ searchText });

  // The chip bar and the search field keep their inputs' identity, so a page of rows arriving
  // redraws neither of them.
  private searchBar = () => (
    <QVHomeSearchBar
      testID="menu-search"
      value={this.state.searchText}
      placeholder={strings('searchPlaceholder')}
      onChangeValue={this.onSearchTextChange}
      onSearchPress={this.runSearch}
      onBlur={this.runSearch}
      showIcon
      showClear={this.state.searchText !== ''}
      hideClear
      onCleanPress={this.clearSearch}
      style={styles.search}
    />
  );

  private footer = () => {
    // The first page comes under the store screen's loader; a spinner of the list's own would stand
    // under the chips and be pushed down the page by the rows as they come in.
    if (this.state.opening && this.state.products.length === 0) return null;
    if (this.state.pageLoading) {
      return <ActivityIndicator testID="menu-loading-more" size="large" color={QVColors.primary} style={styles.footer} />;
    }
    if (this.state.products.length === 0 && this.state.failed) {
      // The failure itself has been told (a toast or a dialog); this is the way to ask again.
      return <QVButton testID="menu-retry" label={strings('tryAgain')} onPress={this.runSearch} style={styles.retry} />;
    }
    if (this.state.products.length === 0 && this.state.answered) {
      return <QVPlaceholderComponent title={strings('noDataFound')} style={styles.empty} />;
    }
    return null;
  };

  render() {
    return (
      <AnimatedListWithParralexHeader<Product>
        testID="menu-list"
        data={this.state.products}
        extraData={this.props.branchItemsInCart}
        renderItem={this.menuItemsRender}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={this.props.ListHeaderComponent}
        listHeaderSearchBar={this.searchBar}
        renderTab={this.renderTab}
        animatedHeader={this.animatedHeader}
        ListFooterComponent={this.footer()}
        onEndReached={this.onLoadMoreHandler}
        onEndReachedThreshold={1}
        refreshing={false}
        onRefresh={this.onPullToRefreshHandler}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
}

const chipKey = (_: MenuCategory, index: number) => `category_${index}`;

const styles = StyleSheet.create({
  tabBar: { backgroundColor: QVColors.white, paddingVertical: 8 },
  row: { paddingHorizontal: 12, paddingBottom: 10 },
  search: { marginTop: 0, marginBottom: 8 },
  footer: { marginVertical: 20 },
  empty: { marginTop: 40 },
  retry: { marginTop: 40, alignSelf: 'center', minWidth: '50%' },
  compactRow: { alignItems: 'center', paddingHorizontal: 16, height: 56 },
  compactTitle: {
    flex: 1,
    textAlign: 'center',
    color: QVColors.white,
    fontFamily: QVFonts.bold,
    fontSize: getProportionalFontSize(17),
  },
  compactSide: { width: 20 },
});
