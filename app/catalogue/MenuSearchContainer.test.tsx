/*
 * Mounts the in-store search screen inside a real navigation stack and the shared global store,
 * with the product request and the row component replaced by mocks. A test opens the screen with
 * route params, types or presses, moves the fake clock forward, then reads the screen, the current
 * route, the store or the recorded request. The store is one object for all tests here, so the
 * setup before each test puts back the parts of it that they change. Timers must be faked before
 * the screen mounts, because it starts one as it mounts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as analytics from '@/core/analytics';
import type { PagedList } from '@/core/api/apiTypes';
import * as api from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import { saveAlertData, saveCurrentLocation, saveOrderMode } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine, Product } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { Named } from '@/shell/navigation/testing';
import type { MenuSearchContainerParams } from '@/shell/routeParams';

import MenuSearchContainer from './MenuSearchContainer';
import type { NewShipmentItemProps } from './NewShipmentItem';

jest.mock('@/core/api/commerceApi', () => ({ getAllProductsApi: jest.fn() }));
// Reduces the row to a single Text whose string carries the name, quantity and shop flag, so a
// test can read the quantity handed down by the screen without a stepper or pictures. The factory
// is hoisted above the imports, hence the `requireActual` inside it.
jest.mock('./NewShipmentItem', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NewShipmentItem: ({ product, quantity, onProductPress, insideShop }: NewShipmentItemProps) => (
      <Text testID={`row-${product.menu_id}`} onPress={onProductPress}>{`${product.name} x${quantity}${insideShop ? ' in shop' : ''}`}</Text>
    ),
  };
});

const mocked = api as jest.Mocked<typeof api>;
const Stack = createNativeStackNavigator();
const product = (id: number): Product => ({ id, name: `P${id}`, price: '5.00', images: [], is_surplus: true });
const pageOf = (ids: number[], next: string | null = null): PagedList<Product> => ({ results: ids.map(product), next });

/**
 * Filled by the container's ref in `open`, so it can be used only after that call.
 */
let navigation: { getCurrentRoute(): { name: string; params?: object } | undefined; navigate(name: string, p?: object): void };

function open(params: MenuSearchContainerParams) {
  render(
    <Provider store={globalStore}>
      <NavigationContainer
        ref={(handle) => {
          // React calls the ref with null on unmount; the check keeps the last real handle.
          if (handle) navigation = handle as unknown as typeof navigation;
        }}>
        <Stack.Navigator initialRouteName="Opener">
          <Stack.Screen name="Opener" component={Named} />
          <Stack.Screen name="MenuSearchContainer" component={MenuSearchContainer} />
          <Stack.Screen name="CategoryDetailContainer" component={Named} />
          <Stack.Screen name="CartContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Going through Opener passes the params by a real navigation and leaves a screen beneath the
  // search.
  act(() => navigation.navigate('MenuSearchContainer', params));
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('store-search-input'), text);

beforeEach(() => {
  jest.useFakeTimers();
  setConnectivity(new FakeConnectivity());
  mocked.getAllProductsApi.mockReset();
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(updateCartCount(0));
  globalStore.dispatch(saveOrderMode(1));
  globalStore.dispatch(saveCurrentLocation({ latitude: 30.04, longitude: 31.23 }));
});
afterEach(() => jest.useRealTimers());

describe('in-store search screen', () => {
  it('searches the store a second after typing, with the keys in order, and shows the rows with their cart quantity', async () => {
    mocked.getAllProductsApi.mockResolvedValue(pageOf([1, 2]));
    // The cart map is keyed by branch id as text, so '90' must equal `resid`. Product 1 has no
    // line there and falls back to 0, while product 2 shows 4.
    globalStore.dispatch(updateCart({ '90': [{ item_id: 2, quantity: 4, name: 'P2', price: '5' } as CartLine] }));
    open({ resid: '90', content_id: '90' });
    expect(screen.getByText(strings('searchFood'), { exact: false })).toBeTruthy();
    type('yo');
    type('yog');
    // Both changes fall inside the same second, so one request is expected, carrying the later
    // text 'yog'.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(mocked.getAllProductsApi).toHaveBeenCalledTimes(1);
    const [query, signal] = mocked.getAllProductsApi.mock.calls[0]!;
    // Comparing entries rather than objects makes the key order part of the check, which `toEqual`
    // on two objects would ignore. Branch '90' arrives as the number 90, and order mode 1 as
    // 'pick-up'.
    expect(Object.entries(query!)).toEqual([
      ['page', 1], ['branch', 90], ['lat', 30.04], ['lng', 31.23], ['type', 'pick-up'], ['search', 'yog'], ['is_count', false], ['ordering', 'shop_rank'],
    ]);
    expect(signal).toBeInstanceOf(AbortSignal);
    expect(screen.getByTestId('row-1').props.children).toBe('P1 x0');
    expect(screen.getByTestId('row-2').props.children).toBe('P2 x4');

    fireEvent.press(screen.getByTestId('row-2'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The id is turned into text for the route, and the quantity is the fixed 1, not the 4 in the
    // cart.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CategoryDetailContainer',
      params: { item_id: '2', quantity: 1, branch: { branch: { id: '90' } } },
    });
  });

  it('says "noDataFound" for a search without results, and clears back to the prompt', async () => {
    mocked.getAllProductsApi.mockResolvedValue(pageOf([]));
    open({ resid: '90' });
    type('nothing');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(strings('noDataFound'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-search-clear'));
    expect(screen.getByText(strings('searchFood'))).toBeTruthy();
  });

  it('fires SEARCH when the field is left before the search started, not after the results came', async () => {
    // This is the analytics `fireEvent`, not the testing library's function of the same name. The
    // spy records calls while the real function still runs.
    const fire = jest.spyOn(analytics, 'fireEvent');
    mocked.getAllProductsApi.mockResolvedValue(pageOf([1]));
    open({ resid: '90' });
    type('tea');
    fireEvent(screen.getByTestId('store-search-input'), 'blur');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The second blur comes after the search has run and must add no event, so the list below
    // holds just one.
    fireEvent(screen.getByTestId('store-search-input'), 'blur');
    expect(fire.mock.calls.filter(([event]) => event === analytics.Events.SEARCH)).toEqual([[analytics.Events.SEARCH, { keyword: 'tea' }]]);
    fire.mockRestore();
  });

  it('opens the cart only when it has items, else says it is empty', async () => {
    open({ resid: '90' });
    fireEvent.press(screen.getByTestId('nav-bar-cart'));
    // The alert is read from the store, where the screen's validation message ends up.
    expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('cartItemNotAvailable'));
    act(() => {
      globalStore.dispatch(updateCartCount(2));
    });
    fireEvent.press(screen.getByTestId('nav-bar-cart'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'CartContainer', params: { isview: false } });
  });

  it('searches nothing for a branch id that is not digits', async () => {
    // `parseInt('9 0', 10)` gives 9, which would search a different branch; the screen has to
    // refuse the id before parsing it.
    open({ resid: '9 0' });
    expect(screen.getByText(strings('notFound'))).toBeTruthy();
    type('tea');
    // Twice the one-second typing delay, so a search that had been scheduled would have started by
    // now.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(mocked.getAllProductsApi).not.toHaveBeenCalled();
  });
});
