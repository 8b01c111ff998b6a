/*
 * Runs the favourites screen inside a real navigator and the real global store, with only the API
 * modules mocked. Page answers are queued before the step that triggers their request, or held
 * open with pending() to look at the screen while a request is under way. The tests compare the
 * cards on screen with the favourites in the store, and check paging, removal, cancelling on
 * leaving and reloading on a changed order mode. The store and the remembered favourites outlive a
 * test, so both are reset first.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PagedList } from '@/core/api/apiTypes';
import { removeFavProductApi } from '@/core/api/commerceApi';
import { getAllFavProductsApi } from '@/core/api/productApi';
import { globalStore } from '@/core/store/globalStore';
import { saveIsHomeScreenFocused } from '@/core/store/navigationReducer';
import { updateCart } from '@/core/store/newCartReducer';
import { saveCurrentLocation, saveOrderMode, updateFavProducts } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { Product } from '@/core/types';
import { Named } from '@/shell/navigation/testing';

import FavoritesScreen from './FavoritesScreen';
import { forgetConfirmedFavourites } from './useUpdateFavs';

jest.mock('@/core/api/cartApi', () => ({ addItemToCartApi: jest.fn(), deletItemFromCartApi: jest.fn() }));
jest.mock('@/core/api/commerceApi', () => ({ removeFavProductApi: jest.fn() }));
jest.mock('@/core/api/productApi', () => ({ getAllFavProductsApi: jest.fn() }));

const getPage = jest.mocked(getAllFavProductsApi);
const removeFav = jest.mocked(removeFavProductApi);

/**
 * Each product is already a favourite and a surplus item, so its heart starts filled.
 */
const product = (id: number): Product => ({
  id,
  name: `Product ${id}`,
  price: '10.00',
  images: [],
  is_surplus: true,
  is_fav: true,
  branches: [{ branch: { id: 11 }, quantity: 5 }],
});
/**
 * A null next marks the last page; a test that wants a further page passes a link.
 */
const page = (ids: number[], next: string | null = null): PagedList<Product> => ({
  results: ids.map(product),
  next,
});

/** A page request that the test answers (or that stays open). */
function pending() {
  // The promise executor runs synchronously, so resolve already holds the real function when it is
  // returned; the empty default only satisfies the compiler.
  let resolve: (answer: PagedList<Product>) => void = () => undefined;
  const promise = new Promise<PagedList<Product>>((done) => (resolve = done));
  return { promise, resolve };
}

const Stack = createNativeStackNavigator();
/**
 * Filled by the ref when the container mounts, which lets a test navigate from outside the
 * component tree.
 */
let container: NavigationContainerRef<Record<string, object | undefined>> | null = null;

function mount() {
  render(
    <Provider store={globalStore}>
      <NavigationContainer ref={(handle) => void (container = handle as typeof container)}>
        <Stack.Navigator>
          <Stack.Screen name="Favorites" component={FavoritesScreen} />
          <Stack.Screen name="Elsewhere" component={Named} />
          <Stack.Screen name="CategoryDetailContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The anchored pattern admits digits only after the prefix, so the product-card-busy overlays are
 * not counted. The id is the third part: product-card-12 gives 12. The order of the result is the
 * order on screen.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^product-card-\d+$/)
    .map((c) => Number(String(c.props.testID).split('-')[2]));
const favouriteIds = () => globalStore.getState().userOperations.favProducts.map((p) => p.id);

beforeEach(() => {
  jest.clearAllMocks();
  // Favourites confirmed in one test are remembered outside the store, so emptying the store alone
  // would not separate the tests.
  forgetConfirmedFavourites();
  globalStore.dispatch(saveCurrentLocation({ latitude: 30.06, longitude: 31.22 }));
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(updateFavProducts([]));
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(saveIsHomeScreenFocused(false));
});

describe('the favourites screen', () => {
  it('loads page 1 where the customer is, shows filled hearts, and the store list equals what was loaded', async () => {
    getPage.mockResolvedValueOnce(page([1, 2, 3]));
    mount();
    await waitFor(() => expect(shownIds()).toEqual([1, 2, 3]));
    expect(getPage).toHaveBeenCalledWith(
      { lat: 30.06, lng: 31.22, type: 'delivery', page: 1, is_count: false },
      expect.any(AbortSignal),
    );
    // toHaveBeenCalledWith ignores the order of keys and any key that is undefined; this check
    // pins both the exact set and the order.
    expect(Object.keys(getPage.mock.calls[0]![0]!)).toEqual([
      'lat',
      'lng',
      'type',
      'page',
      'is_count',
    ]);
    expect(screen.getByTestId('fav-heart-2')).toHaveProp('accessibilityState', { checked: true });
    expect(favouriteIds()).toEqual([1, 2, 3]);
  });

  it('reaching the end twice quickly asks for the next page once, and stops after the last page', async () => {
    getPage.mockResolvedValueOnce(page([1, 2], 'http://x/?page=2'));
    const second = pending();
    getPage.mockReturnValueOnce(second.promise);
    mount();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    // Both events arrive while the second page is still open. The expected total of 2 is page 1
    // plus a single request for page 2.
    fireEvent(screen.getByTestId('favourites-list'), 'onEndReached');
    fireEvent(screen.getByTestId('favourites-list'), 'onEndReached');
    expect(getPage).toHaveBeenCalledTimes(2);
    expect(getPage.mock.calls[1]![0]).toMatchObject({ page: 2 });
    expect(screen.getByTestId('favourites-more')).toBeOnTheScreen();
    await act(async () => second.resolve(page([3])));
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(favouriteIds()).toEqual([1, 2, 3]);
    // Page 2 came with a null next, so reaching the end again must leave the count at 2.
    fireEvent(screen.getByTestId('favourites-list'), 'onEndReached');
    expect(getPage).toHaveBeenCalledTimes(2);
  });

  it('a removal dims the card until its answer; removing the last one shows "noDataFound"', async () => {
    getPage.mockResolvedValueOnce(page([1]));
    let answer: () => void = () => undefined;
    // answer receives its real function only when the screen calls the fake, so the heart has to
    // be pressed before answer() has any effect.
    removeFav.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve({ success: 'Saved' }))),
    );
    mount();
    await waitFor(() => expect(shownIds()).toEqual([1]));
    fireEvent.press(screen.getByTestId('fav-heart-1'));
    expect(removeFav).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('product-card-busy-1')).toBeOnTheScreen();
    // The arrow function reads answer when it runs, and the async act waits for the card's removal
    // to reach the screen and the store.
    await act(async () => answer());
    expect(shownIds()).toEqual([]);
    expect(favouriteIds()).toEqual([]);
    expect(screen.getByTestId('favourites-empty')).toHaveTextContent(strings('noDataFound'));
  });

  it('a failed removal keeps the card, undimmed and hearted', async () => {
    getPage.mockResolvedValueOnce(page([1, 2]));
    removeFav.mockRejectedValue({ message: 'down', code: 500 });
    mount();
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    // The async act lets the rejection be handled before the checks, so the missing busy overlay
    // shows that the card has recovered, not that the request has yet to start.
    await act(async () => fireEvent.press(screen.getByTestId('fav-heart-1')));
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.queryByTestId('product-card-busy-1')).toBeNull();
    expect(screen.getByTestId('fav-heart-1')).toHaveProp('accessibilityState', { checked: true });
  });

  it('leaving while a page loads cancels it; coming back loads page 1 again', async () => {
    const first = pending();
    getPage.mockReturnValueOnce(first.promise);
    mount();
    // The signal is the second argument of the first request, taken before leaving so that its
    // state can be checked afterwards.
    const signal = getPage.mock.calls[0]![1]!;
    await act(async () => container?.navigate('Elsewhere'));
    expect(signal.aborted).toBe(true);
    // The next answer is queued before going back, because the return itself sends the request.
    getPage.mockResolvedValueOnce(page([4]));
    await act(async () => container?.goBack());
    await waitFor(() => expect(shownIds()).toEqual([4]));
    expect(getPage.mock.calls[1]![0]).toMatchObject({ page: 1 });
    // The cancelled answer, arriving late, changes nothing.
    await act(async () => first.resolve(page([9])));
    expect(shownIds()).toEqual([4]);
  });

  it('a changed order mode reloads page 1 for pick-up; a failed first page shows "noDataFound"', async () => {
    getPage.mockResolvedValueOnce(page([1]));
    mount();
    await waitFor(() => expect(shownIds()).toEqual([1]));
    getPage.mockRejectedValueOnce(new TypeError('Network request failed'));
    // The failure is queued first, since the dispatch alone makes the screen ask again. Mode 1
    // turns the requested type from delivery to pick-up, and the card loaded for the old mode must
    // give way to the empty message.
    await act(async () => globalStore.dispatch(saveOrderMode(1)));
    expect(getPage.mock.calls[1]![0]).toMatchObject({ type: 'pick-up', page: 1 });
    await waitFor(() => expect(screen.getByTestId('favourites-empty')).toBeOnTheScreen());
  });
});
