/*
 * Loads one branch, draws its header and hands its categories to the menu list, with the cart bar
 * and the free delivery banner below. `getRestaurantDetails` is the single way in: mounting,
 * retry, pull-to-refresh and a change of connection all run it, and it turns the branch answer and
 * a one-item probe for regular items into the state that `render` reads. The menu list loads its
 * own pages and reports back through callbacks, so the container's loader covers both the store's
 * request and the menu's. Whether the chips are emptied before a reload decides if the menu starts
 * over or stays as it is. Cart figures come from redux and are worked out on each draw.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, type ReactElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { connect, type ConnectedProps } from 'react-redux';

import { getOneBranchAPi } from '@/core/api/branchApi';
import { getAllProductsApi } from '@/core/api/commerceApi';
import { Events, fireEvent } from '@/core/analytics';
import { QVColors } from '@/core/colors';
import { MAPS_DIRECTIONS_HOST } from '@/core/config';
import { isOnline } from '@/core/connectivity';
import { itemTypes } from '@/core/constants';
import { showDialogue, showValidationAlert } from '@/core/dialogs';
import { funGetFrench_Curr, getProportionalFontSize } from '@/core/formatting';
import { isBelow } from '@/core/money';
import type { RootState } from '@/core/store/globalStore';
import { isRTLCheck, strings } from '@/core/translation';
import type { Branch, CartLine, Numeric, Product } from '@/core/types';
import type { PagedList } from '@/core/api/apiTypes';
import { MinFreeDeliveryMsg } from '@/components/molecules/MinimumFreeDeliveryMsg/MinFreeDeliveryMsg';
import { getDevice } from '@/platform/device';
import { getLinking } from '@/platform/linking';
import type { MainStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';
import { Metrics } from '@/ui/Metrics';
import { QVFonts } from '@/ui/QVFonts';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';
import { QVButton } from '@/ui/QVButton';
import { QVPopupView } from '@/ui/QVPopupView';
import { Text } from '@/ui/Text';

import { adaptBranches, type AdaptedBranch, type WeekdayTiming } from './adaptBranches';
import type { AdaptedProduct } from './adaptProducts';
import { QVMenuListComponentNew, ALL_CHIP_ID, REGULAR_CHIP_ID, type MenuCategory } from './QVMenuListComponentNew';
import { QVOperationHours } from './QVOperationHours';
import { RestaurantOverviewNew } from './RestaurantOverviewNew';
import { openDirections } from './storeDirections';

/**
 * Takes the cart map of all branches, so a change in any of them redraws this screen. The handlers
 * and header passed to the menu keep their identity so that the list need not follow.
 */
const mapState = (state: RootState) => ({
  currentLocation: state.userOperations.currentLocation,
  orderMode: state.userOperations.orderMode,
  userCountry: state.userOperations.userCountry,
  carts: state.newCartReducer.carts,
});

const connector = connect(mapState);

type Props = NativeStackScreenProps<MainStackParamList, 'RestaurantContainer'> & ConnectedProps<typeof connector>;

interface State {
  /**
   * Starts as the route's id in text form and is replaced by the id from the branch answer. It
   * also serves as the key into the cart map.
   */
  branchId: string;
  itemType: string;
  branch: AdaptedBranch | null;
  /**
   * Holds 'open' until a branch is loaded, then that branch's `timings.closing`. The header
   * compares it with 'close' in lower case.
   */
  openState: string;
  categories: MenuCategory[];
  /**
   * Covers the store's own requests. After a "not found" it stays true, which keeps the loader
   * under the dialog.
   */
  loading: boolean;
  menuLoading: boolean;
  hoursVisible: boolean;
  /**
   * Empty text means there is nothing to report; `placeholder` draws nothing then.
   */
  message: string;
  subtitle: string;
  searchIcon: boolean;
}

/**
 * One to nine digits. '90' passes; '12a', a ten-digit number and the empty text used for a missing
 * route parameter do not.
 */
const BRANCH_ID = /^\d{1,9}$/;

/** A price that is set: empty text, null and 0 count as none. */
function setPrice(value: Numeric | null | undefined): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  // '4.50' gives 4.5, while '0.00' becomes 0 and text such as 'abc' becomes NaN, and both of those
  // end as null. Null is what lets the caller's `??` move on to the next price.
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** Units and money of a branch's cart lines, each at its reduced price when it has one. */
export function calculateCartItems(lines: readonly CartLine[] | undefined): { count: number; total: number } {
  let count = 0;
  let total = 0;
  // A branch without a cart has undefined lines and comes out as zero units and zero money.
  for (const line of lines ?? []) {
    const quantity = Number(line.quantity) || 0;
    // Offer price first, then special price, then the plain price. With an offer of '3' and a
    // special price of '4' the unit costs 3; with 0 and null it costs the plain price.
    const unit = setPrice(line.offer_price as Numeric | null | undefined) ?? setPrice(line.special_price) ?? Number(line.price);
    count += quantity;
    // A price that is not a number adds no money, but its units have already been counted. Without
    // this check one such line would turn the whole total into NaN.
    total += quantity * (Number.isFinite(unit) ? unit : 0);
  }
  return { count, total };
}

/** The text of the view-cart bar. */
export function viewCartLabel(count: number, total: number, currencyDisplay: string): string {
  const unit = count === 1 ? strings('item') : strings('items');
  // No space is put between currency and amount. 'EGP' with 10 reads 'EGP 10.00' because the
  // formatter's text brings the gap with it.
  return `${strings('viewCart')} (${count}) ${unit} (${currencyDisplay}${funGetFrench_Curr(total, 1)})`;
}

/** The chips of a branch: "All", its categories in the backend's order, then regular items when it has any. */
export function buildChips(branch: Pick<Branch, 'categories'>, hasRegularItems: boolean): MenuCategory[] {
  // "All" is there even for a branch without categories, so a successful load yields at least one
  // chip. The list is empty only before the first load and after a pull-to-refresh has cleared it.
  const chips: MenuCategory[] = [{ category_id: ALL_CHIP_ID, category_name: strings('All') }];
  for (const category of branch.categories ?? []) chips.push({ category_id: category.id, category_name: category.name });
  if (hasRegularItems) chips.push({ category_id: REGULAR_CHIP_ID, category_name: strings('regularItem') });
  return chips;
}

/** Whether the menu, drawn once a branch has chips, comes in with these chips. */
function menuMounts(before: Pick<State, 'branch' | 'categories'>, categories: readonly MenuCategory[]): boolean {
  // Mirrors the condition in `render`: the menu is drawn only with a branch and at least one chip,
  // so it mounts when that was false before and is true now. Change both together, or the loader
  // may wait for a menu that reports nothing.
  return (before.branch === null || before.categories.length === 0) && categories.length > 0;
}

/** One branch of a partner shop: its header, its menu by category, and the way to the basket. */
export class RestaurantScreen extends Component<Props, State> {
  /**
   * Checked after each wait in the load and in the menu's callbacks, so that an answer arriving
   * after the user has left changes no state and opens no dialog.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    const params = props.route.params ?? {};
    // Read once: the screen keeps what it was opened with.
    this.state = {
      branchId: params.restId === undefined || params.restId === null ? '' : String(params.restId),
      itemType: params.item_type ? String(params.item_type) : itemTypes.SURPLUS,
      branch: null,
      openState: 'open',
      categories: [],
      loading: false,
      menuLoading: false,
      hoursVisible: false,
      message: '',
      subtitle: '',
      searchIcon: false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    void this.getRestaurantDetails();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private showNotFound() {
    // Back to the tabs under the store, not a second copy of them on top.
    showDialogue(strings('notFound'), [], '', () => this.props.navigation.popTo('MainContainer', { screen: 'Home' }), strings('goHome'));
  }

  /**
   * Works in stages, each of which may end the load: the id must look like a branch id, the device
   * must be online, and the branch must answer. Only then is the state replaced, in a single
   * update. Failures are handled inside, so callers start it without waiting for it.
   */
  getRestaurantDetails = async (): Promise<void> => {
    const { branchId } = this.state;
    if (!BRANCH_ID.test(branchId)) {
      // An id that is not digits names no branch: nothing is asked of the backend.
      this.setState({ loading: true });
      this.showNotFound();
      return;
    }
    // Clears the message of an earlier attempt, so that a retry does not show the old reason while
    // it runs.
    this.setState({ message: '', subtitle: '' });
    if (!(await isOnline())) {
      if (this.mounted) this.setState({ message: strings('noInternetTitle'), subtitle: strings('noInternet') });
      return;
    }
    if (!this.mounted) return;
    this.setState({ loading: true });
    // Read after the connection check, so a location or order mode that changed during that wait
    // is the one sent.
    const { currentLocation, orderMode } = this.props;
    const place = {
      lat: currentLocation?.latitude,
      lng: currentLocation?.longitude,
      type: Number(orderMode) === 0 ? 'delivery' : 'pick-up',
    };
    // Both requests run at the same time and are settled separately. With `Promise.all` a failed
    // probe would reject the pair and lose a good branch answer, although the probe only decides
    // about one chip.
    const [branchAnswer, probe] = await Promise.allSettled([
      getOneBranchAPi(branchId, place),
      getAllProductsApi({
        page_size: 1,
        branch: branchId,
        lat: place.lat,
        lng: place.lng,
        type: place.type,
        is_surplus: false,
        is_count: false,
      }),
    ]);
    if (!this.mounted) return;
    if (branchAnswer.status === 'rejected') {
      // The loader stays under the dialog; its one button leaves the screen.
      this.showNotFound();
      return;
    }
    const raw = branchAnswer.value;
    const branch = adaptBranches(raw);
    fireEvent(Events.VIEW_CONTENT, { shop_id: branch.restuarant_id, shop_name: branch.name });
    // Null means the probe gave no answer, an empty list that there are no regular items. Neither
    // adds the chip, but only the empty list resets the item type below; after a failed probe the
    // type the screen was opened with is kept.
    const results = probe.status === 'fulfilled' ? (probe.value as PagedList<Product>).results : null;
    const categories = buildChips(raw, results !== null && results.length > 0);
    // Uses the state at the time of the update, because the menu may have reported during the
    // requests. Setting everything at once lets header, chips and loader change in the same
    // drawing.
    this.setState((state) => ({
      branch,
      branchId: String(branch.restuarant_id ?? state.branchId),
      openState: branch.timings.closing,
      loading: false,
      // A menu that mounts now asks for its first page at once: the loader passes straight from
      // the store to it, rather than going for a frame and coming back with a second drawing of
      // the screen. A menu already shown keeps its chips and its own report.
      menuLoading: menuMounts(state, categories) ? true : state.menuLoading,
      itemType: results !== null && results.length === 0 ? itemTypes.SURPLUS : state.itemType,
      categories,
    }));
  };

  onPullToRefreshHandler = () => {
    // Emptying the chips unmounts the menu, so it comes back with a new list from page 1. The load
    // waits for the callback so that this state is in place first; `menuMounts` then sees no chips
    // and keeps the loader up.
    this.setState({ categories: [], message: '', subtitle: '' }, () => void this.getRestaurantDetails());
  };

  /**
   * The chips are left in place here, so a menu already on screen keeps its rows while the branch
   * is read again.
   */
  onConnectionChange = () => void this.getRestaurantDetails();

  onAddressPressed = async () => {
    const address = this.state.branch?.address ?? '';
    let opened = false;
    try {
      opened = await openDirections(address, getDevice().os(), getLinking(), MAPS_DIRECTIONS_HOST);
    } catch {
      // A thrown error and a plain false end the same way, in the one alert below.
      opened = false;
    }
    if (!opened) showValidationAlert(strings('canNotLoadDirections'));
  };

  private onProductPress = ({ item, itemQty }: { item: AdaptedProduct; itemQty: number }) => {
    // The menu works with `menu_id` and the product page expects `item_id` as text. The branch is
    // passed as an id only, not as the full record.
    this.props.navigation.navigate('CategoryDetailContainer', {
      item_id: item.menu_id === undefined ? undefined : String(item.menu_id),
      quantity: itemQty ?? 0,
      branch: { branch: { id: Number(this.state.branchId) } },
    });
  };

  private openAbout = () => {
    const { branch } = this.state;
    if (branch) this.props.navigation.navigate('aboutStore', { resName: branch.name, resDetails: branch });
  };

  private openSearch = () => {
    const { branchId, branch, itemType, openState } = this.state;
    this.props.navigation.navigate('MenuSearchContainer', {
      resid: branchId,
      content_id: this.props.route.params?.content_id,
      restaurantDetails: branch,
      item_type: itemType,
      isOpen: openState,
      assigned_food_types: [],
    });
  };

  // The menu list redraws only when its inputs change: its handlers keep their identity, and its
  // header is a new function only when the branch record or the open state is new.
  private handleBack = () => this.props.navigation.goBack();

  // The menu reports these with every page: the screen redraws only when one changes.
  private updateLoader = (menuLoading: boolean) => {
    // Returning null from the updater tells React that nothing changed. Without it, each report
    // from the menu would redraw the screen even with the same value.
    if (this.mounted) this.setState((state) => (state.menuLoading === menuLoading ? null : { menuLoading }));
  };

  private updateSearchIcon = (searchIcon: boolean) => {
    if (this.mounted) this.setState((state) => (state.searchIcon === searchIcon ? null : { searchIcon }));
  };

  private openHours = () => this.setState({ hoursVisible: true });

  private openDirections = () => void this.onAddressPressed();

  private header: { branch: AdaptedBranch | null; openState: string; draw: () => ReactElement | null } | null = null;

  private headerFor(): () => ReactElement | null {
    const { branch, openState } = this.state;
    // On the first call `header` is null, so the left side is undefined, differs from the branch,
    // and the right side is not evaluated. Later calls return the stored function while both
    // values are the same.
    if (this.header?.branch !== branch || this.header.openState !== openState) {
      // The wrapper is needed for its new identity. `renderSectionHeader` is the same function for
      // the life of the screen, so passing it directly would not tell the list that the branch has
      // changed.
      this.header = { branch, openState, draw: () => this.renderSectionHeader() };
    }
    return this.header.draw;
  }

  /**
   * Reads the state when it is called, not when it was handed over. The notice needs both
   * conditions: a closed store that still takes scheduled deliveries does not show it.
   */
  private renderSectionHeader = () => {
    const { branch, openState } = this.state;
    if (!branch) return null;
    return (
      <View>
        <RestaurantOverviewNew
          restaurant={branch}
          navigation={this.props.navigation}
          onAboutPress={this.openAbout}
          onClockPress={this.openHours}
          onGetAddressDirection={this.openDirections}
        />
        {openState.toLowerCase() === 'close' && branch.allow_scheduled_delivery === '0' ? (
          <Text testID="not-accepting" style={styles.notAccepting}>
            {strings('currentlyNotAccepting')}
          </Text>
        ) : null}
      </View>
    );
  };

  // The message says what kept the store from loading; the button asks again at once, and a
  // connection coming back asks by itself (onConnectionChange).
  private placeholder() {
    const { loading, menuLoading, message, subtitle } = this.state;
    // Silent while anything loads, so that message and loader do not appear together. `render`
    // also uses this null to decide whether to draw the header without a menu.
    if (loading || menuLoading || message.trim() === '') return null;
    return (
      <View testID="store-message" style={styles.message}>
        <QVPlaceholderComponent title={message} subTitle={subtitle} style={styles.messageText} />
        <QVButton testID="store-retry" label={strings('tryAgain')} onPress={this.onPullToRefreshHandler} style={styles.retry} />
      </View>
    );
  }

  private renderMenu(branch: AdaptedBranch) {
    const { categories, itemType, branchId } = this.state;
    const { carts, userCountry, currentLocation, orderMode, navigation } = this.props;
    const lines = carts[branchId];
    const { count, total } = calculateCartItems(lines);
    // NaN stands for "no threshold" and hides the banner. With '500.00' a total of 19 shows it and
    // a total of exactly 500 does not. An absent cart counts as 0 and shows it too.
    const threshold =
      userCountry?.min_free_delivery_amount === undefined || userCountry?.min_free_delivery_amount === null
        ? NaN
        : Number(userCountry.min_free_delivery_amount);
    return (
      <>
        <QVMenuListComponentNew
          categories={categories}
          item_type={itemType}
          resId={branchId}
          title={branch.name}
          handleBack={this.handleBack}
          currentLocation={currentLocation}
          orderModeInRedux={orderMode}
          branchItemsInCart={lines}
          ListHeaderComponent={this.headerFor()}
          onPullToRefreshHandler={this.onPullToRefreshHandler}
          onProductPress={this.onProductPress}
          updateLoader={this.updateLoader}
          updateSearchIcon={this.updateSearchIcon}
        />
        {!Number.isNaN(threshold) && isBelow(total, threshold) ? <MinFreeDeliveryMsg /> : null}
        {carts[branchId] !== undefined ? (
          <TouchableOpacity
            testID="view-cart-bar"
            accessibilityRole="button"
            onPress={() => navigation.popTo('MainContainer', { screen: 'Basket', params: { isview: false } })}
            style={styles.viewCart}>
            <Text style={[styles.viewCartText, { fontSize: getProportionalFontSize(isRTLCheck() ? 15 : 17) }]}>
              {viewCartLabel(count, total, userCountry?.currency_display ?? '')}
            </Text>
          </TouchableOpacity>
        ) : null}
      </>
    );
  }

  render() {
    const { navigation } = this.props;
    // Three pictures follow from these. Without a branch only the placeholder can appear. With a
    // branch but no chips, as after a pull-to-refresh, the header is drawn only if there is a
    // message to go with it. With chips the menu is drawn.
    const { loading, menuLoading, branch, categories, hoursVisible, searchIcon } = this.state;
    return (
      <BaseContainer
        navigation={navigation}
        title={strings('restaurantTitle')}
        left
        onLeft={() => navigation.goBack()}
        right={searchIcon ? [{ name: 'search', url: 'search', type: 'material' }] : []}
        onRight={this.openSearch}
        loading={loading || menuLoading}
        // The store's own header brings its back button; until it is drawn, the top bar does, laid
        // over the page so that the header does not jump up when the bar goes.
        isTransparentStatusBar={!loading && branch !== null}
        navBarOverContent
        onConnectionChangeHandler={this.onConnectionChange}>
        <View testID="store-screen" style={styles.page}>
          {branch === null ? (
            this.placeholder()
          ) : (
            <>
              <QVPopupView
                testID="hours-popup"
                isModalVisible={hoursVisible}
                shouldDismissModalOnBackButton
                onRequestClose={() => this.setState({ hoursVisible: false })}>
                {hoursVisible ? (
                  <QVOperationHours
                    operatingHours={Object.entries(branch.parsed_timings) as [string, WeekdayTiming][]}
                    onDismiss={() => this.setState({ hoursVisible: false })}
                  />
                ) : (
                  <View />
                )}
              </QVPopupView>
              {categories.length === 0 ? (
                this.placeholder() ? (
                  <>
                    {this.renderSectionHeader()}
                    {this.placeholder()}
                  </>
                ) : null
              ) : (
                this.renderMenu(branch)
              )}
            </>
          )}
        </View>
        <SafeAreaInsetsContext.Consumer>{(insets) => <View style={{ height: insets?.bottom ?? 0 }} />}</SafeAreaInsetsContext.Consumer>
      </BaseContainer>
    );
  }
}

/**
 * The default export is the screen connected to redux, which the navigator mounts. The class is
 * exported by name as well, and anyone using it directly has to pass the redux values as props.
 */
export default connector(RestaurantScreen);

/**
 * Evaluated once when the module loads, so the bar height and the notice's font size are fixed
 * from then on. The cart bar's font size is worked out during drawing instead, because it depends
 * on the text direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QVColors.white },
  message: { flex: 1, justifyContent: 'center', gap: 16 },
  messageText: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  retry: { alignSelf: 'center', minWidth: '50%' },
  notAccepting: {
    textAlign: 'center',
    color: QVColors.error,
    fontFamily: QVFonts.medium,
    fontSize: getProportionalFontSize(13),
    marginVertical: 6,
  },
  viewCart: {
    backgroundColor: QVColors.primary,
    borderRadius: 16,
    height: Metrics.screenHeight * 0.06,
    marginHorizontal: 15,
    marginBottom: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewCartText: { color: QVColors.secondary500, fontFamily: QVFonts.semiBold },
});
