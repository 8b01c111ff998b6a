/*
 * Runs useLoadFeaturedData inside the grid screen, with the real store and a navigator, and checks
 * paging, retry and reset through what is drawn. The endpoint doesn't answer by itself: each
 * request is put in calls with its own resolve and reject, and the test settles it by index. The
 * indexes follow the order in which the hook asked, so an extra or lost request shows as a wrong
 * length or a shifted index.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PagedList, QueryRecord } from '@/core/api/apiTypes';
import { showValidationAlert } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { saveCurrentLocation, saveOrderMode } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { Product } from '@/core/types';

import { FeaturedProductsScreenWrapper } from './FeaturedProductsScreenWrapper';
import { useLoadFeaturedData } from './useLoadFeaturedData';

jest.mock('@/core/dialogs', () => ({
  ...jest.requireActual('@/core/dialogs'),
  showValidationAlert: jest.fn(),
}));
const alerts = () => jest.mocked(showValidationAlert).mock.calls;
jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
}));
jest.mock('@/core/api/commerceApi', () => ({
  addFavProductApi: jest.fn(),
  removeFavProductApi: jest.fn(),
}));

/**
 * One request as the hook made it, open until the test settles it; its signal tells whether the
 * hook has given it up.
 */
interface Call {
  query: QueryRecord;
  signal?: AbortSignal;
  resolve: (page: PagedList<Product>) => void;
  reject: (error: unknown) => void;
}

const product = (id: number) =>
  ({
    id,
    name: `P${id}`,
    price: '10',
    images: [],
    is_surplus: true,
    branches: [{ branch: { id: 11 }, quantity: 3 }],
  }) as Product;
/**
 * The pager only looks at whether next is set: 'more' promises another page, null ends the list.
 * The number of the next page comes from the pager's own count.
 */
const page = (ids: number[], next: string | null = null): PagedList<Product> => ({
  results: ids.map(product),
  next,
});

let calls: Call[] = [];
const endpoint = (query: QueryRecord, signal?: AbortSignal) =>
  new Promise<PagedList<Product>>((resolve, reject) =>
    calls.push({ query, signal, resolve, reject }),
  );

function Screen() {
  const { data, onLoadMore, isLoading, failed, retry } = useLoadFeaturedData({
    getDataEndpoint: endpoint,
  });
  return (
    <FeaturedProductsScreenWrapper
      data={data}
      onLoadMore={onLoadMore}
      isLoading={isLoading}
      failed={failed}
      onRetry={retry}
    />
  );
}

const Stack = createNativeStackNavigator();

function mount() {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="TopPicks" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The ids of the cards on the screen, in order: 'product-card-12' splits at the hyphens into three
 * parts, and the last gives 12. The pattern is anchored at both ends, so longer test ids don't
 * count as cards.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^product-card-\d+$/)
    .map((c) => Number(String(c.props.testID).split('-')[2]));
const settle = () => act(() => new Promise((done) => setImmediate(done)));

beforeEach(() => {
  calls = [];
  jest.mocked(showValidationAlert).mockClear();
  globalStore.dispatch(saveCurrentLocation({ latitude: 30.05, longitude: 31.23 }));
  globalStore.dispatch(saveOrderMode(1));
});

describe('the featured pager', () => {
  it('asks page 1 with the place and order mode, pages on while there is a next page, and then stops', async () => {
    mount();
    expect(calls[0]?.query).toEqual({
      lat: 30.05,
      lng: 31.23,
      type: 'pick-up',
      page: 1,
      is_count: false,
      ordering: 'global_rank',
    });
    expect(screen.getByTestId('featured-loading')).toBeTruthy();
    await act(async () => calls[0]?.resolve(page([1, 2], 'more')));
    expect(shown()).toEqual([1, 2]);
    fireEvent(screen.getByTestId('featured-grid'), 'onEndReached');
    // This second event comes while page 2 is under way. The first one set the loading flag in the
    // ref at once, without waiting for a render, so onLoadMore returns here and only two calls
    // exist.
    fireEvent(screen.getByTestId('featured-grid'), 'onEndReached');
    expect(calls).toHaveLength(2);
    expect(calls[1]?.query).toMatchObject({ page: 2 });
    await act(async () => calls[1]?.resolve(page([3])));
    expect(shown()).toEqual([1, 2, 3]);
    fireEvent(screen.getByTestId('featured-grid'), 'onEndReached');
    expect(calls).toHaveLength(2);
  });

  it('retries a failed page at the next end of the list', async () => {
    mount();
    await act(async () => calls[0]?.resolve(page([1], 'more')));
    fireEvent(screen.getByTestId('featured-grid'), 'onEndReached');
    await act(async () => calls[1]?.reject(new Error('500')));
    expect(shown()).toEqual([1]);
    // The failure left the page at 2 and hasNextPage true, so the end of the list asks for the
    // same page again.
    fireEvent(screen.getByTestId('featured-grid'), 'onEndReached');
    expect(calls[2]?.query).toMatchObject({ page: 2 });
  });

  // The last column is the number of alerts expected: one for the SyntaxError, none for the error
  // with a code, so the user isn't told twice.
  it.each([
    ['an answer that is not JSON', new SyntaxError('Unexpected token <'), 1],
    ['an error answer, already told by the REST client', Object.assign(new Error('busy'), { code: 500 }), 0],
  ])('a first page failing with %s offers to try again, and the retry shows the page', async (_n, error, told) => {
    mount();
    await act(async () => calls[0]?.reject(error));
    // A failure must not look like an empty answer, so the text for no data stays away and the
    // retry is offered.
    expect(screen.queryByText(strings('noDataFound'))).toBeNull();
    expect(alerts()).toHaveLength(told);
    fireEvent.press(screen.getByTestId('featured-retry'));
    expect(screen.getByTestId('featured-loading')).toBeTruthy();
    expect(calls[1]?.query).toMatchObject({ page: 1 });
    await act(async () => calls[1]?.resolve(page([4])));
    expect(shown()).toEqual([4]);
  });

  it('shows the empty text for an empty first page', async () => {
    mount();
    await act(async () => calls[0]?.resolve(page([])));
    expect(screen.getByText(strings('noDataFound'))).toBeTruthy();
    expect(screen.queryByTestId('featured-loading')).toBeNull();
    expect(screen.getByTestId('featured-empty')).toBeTruthy();
  });

  it('a new place empties the grid, cancels the old request and loads page 1 there', async () => {
    mount();
    await act(async () => calls[0]?.resolve(page([1], 'more')));
    fireEvent(screen.getByTestId('featured-grid'), 'onEndReached');
    // Page 2 is still open when the place changes. The new key empties the list, the effect's
    // cleanup aborts calls[1], and page 1 for the new place goes out as calls[2].
    act(() => {
      globalStore.dispatch(saveCurrentLocation({ latitude: 25.08, longitude: 55.14 }));
    });
    expect(calls[1]?.signal?.aborted).toBe(true);
    expect(screen.getByTestId('featured-loading')).toBeTruthy();
    expect(calls[2]?.query).toMatchObject({ lat: 25.08, lng: 55.14, page: 1 });
    // The cancelled request answers all the same. Its signal is aborted, so load returns before it
    // touches the list and product 9 is never added.
    await act(async () => calls[1]?.resolve(page([9])));
    await act(async () => calls[2]?.resolve(page([5])));
    await settle();
    expect(shown()).toEqual([5]);
  });
});
