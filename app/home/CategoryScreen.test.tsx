/*
 * Runs the category screen inside a real navigator and the real global store, with the API modules
 * replaced by mocks and the connection by a fake. Each test queues the answers it needs, mounts
 * the screen with route parameters, then checks the drawn cards and the queries that were sent.
 * The cases cover the query builder, switching category or chip, favourites, linked categories,
 * and lost, empty and offline first pages. The store outlives a single test, so the state the
 * tests lean on is put back before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PagedList } from '@/core/api/apiTypes';
import { getSubCategories } from '@/core/api/categoryApi';
import {
  addFavProductApi,
  getAllProductsApi,
  getCategories,
  removeFavProductApi,
} from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { saveCurrentLocation, saveOrderMode, updateFavProducts } from '@/core/store/userOperations';
import type { Product } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import type { CategoryScreenParams } from '@/shell/routeParams';

import CategoryScreen from './CategoryScreen';
import { categoryProductQuery } from './categoryScreenQuery';

jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
}));
jest.mock('@/core/api/categoryApi', () => ({ getSubCategories: jest.fn() }));
// A factory replaces the whole module, so a function that the screen's code comes to import from
// it has to be added here, or it will be undefined.
jest.mock('@/core/api/commerceApi', () => ({
  getAllProductsApi: jest.fn(),
  getCategories: jest.fn(),
  getAll70PercentProductsApi: jest.fn(),
  getAllBuyAgainProductsApi: jest.fn(),
  addFavProductApi: jest.fn(),
  removeFavProductApi: jest.fn(),
}));

const products = jest.mocked(getAllProductsApi);
const categories = jest.mocked(getCategories);
const subCategories = jest.mocked(getSubCategories);

/**
 * Just enough of a product for a card to be drawn; the cast covers the fields left out. is_fav is
 * false, so a filled heart has to come from the test's own steps.
 */
const product = (id: number) =>
  ({
    id,
    name: `P${id}`,
    price: '10',
    images: [],
    is_surplus: true,
    is_fav: false,
    branches: [{ branch: { id: 11 }, quantity: 3 }],
  }) as Product;
/**
 * A null next marks the last page; the tests pass some text where another page should follow.
 */
const page = <T,>(results: T[], next: string | null = null): PagedList<T> => ({ results, next });
/**
 * The ids of the drawn cards in screen order: "product-card-3" gives 3. The pattern is anchored at
 * both ends, so longer test ids that begin the same way are not counted.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^product-card-\d+$/)
    .map((c) => Number(String(c.props.testID).split('-')[2]));

const Stack = createNativeStackNavigator();

/**
 * The parameters go in as initialParams, so the screen reads them from its route as it does in the
 * app.
 */
function mount(params: CategoryScreenParams) {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="CategoryScreen" component={CategoryScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

// clearAllMocks forgets the recorded calls but not the answers set with mockResolvedValue, so the
// usual sub-category and category answers are set afresh here. The fake connection is also
// renewed, which undoes the offline test.
beforeEach(() => {
  jest.clearAllMocks();
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveCurrentLocation({ latitude: 30.05, longitude: 31.23 }));
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(updateFavProducts([]));
  subCategories.mockResolvedValue(page([{ id: 11, name: 'Bread' }]));
  categories.mockResolvedValue(page([{ id: 1, name: 'Bakery' }]));
});

// A category of -1 stands for the regular items and becomes is_surplus false with no category; a
// chip of -1 means no sub-category filter.
describe('the category grid query', () => {
  it.each([
    ['a category, all chips', 4, -1, { categories: 4 }, ['is_surplus', 'subcategories']],
    ['regular items', -1, -1, { is_surplus: false }, ['categories', 'subcategories']],
    ['a chip', 4, 12, { categories: 4, subcategories: 12 }, ['is_surplus']],
  ])('%s', (_name, category, chip, present, absent) => {
    const query = categoryProductQuery(30, 31, 1, 2, category, chip);
    expect(query).toMatchObject({
      lat: 30,
      lng: 31,
      type: 'pick-up',
      page: 2,
      is_count: false,
      ordering: 'global_rank',
      ...present,
    });
    // The key itself must be missing: one that is present but holds undefined would fail here too.
    for (const key of absent) expect(query).not.toHaveProperty(key);
  });
});

describe('the category screen', () => {
  it('starts from the handed-over rail, loads page 1, and a chip reloads the grid from page 1', async () => {
    // The answers are used up in order: the first for the opening load, the second for the reload
    // after the chip press.
    products
      .mockResolvedValueOnce(page([product(1), product(2)], 'next'))
      .mockResolvedValueOnce(page([product(3)]));
    // The page of 2 belongs to the handed-over category rail, not to the grid, whose first query
    // must still ask for page 1.
    mount({
      category_id: 1,
      category_name: 'Bakery',
      categories: [
        { id: 1, name: 'Bakery' },
        { id: 2, name: 'Dairy' },
      ],
      page: 2,
    });
    await waitFor(() => expect(shown()).toEqual([1, 2]));
    expect(categories).not.toHaveBeenCalled();
    expect(screen.getByTestId('category-screen-title')).toHaveTextContent('Bakery');
    expect(products.mock.calls[0]?.[0]).toMatchObject({ categories: 1, page: 1 });

    // The chips come from a separate request, so they may appear after the products do.
    await waitFor(() => expect(screen.getByTestId('category-chip-11')).toBeTruthy());
    fireEvent.press(screen.getByTestId('category-chip-11'));
    await waitFor(() => expect(shown()).toEqual([3]));
    expect(products.mock.calls[1]?.[0]).toMatchObject({
      categories: 1,
      subcategories: 11,
      page: 1,
    });
  });

  it('drops the late answer of the category left behind', async () => {
    // Keeps the promise's resolver, so that the test decides when the first category's answer
    // arrives.
    let late: (p: PagedList<Product>) => void = () => undefined;
    products
      .mockReturnValueOnce(new Promise((done) => (late = done)))
      .mockResolvedValueOnce(page([product(8)]));
    mount({
      category_id: 1,
      category_name: 'Bakery',
      categories: [
        { id: 1, name: 'Bakery' },
        { id: 2, name: 'Dairy' },
      ],
    });
    // The first request must have taken the held promise before the press; otherwise the second
    // category would receive it.
    await waitFor(() => expect(products).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('category-tile-2'));
    await waitFor(() => expect(shown()).toEqual([8]));
    expect(screen.getByTestId('category-screen-title')).toHaveTextContent('Dairy');
    // act lets the late answer run its course before the check; had it been accepted, the grid
    // would show 1 instead of 8.
    await act(async () => late(page([product(1)])));
    expect(shown()).toEqual([8]);
  });

  // The mocked call answers with an empty object, so the stored favourite can only be the record
  // the screen loaded, in its API form and not as adapted for the card.
  it('adds to the favourites its own record of the product', async () => {
    jest.mocked(addFavProductApi).mockResolvedValue({});
    products.mockResolvedValueOnce(page([product(1)]));
    mount({ category_id: 1, category_name: 'Bakery', categories: [{ id: 1, name: 'Bakery' }] });
    await waitFor(() => expect(shown()).toEqual([1]));
    fireEvent.press(screen.getByTestId('fav-heart-1'));
    await waitFor(() =>
      expect(globalStore.getState().userOperations.favProducts).toEqual([product(1)]),
    );
  });

  it('a product removed and added again here keeps its confirmed heart when the favourite list is replaced', async () => {
    jest.mocked(addFavProductApi).mockResolvedValue({});
    jest.mocked(removeFavProductApi).mockResolvedValue({ success: 'Saved' });
    // The store's favourite list is empty here, so the heart starts out filled by the product's
    // own is_fav.
    products.mockResolvedValueOnce(page([{ ...product(1), is_fav: true }]));
    mount({ category_id: 1, category_name: 'Bakery', categories: [{ id: 1, name: 'Bakery' }] });
    const heart = () => screen.getByTestId('fav-heart-1');
    await waitFor(() => expect(heart()).toBeChecked());
    fireEvent.press(heart());
    await waitFor(() => expect(removeFavProductApi).toHaveBeenCalledTimes(1));
    // The heart is disabled while its request runs, and a press sent in that time would be lost.
    await waitFor(() => expect(heart()).not.toBeDisabled());
    fireEvent.press(heart());
    // Waits for the second press to reach the store, so that the list replaced below is the one
    // already holding the product.
    await waitFor(() => expect(globalStore.getState().userOperations.favProducts).toHaveLength(1));
    // Another screen replaces the list with favourites that do not name this product.
    act(() => {
      globalStore.dispatch(updateFavProducts([]));
    });
    // The list no longer names the product, so the heart has to rest on the confirmed change the
    // screen remembers.
    expect(heart()).toBeChecked();
  });

  // A null query means that nothing may be sent. Number() would read '1e3' as 1000, '0x10' as 16
  // and ' 7' as 7, so these rows hold the screen to plain digits, with -1 as the one negative
  // value let through.
  it.each<[string, Record<string, unknown> | null]>([
    ['7', { categories: 7 }],
    ['-1', { is_surplus: false }],
    ['abc', null],
    ['1e3', null],
    ['0x10', null],
    [' 7', null],
    ['-2', null],
    ['0', null],
  ])('a link to category %j asks for %j', async (linked, query) => {
    products.mockResolvedValue(page([product(1)]));
    mount({ deep_link_category_id: linked, category_name: '', categories: [], isFromDeeplink: true });
    if (query === null) {
      // Waiting for the empty text first gives the screen time to settle; checked straight after
      // mounting, the absence of calls would prove little.
      await waitFor(() => expect(screen.getByTestId('category-screen-empty')).toBeTruthy());
      expect(products).not.toHaveBeenCalled();
      expect(subCategories).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(shown()).toEqual([1]));
      expect(products.mock.calls[0]?.[0]).toMatchObject(query);
    }
  });

  // Only the first case rejects. The other three resolve with something that is not a page, so
  // catching errors is not enough: the screen has to check that the answer holds results.
  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', () => Promise.reject(new Error('500'))],
    ['an answer with no body', () => Promise.resolve(undefined)],
    ['an HTML page', () => Promise.resolve('<html>gateway</html>')],
    ['a body without results', () => Promise.resolve({ next: null })],
  ])('a first page lost to %s offers to try again, once, and the retry loads it', async (_name, lost) => {
    products
      .mockImplementationOnce(lost as () => Promise<PagedList<Product>>)
      .mockResolvedValueOnce(page([product(5)]));
    mount({ category_id: 1, category_name: 'Bakery', categories: [{ id: 1, name: 'Bakery' }] });
    await waitFor(() => expect(screen.getByTestId('category-retry')).toBeTruthy());
    expect(screen.queryByTestId('category-screen-empty')).toBeNull();
    // The empty grid reporting its end must not ask again by itself.
    fireEvent(screen.getByTestId('category-screen'), 'endReached');
    // An empty act flushes pending work, so a request wrongly set off by the end of the list would
    // be counted in the next check.
    await act(async () => undefined);
    expect(products).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('category-retry'));
    await waitFor(() => expect(shown()).toEqual([5]));
    expect(products).toHaveBeenCalledTimes(2);
    // The retry repeats the lost query, same category and page 1, and does not move on to page 2.
    expect(products.mock.calls[1]?.[0]).toMatchObject({ categories: 1, page: 1 });
    expect(screen.queryByTestId('category-retry')).toBeNull();
  });

  // The counterpart of the lost pages: an empty results array is a valid answer, so the empty text
  // appears and there is nothing to retry.
  it('a first page answered empty says there is nothing, with no retry', async () => {
    products.mockResolvedValueOnce(page([]));
    mount({ category_id: 1, category_name: 'Bakery', categories: [{ id: 1, name: 'Bakery' }] });
    await waitFor(() => expect(screen.getByTestId('category-screen-empty')).toBeTruthy());
    expect(screen.queryByTestId('category-retry')).toBeNull();
  });

  it('offline shows the empty text and sends nothing', async () => {
    const offline = new FakeConnectivity();
    // The fake must report offline before the screen mounts, because the first load starts on
    // mounting.
    offline.state = { isConnected: false, isInternetReachable: false };
    setConnectivity(offline);
    mount({ category_id: 1, category_name: 'Bakery', categories: [{ id: 1, name: 'Bakery' }] });
    await waitFor(() => expect(screen.getByTestId('category-screen-empty')).toBeTruthy());
    expect(products).not.toHaveBeenCalled();
  });
});
