/*
 * Draws a search field over one store's product list and connects both to an `InStoreSearch`
 * object that owns the search state. Typing, clearing and reaching the list's end call that
 * object; it asks for pages through `fetchPage` and reports through `onChange`, which copies its
 * state into the component for the next render. Store values such as the order mode, location and
 * carts come in as props. The search is created with the component and disposed on unmount.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, createRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';

import { getAllProductsApi } from '@/core/api/commerceApi';
import { Events, fireEvent } from '@/core/analytics';
import { QVColors } from '@/core/colors';
import { isOnline } from '@/core/connectivity';
import { showValidationAlert } from '@/core/dialogs';
import type { RootState } from '@/core/store/globalStore';
import { strings } from '@/core/translation';
import type { Product } from '@/core/types';
import type { MainStackParamList } from '@/shell/routeParams';
import { BaseContainer } from '@/ui/BaseContainer';
import { chatButtonRoom } from '@/ui/chatButtonRoom';
import { QVPlaceholderComponent } from '@/ui/QVPlaceholderComponent';

import type { AdaptedProduct } from './adaptProducts';
import { InStoreSearch, type InStoreSearchState } from './InStoreSearch';
import { MenuRow, quantitiesOf } from './MenuRow';
import { QVHomeSearchBar } from './QVHomeSearchBar';

const FOCUS_DELAY_MS = 750;
/**
 * One to nine digits and nothing else: '90' passes, while '', '9 0' and a ten-digit id fail.
 */
const BRANCH_ID = /^\d{1,9}$/;

const mapState = (state: RootState) => ({
  orderMode: state.userOperations.orderMode,
  currentLocation: state.userOperations.currentLocation,
  carts: state.newCartReducer.carts,
  cartItemsCount: state.newCartReducer.cartItemsCount,
  chatButtonShown: state.navigationReducer.shouldShowChatButton,
});

const connector = connect(mapState);

type Props = NativeStackScreenProps<MainStackParamList, 'MenuSearchContainer'> & ConnectedProps<typeof connector>;

/** Searches one store's products as the customer types, page by page. */
export class MenuSearchContainerScreen extends Component<Props, InStoreSearchState> {
  private readonly searchBar = createRef<QVHomeSearchBar>();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Class fields are set right after `super(props)`, so the props can already be read here. The id
   * is read once per mounted screen; a missing one becomes '' and fails `BRANCH_ID`.
   */
  private readonly resid = String(this.props.route.params?.resid ?? '');
  private readonly search = new InStoreSearch({
    fetchPage: (text, page, signal) => {
      // Props are read at request time, so a later page uses the location and order mode of that
      // moment.
      const { currentLocation, orderMode } = this.props;
      // `parseInt` is reached with digits only, since `onSearch` stops other ids. Mode 0 or null
      // gives 'delivery'; 1 gives 'pick-up', and so does undefined, because `Number(undefined)` is
      // NaN and NaN differs from 0.
      return getAllProductsApi(
        {
          page,
          branch: parseInt(this.resid, 10),
          lat: currentLocation?.latitude,
          lng: currentLocation?.longitude,
          type: Number(orderMode) !== 0 ? 'pick-up' : 'delivery',
          search: text,
          is_count: false,
          ordering: 'shop_rank',
        },
        signal,
      );
    },
    isOnline,
    onChange: (state) => this.setState(state),
  });

  constructor(props: Props) {
    super(props);
    // The fields above are initialised before this line runs, so the first render already has the
    // search's own starting state.
    this.state = this.search.current;
  }

  componentDidMount() {
    this.focusTimer = setTimeout(() => this.searchBar.current?.textInput.current?.focus(), FOCUS_DELAY_MS);
  }

  componentWillUnmount() {
    // Without this a screen left within 750 ms would still have its focus callback pending.
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.search.dispose();
  }

  private get branchIsValid(): boolean {
    return BRANCH_ID.test(this.resid);
  }

  onSearch = (text: string) => {
    // A branch id that is not digits names no store: nothing is searched.
    if (this.branchIsValid) this.search.setText(text);
  };

  onEndReached = () => this.search.loadMore();

  clearSearch = () => this.search.clear();

  /**
   * The search object decides whether the field was left early enough; a blur after the search has
   * started sends no event.
   */
  onBlur = () => {
    if (this.search.leftBeforeSearching()) fireEvent(Events.SEARCH, { keyword: this.state.text });
  };

  /**
   * An undefined id is passed on as undefined, because `String(undefined)` would send the text
   * 'undefined' to the details screen.
   */
  onProductPress = (item: AdaptedProduct) => {
    this.props.navigation.navigate('CategoryDetailContainer', {
      item_id: item.menu_id === undefined ? undefined : String(item.menu_id),
      quantity: 1,
      branch: { branch: { id: this.resid } },
    });
  };

  private onCartPress = () => {
    if (this.props.cartItemsCount > 0) this.props.navigation.navigate('CartContainer', { isview: false } as object);
    else showValidationAlert(strings('cartItemNotAvailable'));
  };

  /**
   * Looks up this store's lines in the cart map by the text id, the same key the reducer's map
   * uses.
   */
  private quantities = () => quantitiesOf(this.props.carts[this.resid]);

  /**
   * The quantity map has numeric keys, hence `Number(item.id)`; a product without a cart line gets
   * 0. The list takes `carts` as `extraData`, so rows are drawn again when the cart changes but
   * the results do not.
   */
  menuItemsRender = ({ item }: ListRenderItemInfo<Product>) => (
    <MenuRow product={item} quantity={this.quantities().get(Number(item.id)) ?? 0} onPress={this.onProductPress} />
  );

  /**
   * The order of the checks decides what shows. An invalid branch comes before everything, and
   * results hide any message while there is text. List keys join id and index, so a product
   * repeated on two pages still gets two distinct keys. The bottom padding falls back to 12 when
   * `chatButtonRoom` gives 0.
   */
  private body() {
    const { text, results, message, moreLoading } = this.state;
    if (!this.branchIsValid) return <QVPlaceholderComponent title={strings('notFound')} />;
    if (text !== '' && results.length > 0) {
      return (
        <FlatList
          testID="menu-search-results"
          data={results}
          extraData={this.props.carts}
          renderItem={this.menuItemsRender}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.85}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.list, { paddingBottom: chatButtonRoom(this.props.chatButtonShown) || 12 }]}
          ListFooterComponent={moreLoading ? <ActivityIndicator size="small" color={QVColors.primary} style={styles.more} /> : null}
        />
      );
    }
    // `message` holds a translation key such as 'noDataFound', not finished text.
    if (message !== '') return <QVPlaceholderComponent title={strings(message)} />;
    if (text === '') return <QVPlaceholderComponent title={strings('searchFood')} />;
    // Text is present but there are neither results nor a message, for instance while the first
    // page is still awaited; the field's own loading sign covers that time.
    return null;
  }

  render() {
    const { navigation, cartItemsCount } = this.props;
    return (
      <BaseContainer
        navigation={navigation}
        title={strings('restaurantTitle')}
        left
        onLeft={() => navigation.goBack()}
        right={[{ name: 'Cart', value: cartItemsCount }]}
        onRight={this.onCartPress}>
        <QVHomeSearchBar
          ref={this.searchBar}
          testID="store-search"
          value={this.state.text}
          placeholder={strings('searchFood')}
          onChangeValue={this.onSearch}
          onBlur={this.onBlur}
          showIcon
          showClear={this.state.text !== ''}
          hideClear
          onCleanPress={this.clearSearch}
          showLoading={this.state.firstPageLoading}
          style={styles.field}
        />
        <View style={styles.body}>{this.body()}</View>
      </BaseContainer>
    );
  }
}

export default connector(MenuSearchContainerScreen);

const styles = StyleSheet.create({
  field: { marginTop: 0, marginHorizontal: 0, borderRadius: 0 },
  body: { flex: 1, backgroundColor: QVColors.white },
  list: { padding: 12, gap: 10 },
  more: { marginVertical: 12 },
});
