/*
 * Drives the list model with hand-answered requests and checks which rows, flags and queries come
 * out. The setup builds the model on fakes that record each request with its resolve and reject,
 * so a test decides in what order answers arrive, or that one fails. The usual path is an action,
 * a settle so that the requests go out, an answer, and a second settle before the state is read.
 * View 0 shows branches and view 1 products; a reload asks for both, whichever is shown.
 */
import type { PagedList, QueryRecord } from '@/core/api/apiTypes';
import type { Branch, Product } from '@/core/types';

import {
  HomeListModel,
  initialView,
  RAILS_HIDDEN_MS,
  type HomeListContext,
  type HomeListDeps,
} from './HomeListModel';

interface Call<T> {
  query: QueryRecord;
  signal?: AbortSignal;
  resolve: (page: PagedList<T>) => void;
  reject: (error: unknown) => void;
}

const product = (id: number, is_fav = false) =>
  ({ id, name: `P${id}`, is_fav }) as unknown as Product;
const branch = (id: number) => ({ id, name: `B${id}` }) as Branch;
/**
 * A null `next` marks the last page; a non-null one tells the model that another page follows.
 */
const page = <T>(results: T[], next = false): PagedList<T> => ({
  results,
  next: next ? 'more' : null,
});

function setup(view: 0 | 1 = 1, context: Partial<HomeListContext> = {}) {
  const products: Call<Product>[] = [];
  const branches: Call<Branch>[] = [];
  // One object shared by the model and the test: readContext hands out this same object, so a
  // change to `ctx` is seen at the model's next read.
  const ctx: HomeListContext = {
    latitude: 30.05,
    longitude: 31.23,
    orderMode: 0,
    favProducts: [],
    ...context,
  };
  let online = true;
  const favs: Product[][] = [];
  const searches: string[] = [];
  const notices: unknown[] = [];
  // Keeps the promise's handlers instead of answering. Calls are stored in order, so index 0 is
  // the first request for that list.
  const record =
    <T>(calls: Call<T>[]) =>
    (query: QueryRecord, signal?: AbortSignal) =>
      new Promise<PagedList<T>>((resolve, reject) =>
        calls.push({ query, signal, resolve, reject }),
      );
  const deps: HomeListDeps = {
    getProducts: record(products),
    getBranches: record(branches),
    isOnline: () => Promise.resolve(online),
    readContext: () => ctx,
    // Records the list and also writes it back to the context, so the next answer is merged into
    // the updated favourites.
    setFavProducts: (list) => {
      favs.push(list);
      ctx.favProducts = list;
    },
    saveOrderMode: (mode) => {
      ctx.orderMode = mode;
    },
    onSearch: (keyword) => searches.push(keyword),
    text: (key) => `<${key}>`,
    noticeFailure: (error) => notices.push(error),
  };
  const model = new HomeListModel(deps, view);
  return {
    model,
    products,
    branches,
    ctx,
    favs,
    searches,
    notices,
    goOffline: () => {
      online = false;
    },
    state: () => model.getState(),
  };
}

/**
 * setImmediate runs after the queued promise callbacks and those they queue in turn. It needs real
 * timers: under Jest's fake ones this would not resolve by itself.
 */
const settle = () => new Promise((done) => setImmediate(done));

/** Runs a full reload and answers both requests. */
async function fullReload(
  t: ReturnType<typeof setup>,
  branchPage: PagedList<Branch>,
  productPage: PagedList<Product>,
) {
  // The online check is a promise, so the requests are not recorded yet right after the call;
  // hence the first settle. Taking the newest pair with at(-1) lets the helper serve repeated
  // reloads.
  t.model.onPullToRefreshHandler();
  await settle();
  t.branches.at(-1)?.resolve(branchPage);
  t.products.at(-1)?.resolve(productPage);
  await settle();
}

describe('HomeListModel', () => {
  it.each([
    ['SHOP_VIEW', 0],
    ['ITEM_VIEW', 1],
    [undefined, 1],
  ])('opens on view %s -> %s', (value, expected) => {
    expect(initialView(value)).toBe(expected);
  });

  it('asks for both lists at once with their own queries, and shows the current view', async () => {
    // Starts on the shops on purpose, since the search has to switch to items. Order mode 1 goes
    // out as 'pick-up'.
    const t = setup(0, { orderMode: 1 });
    t.model.onTextChangeHandler('milk ');
    t.model.onSearchPressed();
    await settle();
    expect(t.branches).toHaveLength(1);
    expect(t.products).toHaveLength(1);
    // The keyword goes to the product request alone; branches keep an empty `search`.
    expect(t.branches[0]?.query).toEqual({
      lat: 30.05,
      lng: 31.23,
      type: 'pick-up',
      page: 1,
      search: '',
      distance: '',
      is_count: false,
      ordering: 'distance',
    });
    // Comparing the array of keys also pins the order of the parameters, which toMatchObject would
    // not notice.
    expect(Object.keys(t.products[0]?.query ?? {})).toEqual([
      'lat',
      'lng',
      'type',
      'page',
      'search',
      'distance',
      'is_count',
      'ordering',
    ]);
    expect(t.products[0]?.query).toMatchObject({
      search: 'milk ',
      ordering: 'global_rank',
      type: 'pick-up',
    });
    expect(t.searches).toEqual(['milk ']);
    t.branches[0]?.resolve(page([branch(1)]));
    t.products[0]?.resolve(page([product(5, true), product(6)], true));
    await settle();
    // A search always shows items.
    expect(t.state()).toMatchObject({
      renderListIndex: 1,
      mainDataPage: 2,
      shouldLoadMoreData: true,
      isLoading: false,
      hideSectionsDueToSearch: true,
    });
    expect(t.state().mainData.map((r) => r.id)).toEqual([5, 6]);
    expect(t.favs.at(-1)?.map((p) => p.id)).toEqual([5]);
  });

  it('switches views from the caches without a request, hearts from the favourite list', async () => {
    const t = setup(0);
    await fullReload(t, page([branch(1), branch(2)]), page([product(5, true), product(6)], true));
    expect(t.state().mainData.map((r) => r.id)).toEqual([1, 2]);
    // Set after the load and at odds with it: the answer marked 5, the list now names 6. The
    // hearts after the switch must follow the list.
    t.ctx.favProducts = [product(6)];
    t.model.toggleRenderedList();
    expect(t.products).toHaveLength(1);
    const shown = t.state().mainData as Product[];
    expect(shown.map((p) => [p.id, p.is_fav])).toEqual([
      [5, false],
      [6, true],
    ]);
    expect(t.state()).toMatchObject({
      renderListIndex: 1,
      shouldLoadMoreData: true,
      mainDataPage: 2,
    });

    // Pages past the first are not cached: away and back starts again from the first page.
    t.model.onLoadMore();
    await settle();
    expect(t.products[1]?.query).toMatchObject({ page: 2, ordering: 'global_rank' });
    t.products[1]?.resolve(page([product(7)]));
    await settle();
    expect(t.state().mainData).toHaveLength(3);
    t.model.toggleRenderedList();
    t.model.toggleRenderedList();
    expect(t.state().mainData.map((r) => r.id)).toEqual([5, 6]);
    expect(t.state().mainDataPage).toBe(2);
  });

  it.each<[string, 0 | 1]>([
    ['shops', 0],
    ['items', 1],
  ])('merges the hearts of every item answer into the favourite list (shown: %s), and the switch reads them', async (_name, view) => {
    // Starts with 9 as a favourite. The answer marks 5 and lists 9 unmarked, so [9] becomes [5].
    const t = setup(view, { favProducts: [product(9, true)] });
    await fullReload(t, page([branch(1)]), page([product(5, true), product(6), product(9)], true));
    // 9 was a favourite elsewhere; this answer says it no longer is.
    expect(t.ctx.favProducts.map((p) => p.id)).toEqual([5]);
    // Moves the shop run over to items, so that the onLoadMore below asks for products in both
    // runs.
    if (view === 0) {
      t.model.toggleRenderedList();
      expect((t.state().mainData as Product[]).map((p) => [p.id, p.is_fav])).toEqual([
        [5, true],
        [6, false],
        [9, false],
      ]);
    }
    // The list is now [5, 8]. The next page marks 7 and lists 5 unmarked, which adds 7 and takes 5
    // out; 8 appears in no answer and stays, giving [8, 7].
    t.ctx.favProducts = [...t.ctx.favProducts, product(8, true)];
    t.model.onLoadMore();
    await settle();
    t.products.at(-1)?.resolve(page([product(7, true), product(5)]));
    await settle();
    // A favourite made meanwhile, outside the loaded pages, stays; the next page only tells its own.
    expect(t.ctx.favProducts.map((p) => p.id)).toEqual([8, 7]);
  });

  it('shows the empty text for an empty answer and for an empty cache', async () => {
    const t = setup(1);
    await fullReload(t, page([]), page([]));
    expect(t.state()).toMatchObject({ strOnScreenMessage: '<noResMsg>', isResDataResolved: true });
    t.model.toggleRenderedList();
    expect(t.state()).toMatchObject({ renderListIndex: 0, strOnScreenMessage: '<noResMsg>' });
  });

  it('drops a next page whose view was switched away, and never runs two pages at once', async () => {
    const t = setup(0);
    await fullReload(t, page([branch(1)], true), page([product(5)]));
    t.model.onLoadMore();
    t.model.onLoadMore();
    await settle();
    // The reload made one branch request and the two calls added one more, so a length of 2 shows
    // that the second call was ignored.
    expect(t.branches).toHaveLength(2);
    expect(t.branches[1]?.query).toMatchObject({ page: 2, ordering: 'distance', search: '' });
    t.model.toggleRenderedList();
    expect(t.branches[1]?.signal?.aborted).toBe(true);
    // The fake answers despite the abort, as a late response might; branch 9 must not reach the
    // product rows.
    t.branches[1]?.resolve(page([branch(9)]));
    await settle();
    expect(t.state().mainData.map((r) => r.id)).toEqual([5]);
  });

  it('lets the next end of list try a failed page again', async () => {
    const t = setup(1);
    await fullReload(t, page([]), page([product(5)], true));
    t.model.onLoadMore();
    await settle();
    t.products[1]?.reject(new Error('500'));
    await settle();
    // The page number stays at 2 and the flag for more stays set; otherwise the next attempt would
    // skip a page or not start.
    expect(t.state()).toMatchObject({
      isMoreLoading: false,
      shouldLoadMoreData: true,
      mainDataPage: 2,
    });
    t.model.onLoadMore();
    await settle();
    expect(t.products[2]?.query).toMatchObject({ page: 2 });
  });

  it('keeps a cache when its request of a reload fails, and clears both loader flags', async () => {
    const t = setup(1);
    await fullReload(t, page([branch(1)]), page([product(5)]));
    t.model.onPullToRefreshHandler();
    await settle();
    t.branches[1]?.resolve(page([branch(2)]));
    // One request of the pair fails while the other succeeds: the branch cache must still go from
    // 1 to 2.
    t.products[1]?.reject(new Error('500'));
    await settle();
    expect(t.state()).toMatchObject({ isLoading: false, isMoreLoading: false, mainData: [] });
    // The failed list's cache was emptied by the reload itself and is left so.
    expect(t.state().productsCache.data).toEqual([]);
    expect(t.state().branchesCache.data.map((b) => b.id)).toEqual([2]);
  });

  it('offers to try again when the shown list of a reload fails, and not once a reload is under way or the other view shows', async () => {
    const t = setup(0);
    const refusal = new SyntaxError('not JSON');
    t.model.onPullToRefreshHandler();
    await settle();
    t.branches[0]?.reject(refusal);
    t.products[0]?.resolve(page([product(5)]));
    await settle();
    expect(t.state()).toMatchObject({ loadFailed: true, isLoading: false, mainData: [] });
    // The shown list's failure is told (when the REST client has not told it); the other's is not.
    expect(t.notices).toEqual([refusal]);
    // The items came: switching to them shows them, with nothing to retry.
    t.model.toggleRenderedList();
    expect(t.state()).toMatchObject({ loadFailed: false, renderListIndex: 1 });
    t.model.toggleRenderedList();
    t.model.onPullToRefreshHandler();
    // Read before any settle: the reload has to withdraw the retry offer at once, not when the
    // answer comes.
    expect(t.state().loadFailed).toBe(false);
    await settle();
    t.branches[1]?.resolve(page([branch(2)]));
    t.products[1]?.resolve(page([]));
    await settle();
    expect(t.state()).toMatchObject({ loadFailed: false });
    expect(t.state().mainData.map((r) => r.id)).toEqual([2]);
    t.model.onPullToRefreshHandler();
    await settle();
    t.branches[2]?.resolve(page([branch(3)]));
    t.products[2]?.reject(new Error('items only'));
    await settle();
    // Still the one notice from the first reload, because this time the failed list was not the
    // one shown.
    expect(t.notices).toHaveLength(1);
  });

  it('drops the answers of a reload started for an earlier location', async () => {
    const t = setup(1);
    // Having no earlier place counts as a change, so the first location starts a reload.
    expect(t.model.onLocationChange(undefined, { latitude: 30.05, longitude: 31.23 })).toBe(true);
    await settle();
    // A new place while the first pair is still under way: only the new pair counts.
    t.ctx.latitude = 25.08;
    t.ctx.longitude = 55.14;
    expect(
      t.model.onLocationChange(
        { latitude: 30.05, longitude: 31.23 },
        { latitude: 25.08, longitude: 55.14 },
      ),
    ).toBe(true);
    await settle();
    expect(t.products[1]?.query).toMatchObject({ lat: 25.08, lng: 55.14 });
    t.products[1]?.resolve(page([product(8)]));
    t.branches[1]?.resolve(page([]));
    await settle();
    // The first pair answers last. If it were accepted, row 1 would replace row 8.
    t.products[0]?.resolve(page([product(1)]));
    t.branches[0]?.resolve(page([]));
    await settle();
    expect(t.state().mainData.map((r) => r.id)).toEqual([8]);
  });

  // A change in either coordinate is enough for a reload, but a place at 0, 0 does not start one.
  it.each([
    ['the same place', { latitude: 30.05, longitude: 31.23 }, false],
    ['a new longitude only', { latitude: 30.05, longitude: 31.3 }, true],
    ['no coordinates', { latitude: 0, longitude: 0 }, false],
  ])('reloads on %s: %s', (_name, next, reloads) => {
    const t = setup(1);
    expect(t.model.onLocationChange({ latitude: 30.05, longitude: 31.23 }, next)).toBe(reloads);
  });

  it('sends nothing offline and shows the offline texts; without a latitude it waits', async () => {
    const t = setup(1, { latitude: 0 });
    t.model.onPullToRefreshHandler();
    await settle();
    expect(t.products).toHaveLength(0);
    // Without a latitude no request goes out, yet the loader stays on: the model is waiting, not
    // finished.
    expect(t.state().isLoading).toBe(true);
    t.goOffline();
    // With a latitude in place, the lost connection is what holds the requests back.
    t.ctx.latitude = 30;
    t.model.onPullToRefreshHandler();
    await settle();
    expect(t.products).toHaveLength(0);
    expect(t.state()).toMatchObject({
      strOnScreenMessage: '<noInternetTitle>',
      strOnScreenSubtitle: '<noInternet>',
      isLoading: false,
      isResDataResolved: true,
    });
  });

  it('searches with an empty field, keeps the rails, and a clear of blank text loads nothing', async () => {
    const t = setup(0);
    t.model.onSearchPressed();
    await settle();
    // An empty search still reports its keyword and moves to items, but leaves the rails visible.
    expect(t.searches).toEqual(['']);
    expect(t.state()).toMatchObject({ renderListIndex: 1, hideSectionsDueToSearch: false });
    t.model.onTextChangeHandler('   ');
    t.model.onCleanPress();
    await settle();
    // The one request is the search itself; clearing three spaces adds none.
    expect(t.products).toHaveLength(1);
  });

  it('a reload clears the search, keeps the view, and hides the rails for a moment', async () => {
    // Lets the hiding time pass at once. The test reads the state straight after each call and
    // does not use settle, which would hang here.
    jest.useFakeTimers();
    try {
      const t = setup(0);
      t.model.onTextChangeHandler('x');
      // Choosing an order mode saves it and reloads, and the reload wipes the typed 'x'.
      t.model.onOrderModeSelect(1);
      expect(t.ctx.orderMode).toBe(1);
      expect(t.state()).toMatchObject({
        strSearch: '',
        renderListIndex: 0,
        hideSectionsDueToSearch: true,
      });
      jest.advanceTimersByTime(RAILS_HIDDEN_MS);
      expect(t.state().hideSectionsDueToSearch).toBe(false);
    } finally {
      // Restored even when an expectation fails, because settle in other tests needs the real
      // setImmediate.
      jest.useRealTimers();
    }
  });
});
