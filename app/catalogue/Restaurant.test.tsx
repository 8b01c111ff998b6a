/*
 * Mounts the store screen in a real native stack over the shared redux store and checks what it
 * asks of the backend and what it draws. The branch call, the product call and the product row are
 * replaced by mocks, and connectivity by a fake whose state a test can switch. A test in the
 * screen groups usually queues its product pages with `answer`, mounts with `open`, then reads the
 * requests back through `menuCalls`; the answers have to be in place before `open`, because
 * mounting starts the requests. Store, mocks, connectivity and render counts are shared, so they
 * are set anew before each test. The last group calls the cart arithmetic and the bar text
 * directly, without a screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as analytics from '@/core/analytics';
import type { PagedList } from '@/core/api/apiTypes';
import * as branchApi from '@/core/api/branchApi';
import * as commerceApi from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import { saveAlertData, saveCurrentLocation, saveOrderMode, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { Branch, CartLine, CartMap, Product } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { Named } from '@/shell/navigation/testing';
import type { RestaurantContainerParams } from '@/shell/routeParams';

import type { NewShipmentItemProps } from './NewShipmentItem';
import Restaurant, { calculateCartItems, viewCartLabel } from './Restaurant';

// Jest hoists these mocks above the imports, so the screen and this file receive the same mock
// functions. Each factory returns a single function, and anything else imported from these modules
// would be undefined.
jest.mock('@/core/api/branchApi', () => ({ getOneBranchAPi: jest.fn() }));
jest.mock('@/core/api/commerceApi', () => ({ getAllProductsApi: jest.fn() }));

// Rows stand in for the product row: they show name and quantity and count their renders.
const mockRowRenders = new Map<number, number>();
// A hoisted factory may not touch outside variables unless their names start with "mock", hence
// `mockRowRenders` and the `requireActual` inside. The map is read when a row renders, by which
// time it has been initialised.
jest.mock('./NewShipmentItem', () => {
  const { Text: RowText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NewShipmentItem: ({ product, quantity, onProductPress, insideShop }: NewShipmentItemProps) => {
      const id = Number(product.menu_id);
      // Counted in the render body, so a row skipped by memoisation leaves its number alone. The
      // redraw test depends on that.
      mockRowRenders.set(id, (mockRowRenders.get(id) ?? 0) + 1);
      return (
        <RowText testID={`row-${id}`} onPress={onProductPress}>
          {`${product.name} x${quantity}${insideShop ? ' in shop' : ''}`}
        </RowText>
      );
    },
  };
});

/**
 * Spreading the two modules copies references to the same mock functions, so an answer set through
 * `mocked` is the one the screen gets.
 */
const api = { ...branchApi, ...commerceApi };
const mocked = api as jest.Mocked<typeof api>;
const Stack = createNativeStackNavigator();

/**
 * The empty `working_schedule` together with one delivery window matters to the "not accepting"
 * test, which empties `delivery_schedule` to bring the notice up.
 */
const BRANCH: Branch = {
  id: 90,
  name: 'Bulk Market',
  address: { description: 'Kasr El Nil St' },
  categories: [
    { id: 1, name: 'Bakery' },
    { id: 2, name: 'Dairy' },
  ],
  working_schedule: [],
  delivery_schedule: [{ date: '01-01-2030', start_time: '10:00:00', end_time: '20:00:00' }],
};

const product = (id: number, surplus = true): Product => ({ id, name: `P${id}`, price: '10.00', images: [], is_surplus: surplus });
/**
 * A null `next` marks the last page. The text 'next' merely stands for "there is more"; the paging
 * tests expect the following request to carry page 2, not this text.
 */
const pageOf = (ids: number[], next: string | null = null): PagedList<Product> => ({ results: ids.map((id) => product(id)), next });

/**
 * Both are replaced as tests run: `net` before each test, `navigation` whenever a navigation
 * container mounts. Code that keeps an old reference would look at a previous screen.
 */
let net: FakeConnectivity;
let navigation: { getCurrentRoute(): { name: string; params?: object } | undefined };

/** Answers the probe (page_size 1) with or without a regular item, and menu pages from a queue. */
function answer({
  regular = true,
  pages = [pageOf([1, 2, 3], 'next'), pageOf([4, 5])],
}: { regular?: boolean | 'fails'; pages?: (PagedList<Product> | Promise<PagedList<Product>>)[] } = {}) {
  // Works on a copy, so taking pages off the queue leaves the caller's array as it was.
  const queue = [...pages];
  mocked.getAllProductsApi.mockImplementation(async (query = {}) => {
    // The page size is what tells the probe from a menu request. Answering it here keeps the probe
    // from using up a queued menu page, whichever of the two is sent first.
    if (query.page_size === 1) {
      // Has to come before the truthiness test below: 'fails' is a non-empty string and would
      // otherwise count as "has regular items".
      if (regular === 'fails') throw new TypeError('Failed to fetch');
      return pageOf(regular ? [9] : []);
    }
    // Once the queue is used up, a further request gets an empty last page. A menu that starts
    // over unexpectedly therefore loses its rows, which several tests use as their signal.
    return queue.shift() ?? pageOf([]);
  });
}

/**
 * Lists the menu requests in the order they were sent, without the probes. Failed requests are
 * included, since the mock records a call before its promise settles.
 */
const menuCalls = () => mocked.getAllProductsApi.mock.calls.map(([q]) => q ?? {}).filter((q) => q.page_size !== 1);

function open(params: RestaurantContainerParams) {
  render(
    <Provider store={globalStore}>
      <NavigationContainer
        ref={(handle) => {
          // React calls the ref with null on unmount. Skipping that keeps the last handle, so a
          // test can still read the route.
          if (handle) navigation = handle as unknown as typeof navigation;
        }}>
        <Stack.Navigator initialRouteName="Opener">
          <Stack.Screen name="Opener" component={Named} />
          <Stack.Screen name="RestaurantContainer" component={Restaurant} initialParams={params} />
          <Stack.Screen name="CategoryDetailContainer" component={Named} />
          <Stack.Screen name="MainContainer" component={Named} />
          <Stack.Screen name="aboutStore" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The store is pushed on top of "Opener" instead of being the first route, which gives the back
  // arrow somewhere to return to.
  act(() => {
    (navigation as unknown as { navigate(name: string, p: object): void }).navigate('RestaurantContainer', params);
  });
}

/**
 * The defaults give a line a plain price of 10.00 and no reduced price, so `line(1, 2)` is worth
 * 20. The third argument overrides or adds price fields.
 */
const line = (item_id: number, quantity: number, price: Partial<CartLine> = {}): CartLine =>
  ({ item_id, quantity, name: `P${item_id}`, price: '10.00', ...price }) as CartLine;

// The redux store is one object for the whole run, so a cart or alert left by one test would show
// up in the next. The values set here are the baseline for later expectations: order mode 0 gives
// type 'delivery', and 500.00 is the free delivery threshold. After the reset the product call has
// no answer until a test calls `answer`.
beforeEach(() => {
  net = new FakeConnectivity();
  setConnectivity(net);
  mocked.getOneBranchAPi.mockReset().mockResolvedValue(BRANCH);
  mocked.getAllProductsApi.mockReset();
  mockRowRenders.clear();
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(saveCurrentLocation({ latitude: 30.04, longitude: 31.23 }));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP', min_free_delivery_amount: '500.00' }));
});

describe('store screen loads', () => {
  it('asks for the branch and the regular-items probe together, then lists the first page of "All"', async () => {
    const fire = jest.spyOn(analytics, 'fireEvent');
    answer();
    open({ restId: '90', content_id: '90' });
    expect(await screen.findByTestId('row-1')).toBeTruthy();
    // Typed loosely because the test only needs the two positional arguments of the first call.
    const [[id, place]] = mocked.getOneBranchAPi.mock.calls as unknown as [[string, object]];
    expect(id).toBe('90');
    // Comparing entries instead of objects also pins the order of the keys, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(place)).toEqual([['lat', 30.04], ['lng', 31.23], ['type', 'delivery']]);
    const probe = mocked.getAllProductsApi.mock.calls[0]![0]!;
    expect(Object.entries(probe)).toEqual([
      ['page_size', 1], ['branch', '90'], ['lat', 30.04], ['lng', 31.23], ['type', 'delivery'], ['is_surplus', false], ['is_count', false],
    ]);
    // Here the branch is the number 90, while the probe above carries the text '90'. The probe is
    // sent with the route's id as it came; the menu gets its id from the screen and is expected to
    // send a number.
    expect(Object.entries(menuCalls()[0]!)).toEqual([
      ['page', 1], ['branch', 90], ['lat', 30.04], ['lng', 31.23], ['type', 'delivery'], ['search', ''], ['is_count', false], ['ordering', 'shop_rank'],
    ]);
    for (const chip of [strings('All'), 'Bakery', 'Dairy', strings('regularItem')]) expect(screen.getByText(chip)).toBeTruthy();
    expect(fire).toHaveBeenCalledWith(analytics.Events.VIEW_CONTENT, { shop_id: 90, shop_name: 'Bulk Market' });
    fire.mockRestore();
  });

  // An empty probe moves the screen back to the surplus item type, and a failed one keeps type '0'
  // but adds no regular chip. Either way the first page goes out unfiltered. Only a probe that
  // found something leaves `is_surplus: false` in the request.
  it.each<[string, boolean | 'fails', object]>([
    ['0', true, { is_surplus: false }],
    ['0', false, {}],
    ['0', 'fails', {}],
    ['1', true, {}],
  ])('opened with item type %s and regular items %s: first page filter %j', async (itemType, regular, filter) => {
    answer({ regular });
    open({ restId: '90', item_type: itemType });
    await screen.findByTestId('row-1');
    const first = menuCalls()[0]!;
    // Picks out both filter fields, so a category sent along by mistake would fail the row as
    // well.
    expect({ is_surplus: first.is_surplus, categories: first.categories }).toEqual({ is_surplus: undefined, categories: undefined, ...filter });
    // Compares with `true` because 'fails' must hide the chip just as false does.
    expect(screen.queryByText(strings('regularItem')) !== null).toBe(regular === true);
  });

  it('shows "notFound" with a way home for an unknown branch, and for an id that is not digits asks nothing', async () => {
    mocked.getOneBranchAPi.mockRejectedValue({ message: 'Not found.', code: 404 });
    answer();
    open({ restId: '404' });
    await waitFor(() => expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('notFound')));
    // The dialog is kept as data in the store, so the test reads its title and buttons there and
    // presses the button by calling its handler.
    const alert = globalStore.getState().userOperations.alertData!;
    expect(alert.title).toBe('');
    expect(alert.arrayButtonsToShow?.map((b) => b.text)).toEqual([strings('goHome')]);
    // The loader stays up after the failure because the screen does not clear its loading flag on
    // this path.
    expect(screen.getByTestId('progress-loader')).toBeTruthy();
    act(() => alert.arrayButtonsToShow?.[0]?.onPress?.());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MainContainer'));
    // The first tree has to go before the second `open`, or two store screens would be mounted and
    // answer the same queries.
    screen.unmount();

    mocked.getOneBranchAPi.mockClear();
    mocked.getAllProductsApi.mockClear();
    // Without clearing the alert, the wait below would succeed at once on the message left by the
    // first half.
    globalStore.dispatch(saveAlertData({}));
    open({ restId: '12a' });
    await waitFor(() => expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('notFound')));
    expect(mocked.getOneBranchAPi).not.toHaveBeenCalled();
    expect(mocked.getAllProductsApi).not.toHaveBeenCalled();
  });

  it('offline: says so without a request, and loads when the connection comes back', async () => {
    answer();
    // Set before `open`, because the screen checks the connection during its first load, ahead of
    // both requests.
    net.state = { isConnected: false, isInternetReachable: false };
    open({ restId: '90' });
    expect(await screen.findByText(strings('noInternetTitle'))).toBeTruthy();
    expect(screen.getByText(strings('noInternet'))).toBeTruthy();
    expect(mocked.getOneBranchAPi).not.toHaveBeenCalled();
    // The platform reports the state it is in, then the change.
    act(() => net.setOnline(false));
    expect(mocked.getOneBranchAPi).not.toHaveBeenCalled();
    // No button is pressed in this test: the change of connection alone has to start the load.
    act(() => net.setOnline(true));
    expect(await screen.findByTestId('row-1')).toBeTruthy();
  });

  it('offline: keeps the top bar, whose back arrow leaves the store', async () => {
    net.state = { isConnected: false, isInternetReachable: false };
    open({ restId: '90' });
    expect(await screen.findByTestId('store-retry')).toHaveTextContent(strings('tryAgain'));
    // The store's own header comes with the branch record, which has not arrived here, so the back
    // arrow has to be the one in the top bar.
    fireEvent.press(screen.getByTestId('nav-bar-back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Opener'));
  });

  it('offline: the retry asks again, and loads once online', async () => {
    answer();
    net.state = { isConnected: false, isInternetReachable: false };
    open({ restId: '90' });
    fireEvent.press(await screen.findByTestId('store-retry'));
    // A retry clears the message before it checks the connection, so the placeholder may be gone
    // for a moment and has to be waited for again.
    await waitFor(() => expect(screen.getByTestId('store-message')).toBeTruthy());
    expect(mocked.getOneBranchAPi).not.toHaveBeenCalled();
    // Assigned directly, not reported through `setOnline`, so the load that follows is the work of
    // the press.
    net.state = { isConnected: true, isInternetReachable: true };
    fireEvent.press(screen.getByTestId('store-retry'));
    expect(await screen.findByTestId('row-1')).toBeTruthy();
    expect(screen.queryByTestId('store-retry')).toBeNull();
  });
});

describe('store menu', () => {
  it('pages at the end of the list until an answer names no next page', async () => {
    answer();
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    const list = screen.getByTestId('menu-list');
    // Fires the event again on each attempt, because an end reached while the first page is still
    // settling does not send a request at once. The second call ends the loop.
    await waitFor(() => {
      fireEvent(list, 'onEndReached');
      expect(menuCalls()).toHaveLength(2);
    });
    expect(menuCalls()[1]!.page).toBe(2);
    expect(await screen.findByTestId('row-5')).toBeTruthy();
    // The loading flag clears 100 ms after the answer; afterwards the end asks for nothing more.
    await waitFor(() => expect(screen.queryByTestId('menu-loading-more')).toBeNull());
    fireEvent(list, 'onEndReached');
    // The second queued page has a null `next`, so reaching the end again must leave the count at
    // two.
    expect(menuCalls()).toHaveLength(2);
  });

  it('keeps an end of the list reached while a page still settles, and asks for the next page once it has', async () => {
    answer();
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    expect(screen.getByTestId('menu-loading-more')).toBeTruthy();
    // This is the only time the event is fired in this test. Page 2 can therefore arrive only if
    // the menu remembered it while its loading flag was still up.
    fireEvent(screen.getByTestId('menu-list'), 'onEndReached');
    expect(menuCalls()).toHaveLength(1);
    expect(await screen.findByTestId('row-5')).toBeTruthy();
    expect(menuCalls().map((q) => q.page)).toEqual([1, 2]);
  });

  it("waits for its first page under the store's loader alone, and for a chip's first page with its own spinner", async () => {
    // Collects the resolver of each delayed page. Promise executors run at once, so `held[0]`
    // belongs to the store's first page and `held[1]` to the chip's, in the order `later()` is
    // called below.
    const held: ((page: PagedList<Product>) => void)[] = [];
    const later = () => new Promise<PagedList<Product>>((resolve) => held.push(resolve));
    answer({ pages: [later(), later()] });
    open({ restId: '90' });
    await waitFor(() => expect(menuCalls()).toHaveLength(1));
    // A spinner under the chips would be pushed down the page by the rows as they come in.
    expect(screen.getByTestId('progress-loader')).toBeTruthy();
    expect(screen.queryByTestId('menu-loading-more')).toBeNull();
    expect(screen.queryByText(strings('noDataFound'))).toBeNull();
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the next check.
    await act(async () => held[0]!(pageOf([1])));
    await waitFor(() => expect(screen.queryByTestId('progress-loader')).toBeNull());
    fireEvent.press(screen.getByText('Dairy'));
    await waitFor(() => expect(menuCalls()).toHaveLength(2));
    expect(screen.getByTestId('menu-loading-more')).toBeTruthy();
    expect(screen.queryByTestId('progress-loader')).toBeNull();
    await act(async () => held[1]!(pageOf([7])));
    expect(await screen.findByTestId('row-7')).toBeTruthy();
  });

  it('reads the store again when the connection comes back, under its menu, and leaves no loader behind', async () => {
    // One page is queued on purpose: if the reload restarted the menu, the empty fallback page
    // would replace row 1.
    answer({ pages: [pageOf([1])] });
    open({ restId: '90' });
    expect(await screen.findByTestId('row-1')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('progress-loader')).toBeNull());
    act(() => net.setOnline(false));
    act(() => net.setOnline(true));
    await waitFor(() => expect(mocked.getOneBranchAPi).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('row-1')).toBeTruthy();
    await act(async () => {
      // Real time has to pass here. 300 ms outlasts the 100 ms the menu takes to clear its loading
      // flag, so a loader switched on late would be caught.
      await new Promise((done) => setTimeout(done, 300));
    });
    expect(screen.queryByTestId('progress-loader')).toBeNull();
  });

  it('an empty first page says there is nothing to show', async () => {
    answer({ pages: [pageOf([])] });
    open({ restId: '90' });
    // An answered empty page is a result, not a failure, so the text appears without a retry
    // button. The next test covers the opposite case.
    expect(await screen.findByText(strings('noDataFound'))).toBeTruthy();
    expect(screen.queryByTestId('menu-loading-more')).toBeNull();
    expect(screen.queryByTestId('menu-retry')).toBeNull();
  });

  it.each<[string, 'offline' | Error]>([
    ['due offline', 'offline'],
    ['refused by the server', Object.assign(new Error('busy'), { code: 500 })],
    ['answered with a page that is not JSON', new SyntaxError('Unexpected token <')],
  ])('a first page %s is not drawn as an empty menu: its retry lists the rows', async (_name, fault) => {
    answer({ pages: [pageOf([1, 2])] });
    // Keeps the implementation installed by `answer`, so the wrapper below can fail a single call
    // and hand the others on to it.
    const menu = mocked.getAllProductsApi.getMockImplementation()!;
    let pages = 0;
    mocked.getAllProductsApi.mockImplementation(async (query = {}) => {
      if (query.page_size === 1) return menu(query);
      pages += 1;
      // Throws before the call is handed on, so the queued page is still there for the retry to
      // list.
      if (pages === 1 && fault !== 'offline') throw fault;
      return menu(query);
    });
    // The screen has already passed its own connection check when this runs, so going offline here
    // hits the menu's first page and not the store's load.
    mocked.getOneBranchAPi.mockImplementation(async () => {
      // The connection goes between the store's answer and the menu's first page.
      if (fault === 'offline') net.state = { isConnected: false, isInternetReachable: false };
      return BRANCH;
    });
    open({ restId: '90' });
    expect(await screen.findByTestId('menu-retry')).toHaveTextContent(strings('tryAgain'));
    expect(screen.queryByText(strings('noDataFound'))).toBeNull();
    expect(screen.queryByTestId('menu-loading-more')).toBeNull();
    expect(screen.queryByTestId('progress-loader')).toBeNull();

    net.state = { isConnected: true, isInternetReachable: true };
    fireEvent.press(screen.getByTestId('menu-retry'));
    expect(await screen.findByTestId('row-1')).toBeTruthy();
    // A page due offline is not sent, which leaves the retry as the only request. In the other two
    // cases the failed attempt was recorded too, giving two requests for page 1.
    expect(menuCalls().map((q) => q.page)).toEqual(fault === 'offline' ? [1] : [1, 1]);
    expect(screen.queryByTestId('menu-retry')).toBeNull();
  });

  // The actions are functions because the table is built before anything is rendered; `screen` has
  // content only once the test body runs.
  it.each([
    ['a chip', () => fireEvent.press(screen.getByText('Dairy'))],
    [
      'a search',
      () => {
        fireEvent.changeText(screen.getByTestId('menu-search-input'), 'milk');
        fireEvent(screen.getByTestId('menu-search-input'), 'blur');
      },
    ],
  ])('%s starting the list over never says there is nothing before its page is answered', async (_name, ask) => {
    let release: (page: PagedList<Product>) => void = () => undefined;
    answer({ pages: [pageOf([1, 2]), new Promise((resolve) => (release = resolve))] });
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    await waitFor(() => expect(screen.queryByTestId('menu-loading-more')).toBeNull());
    ask();
    // Checked straight after the action with no waiting, to catch even a single drawing in which
    // the old rows are gone and the new request is not out yet.
    expect(screen.queryByText(strings('noDataFound'))).toBeNull();
    await waitFor(() => expect(menuCalls()).toHaveLength(2));
    expect(screen.queryByText(strings('noDataFound'))).toBeNull();
    // Only now is the page known to be empty, so only now may the text appear.
    await act(async () => release(pageOf([])));
    expect(await screen.findByText(strings('noDataFound'))).toBeTruthy();
  });

  it('starts a pressed chip at page 1 with its category, and a press on the selected chip sends nothing', async () => {
    answer({ pages: [pageOf([1, 2]), pageOf([7])] });
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    await waitFor(() => expect(screen.queryByTestId('menu-loading-more')).toBeNull());
    fireEvent.press(screen.getByText('Dairy'));
    expect(await screen.findByTestId('row-7')).toBeTruthy();
    // Row 1 has to be gone: a chip replaces the list, while paging adds to it.
    expect(screen.queryByTestId('row-1')).toBeNull();
    expect(menuCalls()[1]).toMatchObject({ page: 1, categories: 2 });
    await waitFor(() => expect(screen.queryByTestId('menu-loading-more')).toBeNull());
    fireEvent.press(screen.getByText('Dairy'));
    expect(menuCalls()).toHaveLength(2);
    expect(screen.getByTestId('row-7')).toBeTruthy();
  });

  it('searches the chip with the typed text (emoji removed) when the field loses focus', async () => {
    answer({ pages: [pageOf([1, 2]), pageOf([3])] });
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    await waitFor(() => expect(screen.queryByTestId('menu-loading-more')).toBeNull());
    // The emoji sits in the middle of the word, so the expected 'yoghurt' shows that the text on
    // both sides is joined and no gap is left.
    fireEvent.changeText(screen.getByTestId('menu-search-input'), 'yog🥛hurt');
    // Typing alone sends nothing; the request goes out when the field loses focus.
    expect(menuCalls()).toHaveLength(1);
    fireEvent(screen.getByTestId('menu-search-input'), 'blur');
    expect(await screen.findByTestId('row-3')).toBeTruthy();
    expect(menuCalls()[1]).toMatchObject({ page: 1, search: 'yoghurt' });
  });

  it('a search while offline says so and sends nothing; the same search once online lists its rows', async () => {
    answer({ pages: [pageOf([1, 2]), pageOf([3])] });
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    await waitFor(() => expect(screen.queryByTestId('menu-loading-more')).toBeNull());
    net.state = { isConnected: false, isInternetReachable: false };
    fireEvent.changeText(screen.getByTestId('menu-search-input'), 'milk');
    fireEvent(screen.getByTestId('menu-search-input'), 'blur');
    await waitFor(() => expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('noInternet')));
    expect(menuCalls()).toHaveLength(1);
    net.state = { isConnected: true, isInternetReachable: true };
    // The text is not typed again. The blur alone must repeat the search, which works only if the
    // attempt made offline was not remembered as done.
    fireEvent(screen.getByTestId('menu-search-input'), 'blur');
    expect(await screen.findByTestId('row-3')).toBeTruthy();
    expect(menuCalls()[1]).toMatchObject({ page: 1, search: 'milk' });
  });

  // The second row expects no alert. The product call is mocked, so the REST client cannot show
  // its own dialog here, and an empty message proves that the screen did not add one.
  it.each([
    ['an answer that is not JSON', new SyntaxError('Unexpected token <'), strings('generalWebServiceError')],
    ['an error answer, told by the REST client', Object.assign(new Error('busy'), { code: 500 }), ''],
  ])('a search whose page fails with %s is told once at most, and asked again lists its rows', async (_name, error, told) => {
    answer({ pages: [pageOf([1, 2])] });
    const menu = mocked.getAllProductsApi.getMockImplementation()!;
    let searches = 0;
    // The search's first page fails; whatever else the menu asks for answers as before.
    mocked.getAllProductsApi.mockImplementation(async (query = {}) => {
      // The failure is tied to the search text and not to the position in the queue, so other page
      // requests cannot use it up.
      if (query.search !== 'milk') return menu(query);
      searches += 1;
      if (searches === 1) throw error;
      return pageOf([3]);
    });
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    await waitFor(() => expect(screen.queryByTestId('menu-loading-more')).toBeNull());
    fireEvent.changeText(screen.getByTestId('menu-search-input'), 'milk');
    fireEvent(screen.getByTestId('menu-search-input'), 'blur');
    await waitFor(() => expect(searches).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('menu-loading-more')).toBeNull());
    // The alert was reset to an empty object, so a missing message is read as '' to match the row
    // that expects silence.
    expect(globalStore.getState().userOperations.alertData?.message ?? '').toBe(told);
    fireEvent(screen.getByTestId('menu-search-input'), 'blur');
    expect(await screen.findByTestId('row-3', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('runs a search asked for while a page loads once that page is in, so the rows match the field', async () => {
    let release: (page: PagedList<Product>) => void = () => undefined;
    const slow = new Promise<PagedList<Product>>((resolve) => {
      release = resolve;
    });
    // The pages in order: a first page with more to come, the held second page, and the page for
    // the search.
    answer({ pages: [pageOf([1, 2], 'next'), slow, pageOf([8])] });
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    await waitFor(() => {
      fireEvent(screen.getByTestId('menu-list'), 'onEndReached');
      expect(menuCalls()).toHaveLength(2);
    });
    fireEvent.changeText(screen.getByTestId('menu-search-input'), 'milk');
    fireEvent(screen.getByTestId('menu-search-input'), 'blur');
    // The search is asked for while page 2 is still out, so the count must stay at two until that
    // page is released.
    expect(menuCalls()).toHaveLength(2);
    await act(async () => release(pageOf([3])));
    expect(await screen.findByTestId('row-8')).toBeTruthy();
    expect(menuCalls()[2]).toMatchObject({ page: 1, search: 'milk' });
    // Row 3 came with the late page 2. The search starts the list over at page 1, so that row must
    // not remain beside row 8.
    expect(screen.queryByTestId('row-3')).toBeNull();
  });

  it('shows each row with its cart quantity and redraws only the row whose quantity changed', async () => {
    answer({ pages: [pageOf([1, 2, 3])] });
    globalStore.dispatch(updateCart({ '90': [line(2, 3)] }));
    open({ restId: '90' });
    expect((await screen.findByTestId('row-2')).props.children).toBe('P2 x3 in shop');
    expect(screen.getByTestId('row-1').props.children).toBe('P1 x0 in shop');
    // A copy of the counts, since the map itself goes on changing with each render.
    const before = new Map(mockRowRenders);
    act(() => {
      globalStore.dispatch(updateCart({ '90': [line(2, 4)] }));
    });
    expect(screen.getByTestId('row-2').props.children).toBe('P2 x4 in shop');
    // Renders since the copy, by row. Changing product 2 from 3 to 4 units puts a new cart map in
    // the store and redraws the screen, yet rows 1 and 3 must add nothing: [0, 1, 0].
    expect([1, 2, 3].map((id) => (mockRowRenders.get(id) ?? 0) - (before.get(id) ?? 0))).toEqual([0, 1, 0]);
  });

  it('opens the product with its quantity in this branch cart', async () => {
    answer({ pages: [pageOf([1, 2])] });
    globalStore.dispatch(updateCart({ '90': [line(2, 3)] }));
    open({ restId: '90' });
    fireEvent.press(await screen.findByTestId('row-2'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CategoryDetailContainer'));
    // The product id travels as text and the branch id as a number. The 3 comes from the cart line
    // dispatched above.
    expect(navigation.getCurrentRoute()?.params).toEqual({ item_id: '2', quantity: 3, branch: { branch: { id: 90 } } });
  });

  it('keeps the menu through a reload after a change of connectivity, with the header of the new answer', async () => {
    answer({ pages: [pageOf([1, 2])] });
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    await waitFor(() => expect(screen.queryByTestId('menu-loading-more')).toBeNull());
    mocked.getOneBranchAPi.mockResolvedValue({ ...BRANCH, name: 'Bulk Market Renamed' });
    act(() => net.setOnline(false));
    act(() => net.setOnline(true));
    expect(await screen.findByText('Bulk Market Renamed')).toBeTruthy();
    expect(mocked.getOneBranchAPi).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('row-2')).toBeTruthy();
    // One menu request in total: a change of connection reads the branch again but leaves the menu
    // mounted, unlike the pull-to-refresh in the next test.
    expect(menuCalls()).toHaveLength(1);
  });

  it('reloads the branch and starts a new list on pull-to-refresh', async () => {
    const fire = jest.spyOn(analytics, 'fireEvent');
    answer({ pages: [pageOf([1]), pageOf([2])] });
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    await waitFor(() => expect(screen.queryByTestId('menu-loading-more')).toBeNull());
    // Calls the handler on the list's refresh control directly, in place of a pull gesture.
    act(() => screen.getByTestId('menu-list').props.refreshControl?.props.onRefresh?.());
    expect(await screen.findByTestId('row-2')).toBeTruthy();
    expect(mocked.getOneBranchAPi).toHaveBeenCalledTimes(2);
    expect(menuCalls().map((q) => q.page)).toEqual([1, 1]);
    // The view event belongs to each branch answer, so the first load and the refresh give one
    // each.
    expect(fire.mock.calls.filter(([event]) => event === analytics.Events.VIEW_CONTENT)).toHaveLength(2);
    fire.mockRestore();
  });
});

describe('store cart bar and banners', () => {
  // In the third row, 2 units at 4.50 make 9 and the other line falls back to its price of 10,
  // since '' and 0 are no price: 19.00 for 3 items. Fifty units reach exactly 500, which is not
  // below the threshold, so the banner goes. A cart of branch 11 shows no bar here.
  it.each<[CartMap, [number, string, string] | null, boolean]>([
    [{}, null, true],
    [{ '90': [line(1, 1)] }, [1, 'item', 'EGP 10.00'], true],
    [{ '90': [line(1, 2, { special_price: '4.50' }), line(2, 1, { offer_price: '', special_price: 0 })] }, [3, 'items', 'EGP 19.00'], true],
    [{ '90': [line(1, 50)] }, [50, 'items', 'EGP 500.00'], false],
    [{ '11': [line(1, 2)] }, null, true],
  ])('cart %j: bar %j, banner %s', async (carts, bar, banner) => {
    answer({ pages: [pageOf([1])] });
    globalStore.dispatch(updateCart(carts));
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    expect(screen.queryByTestId('min-free-delivery-msg') !== null).toBe(banner);
    const shown = screen.queryByTestId('view-cart-bar');
    if (bar === null) expect(shown).toBeNull();
    else {
      const [count, unit, money] = bar;
      expect(within(shown!).getByText(`${strings('viewCart')} (${count}) ${strings(unit)} (${money})`)).toBeTruthy();
      fireEvent.press(shown!);
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MainContainer'));
      expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'Basket', params: { isview: false } });
    }
  });

  it('says the store is not accepting orders only when it is closed and has no delivery schedule', async () => {
    answer({ pages: [pageOf([1])] });
    mocked.getOneBranchAPi.mockResolvedValue({ ...BRANCH, delivery_schedule: [] });
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    expect(screen.getByText(strings('currentlyNotAccepting'))).toBeTruthy();
    screen.unmount();
    // The first half used up its queued page, so the second needs a fresh queue. Between the
    // halves only `delivery_schedule` differs.
    answer({ pages: [pageOf([1])] });
    mocked.getOneBranchAPi.mockResolvedValue(BRANCH);
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    expect(screen.queryByText(strings('currentlyNotAccepting'))).toBeNull();
  });

  it('opens the about page with the branch record and shows the hours popup', async () => {
    answer({ pages: [pageOf([1])] });
    mocked.getOneBranchAPi.mockResolvedValue({ ...BRANCH, description: '<p>About</p>' });
    open({ restId: '90' });
    await screen.findByTestId('row-1');
    fireEvent.press(screen.getByTestId('store-header-clock'));
    expect(await screen.findByTestId('hours-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-header-info'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('aboutStore'));
    // A partial match, because the whole adapted branch record is passed on. It shows that the
    // backend's `description` arrives as `about`.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ resName: 'Bulk Market', resDetails: { about: '<p>About</p>', restuarant_id: 90 } });
  });
});

describe('cart figures', () => {
  // Second row: 2 × 10 plus 3 × 2.50 makes 27.5 for 5 units. Third: an offer price of 3 wins over
  // a special price of 4. Fourth: 0 and null are no reduced price, so 2 units at 10 make 20.
  it.each<[CartLine[] | undefined, { count: number; total: number }]>([
    [undefined, { count: 0, total: 0 }],
    [[line(1, 2), line(2, 3, { special_price: '2.50' })], { count: 5, total: 27.5 }],
    [[line(1, 1, { offer_price: '3', special_price: '4' })], { count: 1, total: 3 }],
    [[line(1, 2, { offer_price: 0, special_price: null })], { count: 2, total: 20 }],
  ])('%j', (lines, figures) => {
    expect(calculateCartItems(lines)).toEqual(figures);
  });

  it('words the bar with "item" for exactly one unit', () => {
    expect(viewCartLabel(1, 10, 'EGP')).toBe(`${strings('viewCart')} (1) ${strings('item')} (EGP 10.00)`);
    expect(viewCartLabel(2, 1234.5, 'EGP')).toBe(`${strings('viewCart')} (2) ${strings('items')} (EGP 1,234.50)`);
    // Zero takes the plural, as the wording depends on the count being exactly one.
    expect(viewCartLabel(0, 0, 'EGP')).toContain(strings('items'));
  });
});

