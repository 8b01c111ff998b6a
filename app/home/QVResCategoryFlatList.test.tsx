/*
 * Renders the category rail with the real store and a navigation container, while the three list
 * requests are mocked and connectivity is a fake, and checks it mainly through the tile ids on
 * screen. Home mode probes the discount and buy-again lists before it asks for categories, so the
 * probe answers are set before mounting. Queued category answers are used up in order, one per
 * page or reload. Inside the category screen neither the deep-link search nor the handed-over list
 * sends a probe.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import type { PagedList } from '@/core/api/apiTypes';
import {
  getAll70PercentProductsApi,
  getAllBuyAgainProductsApi,
  getCategories,
} from '@/core/api/commerceApi';
import { globalStore } from '@/core/store/globalStore';
import { saveUserDetailsInRedux } from '@/core/store/userOperations';
import type { Category, LoginDetails } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { categoryFilterQuery } from './categoryRail';
import { QVResCategoryFlatList, type CategoryPressHandler } from './QVResCategoryFlatList';

jest.mock('@/core/api/commerceApi', () => ({
  getAll70PercentProductsApi: jest.fn(),
  getAllBuyAgainProductsApi: jest.fn(),
  getCategories: jest.fn(),
}));

const discount = jest.mocked(getAll70PercentProductsApi);
const buyAgain = jest.mocked(getAllBuyAgainProductsApi);
const categories = jest.mocked(getCategories);

const cat = (id: number): Category => ({ id, name: `C${id}` });
/**
 * The rail only tests whether next is set, so any non-empty text stands for a further page.
 */
const page = (ids: number[], next: string | null = null): PagedList<Category> => ({
  results: ids.map(cat),
  next,
});
/**
 * The probes only check whether results has an entry, so a bare id is enough and the cast skips
 * the product type.
 */
const some = { results: [{ id: 1 }], next: null } as never;
const none = { results: [], next: null } as never;

/**
 * The rail reads this id from the store to decide on the buy-again probe, and a change of it
 * restarts home mode.
 */
function signIn(id: string) {
  globalStore.dispatch(saveUserDetailsInRedux({ UserID: id } as LoginDetails));
}

/**
 * Tile ids in drawing order. The pattern allows a minus sign because the static entries have
 * negative ids: -2 for buy-again, -3 for discount.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^category-tile-(-?\d+)$/)
    .map((t) => Number(String(t.props.testID).replace('category-tile-', '')));

function mount(
  props: Partial<Parameters<typeof QVResCategoryFlatList>[0]> = {},
  onPress: CategoryPressHandler = jest.fn(),
) {
  // extra is spread last, so a rerender can replace filterParams or another prop while the mounted
  // rail keeps its state.
  const element = (extra: typeof props) => (
    <Provider store={globalStore}>
      <NavigationContainer>
        <QVResCategoryFlatList
          onCategoryPressed={onPress}
          filterParams={categoryFilterQuery(false, 500, 30.05, 31.23, 0)}
          {...props}
          {...extra}
        />
      </NavigationContainer>
    </Provider>
  );
  const view = render(element({}));
  return { rerender: (extra: typeof props) => view.rerender(element(extra)) };
}

// clearAllMocks keeps standing and queued answers, so a test should queue no more answers than it
// uses up.
beforeEach(() => {
  jest.clearAllMocks();
  setConnectivity(new FakeConnectivity());
  signIn('');
});

describe('the home category rail', () => {
  it.each([
    ['with categories', [1, 2, 3, 4, 5], 'category-rail'],
    ['without any', [], null],
  ] as const)(
    'keeps its box while the first page is on its way; an answer %s draws it or frees it',
    async (_case, ids, shown) => {
      discount.mockResolvedValue(none);
      // Keeping the resolver lets the test hold the first page back and check the reserved box
      // before and after the request.
      let answer: (value: PagedList<Category>) => void = () => undefined;
      categories.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      mount();
      expect(screen.getByTestId('category-rail-reserved')).toBeTruthy();
      await waitFor(() => expect(categories).toHaveBeenCalled());
      expect(screen.getByTestId('category-rail-reserved')).toBeTruthy();
      await act(async () => answer(page([...ids])));
      expect(screen.queryByTestId('category-rail-reserved')).toBeNull();
      if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
      else expect(screen.queryByTestId('category-rail')).toBeNull();
    },
  );

  it('probes both lists for a signed-in customer, puts the static entries in place and pages on', async () => {
    signIn('7');
    discount.mockResolvedValue(some);
    buyAgain.mockResolvedValue(some);
    // The second page repeats 3; only ids not yet in the rail are appended, so 4 is the one new
    // tile.
    categories.mockResolvedValueOnce(page([1, 2, 3], 'next')).mockResolvedValueOnce(page([3, 4]));
    const onPress = jest.fn();
    mount({}, onPress);
    await waitFor(() => expect(tiles()).toEqual([-2, 1, -3, 2, 3]));
    expect(discount).toHaveBeenCalledWith({
      page_size: 1,
      lat: 30.05,
      lng: 31.23,
      type: 'delivery',
      is_count: false,
    });
    expect(categories).toHaveBeenCalledWith({
      page_size: 18,
      page: 1,
      is_free_delivery: false,
      distance_lte: 500,
      lat: 30.05,
      lng: 31.23,
      type: 'delivery',
    });

    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await waitFor(() => expect(tiles()).toEqual([-2, 1, -3, 2, 3, 4]));
    expect(categories.mock.calls[1]?.[0]).toMatchObject({ page: 2 });

    // The last page was reached: no further request.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    expect(categories).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('category-rail-view-all'));
    // The static entries are left out of the list handed over. The page is 2 because the counter
    // rises only when an answer has a next page, which the second one has not.
    expect(onPress).toHaveBeenCalledWith(
      { item: cat(1) },
      [cat(1), cat(2), cat(3), cat(4)],
      2,
      true,
    );
  });

  it('sends a guest no buy-again probe, and starts again for a new place', async () => {
    // The second probe answer is empty, so the rail for the new place must come without -3.
    discount.mockResolvedValueOnce(some).mockResolvedValueOnce(none);
    categories.mockResolvedValueOnce(page([1, 2])).mockResolvedValueOnce(page([5]));
    const view = mount();
    await waitFor(() => expect(tiles()).toEqual([-3, 1, 2]));
    expect(buyAgain).not.toHaveBeenCalled();
    // New coordinates change the reset key: the rail is emptied, the discount is probed again and
    // paging restarts at 1.
    view.rerender({ filterParams: categoryFilterQuery(false, 500, 25.08, 55.14, 0) });
    await waitFor(() => expect(tiles()).toEqual([5]));
    expect(categories.mock.calls[1]?.[0]).toMatchObject({ page: 1, lat: 25.08 });
  });

  it('a failed first page leaves the rail with a way to ask again, which brings the tiles and the static entries', async () => {
    discount.mockResolvedValue(some);
    categories
      .mockRejectedValueOnce(Object.assign(new Error('busy'), { code: 500 }))
      .mockResolvedValueOnce(page([1, 2]));
    mount();
    fireEvent.press(await screen.findByTestId('category-rail-retry'));
    // The retry reuses the probe answers kept from the first attempt, so -3 appears without
    // another probe.
    await waitFor(() => expect(tiles()).toEqual([-3, 1, 2]));
    expect(categories.mock.calls[1]?.[0]).toMatchObject({ page: 1 });
    expect(screen.queryByTestId('category-rail-retry')).toBeNull();
  });

  it('drops a page that answers after a reload started', async () => {
    discount.mockResolvedValue(none);
    let answerOld: (p: PagedList<Category>) => void = () => undefined;
    categories
      .mockReturnValueOnce(new Promise((done) => (answerOld = done)))
      .mockResolvedValueOnce(page([7]));
    const view = mount();
    await waitFor(() => expect(categories).toHaveBeenCalledTimes(1));
    view.rerender({ filterParams: categoryFilterQuery(false, 500, 25.08, 55.14, 1) });
    await waitFor(() => expect(tiles()).toEqual([7]));
    // The reload has raised the generation, so this late page must be dropped; otherwise 1 and 2
    // would be appended after 7.
    answerOld(page([1, 2]));
    // Lets the pending promise callbacks run first, so a page wrongly kept would have had its
    // chance to show.
    await new Promise((done) => setImmediate(done));
    expect(tiles()).toEqual([7]);
  });

  it('inside the category screen from a link, pages until the linked category and hands it back once', async () => {
    // Category 6 is on the third page, whose next is still set, so exactly three requests prove
    // that the search stops at the hit and not at the end of the list.
    categories
      .mockResolvedValueOnce(page([1, 2], 'p2'))
      .mockResolvedValueOnce(page([3, 4], 'p3'))
      .mockResolvedValueOnce(page([5, 6], 'p4'));
    const onPress = jest.fn();
    mount(
      { insideCategoryScreen: true, isFromDeeplink: true, selectedCategory: [{ id: 6, name: '' }] },
      onPress,
    );
    await waitFor(() => expect(onPress).toHaveBeenCalledWith({ item: cat(6) }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(categories).toHaveBeenCalledTimes(3);
    expect(discount).not.toHaveBeenCalled();
    expect(screen.getByTestId('category-tile-selected-6')).toBeTruthy();
  });

  it('inside the category screen shows the handed-over list without asking', () => {
    // With a non-empty list and no deep link the rail only scrolls to the selection; the tiles
    // come from its initial state, so nothing has to be awaited.
    mount({
      insideCategoryScreen: true,
      availableCategories: [cat(1), cat(2)],
      page: 2,
      selectedCategory: [{ id: 2, name: 'C2' }],
    });
    expect(tiles()).toEqual([1, 2]);
    expect(categories).not.toHaveBeenCalled();
  });
});
