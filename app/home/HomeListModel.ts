import { mergeLoadedFavourites } from '@/catalogue/useUpdateFavs';
import type { PagedList, QueryRecord } from '@/core/api/apiTypes';
import type { Branch, Numeric, Product } from '@/core/types';

/** 0 shops, 1 items. */
export type HomeListView = 0 | 1;

export type HomeRecord = Branch | Product;

export interface ListCache<T> {
  data: T[];
  loadMore: boolean;
}

export interface HomeListState {
  renderListIndex: HomeListView;
  mainData: HomeRecord[];
  mainDataPage: number;
  shouldLoadMoreData: boolean;
  branchesCache: ListCache<Branch>;
  productsCache: ListCache<Product>;
  strSearch: string;
  hideSectionsDueToSearch: boolean;
  isLoading: boolean;
  isMoreLoading: boolean;
  isResDataResolved: boolean;
  strOnScreenMessage: string;
  strOnScreenSubtitle: string;
  /**
   * The shown list's first page was refused or never answered: the REST client has told why, and
   * the list offers to try again instead of standing empty with nothing to press.
   */
  loadFailed: boolean;
}

/** What the list reads of the shared state at the moment it builds a request or applies an answer. */
export interface HomeListContext {
  latitude?: Numeric | null;
  longitude?: Numeric | null;
  orderMode: number | string;
  favProducts: readonly Product[];
}

export interface HomeListDeps {
  getProducts: (query: QueryRecord, signal?: AbortSignal) => Promise<PagedList<Product>>;
  getBranches: (query: QueryRecord, signal?: AbortSignal) => Promise<PagedList<Branch>>;
  /** Resolves true only when the device is known to be online. */
  isOnline: () => Promise<boolean>;
  readContext: () => HomeListContext;
  setFavProducts: (list: Product[]) => void;
  saveOrderMode: (mode: number) => void;
  onSearch: (keyword: string) => void;
  text: (key: string) => string;
  log?: (message: string, error: unknown) => void;
  /** Tells the customer of a failure the REST client has not shown (no answer, not JSON). */
  noticeFailure?: (error: unknown) => void;
}

/** The rails come back this long after a reload hid them, so that each loads afresh. */
export const RAILS_HIDDEN_MS = 300;

const emptyCache = (): ListCache<never> => ({ data: [], loadMore: false });

function hasCoordinate(value: Numeric | null | undefined): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    Number(value) !== 0 &&
    !Number.isNaN(Number(value))
  );
}

/** The view a country opens on: shops only where it says so. */
export function initialView(defaultView: unknown): HomeListView {
  return defaultView === 'SHOP_VIEW' ? 0 : 1;
}

export function orderTypeOf(orderMode: number | string | undefined): 'delivery' | 'pick-up' {
  return Number(orderMode) === 0 ? 'delivery' : 'pick-up';
}

/**
 * The home feed's list below the rails: shops or items around the delivery location for the order
 * mode, page by page, with an item search. A full reload asks for both lists at once and caches the
 * first page of each so that switching views needs no request.
 *
 * Every load carries the generation it was started in; a reload, a view switch or a new location
 * starts a new generation, and answers of an older one are dropped, so a slow answer for a place the
 * customer has left never lands in the list.
 */
export class HomeListModel {
  private state: HomeListState;
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private controller: AbortController | null = null;
  private railsTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly deps: HomeListDeps,
    view: HomeListView,
  ) {
    this.state = {
      renderListIndex: view,
      mainData: [],
      mainDataPage: 1,
      shouldLoadMoreData: false,
      branchesCache: emptyCache(),
      productsCache: emptyCache(),
      strSearch: '',
      hideSectionsDueToSearch: false,
      isLoading: true,
      isMoreLoading: false,
      isResDataResolved: false,
      strOnScreenMessage: '',
      strOnScreenSubtitle: '',
      loadFailed: false,
    };
  }

  getState = (): HomeListState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<HomeListState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Stops timers and the request under way; later answers change nothing. */
  dispose(): void {
    this.generation += 1;
    this.controller?.abort();
    this.controller = null;
    if (this.railsTimer) clearTimeout(this.railsTimer);
    this.railsTimer = null;
    this.disposed = true;
  }

  private buildQuery(view: HomeListView, page: number): QueryRecord {
    const context = this.deps.readContext();
    return {
      lat: context.latitude ?? undefined,
      lng: context.longitude ?? undefined,
      type: orderTypeOf(context.orderMode),
      page,
      search: view === 1 ? this.state.strSearch : '',
      distance: '',
      is_count: false,
      ordering: view === 0 ? 'distance' : 'global_rank',
    };
  }

  /**
   * Every item answer tells the hearts of the items it holds: they are merged into the favourite
   * list (read at the answer), so favourites made elsewhere, or of items not loaded here, stay in it.
   */
  private mergeFavourites(loaded: readonly Product[]): void {
    const current = this.deps.readContext().favProducts;
    this.deps.setFavProducts(mergeLoadedFavourites(current, loaded));
  }

  private emptyMessage(records: readonly unknown[]): Partial<HomeListState> {
    return records.length === 0 ? { strOnScreenMessage: this.deps.text('noResMsg') } : {};
  }

  /** A full reload (both lists, first page) or the next page of the shown list. */
  async getMainData(full = false): Promise<void> {
    const generation = this.generation;
    const online = await this.deps.isOnline();
    if (generation !== this.generation || this.disposed) return;
    if (!online) {
      this.set({
        strOnScreenMessage: this.deps.text('noInternetTitle'),
        strOnScreenSubtitle: this.deps.text('noInternet'),
        mainData: [],
        mainDataPage: 1,
        isResDataResolved: true,
        isLoading: false,
        isMoreLoading: false,
        loadFailed: false,
      });
      return;
    }
    const context = this.deps.readContext();
    // Without a place nothing can be asked; the loader stays until a location arrives.
    if (!hasCoordinate(context.latitude)) {
      if (!full) this.set({ isMoreLoading: false });
      return;
    }

    if (this.state.mainData.length === 0) this.set({ isLoading: true, isMoreLoading: false });
    else this.set({ isLoading: false, isMoreLoading: true });

    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    const view = this.state.renderListIndex;
    const page = this.state.mainDataPage;

    if (full) {
      const [branches, products] = await Promise.allSettled([
        this.deps.getBranches(this.buildQuery(0, page)),
        this.deps.getProducts(this.buildQuery(1, page)),
      ]);
      if (generation !== this.generation || this.disposed) return;
      const patch: Partial<HomeListState> = {
        isLoading: false,
        isMoreLoading: false,
        loadFailed: false,
      };
      if (branches.status === 'fulfilled') {
        patch.branchesCache = {
          data: branches.value.results ?? [],
          loadMore: !!branches.value.next,
        };
      } else this.deps.log?.('home branches failed', branches.reason);
      if (products.status === 'fulfilled') {
        patch.productsCache = {
          data: products.value.results ?? [],
          loadMore: !!products.value.next,
        };
        // Also while shops are shown: the view switch draws these items' hearts from the list.
        this.mergeFavourites(patch.productsCache.data);
      } else this.deps.log?.('home items failed', products.reason);
      // The view may have been switched while the pair was under way: apply the one shown now.
      const shown = this.state.renderListIndex;
      const answer = shown === 0 ? branches : products;
      if (answer.status === 'fulfilled') {
        const results: HomeRecord[] = answer.value.results ?? [];
        const next = !!answer.value.next;
        Object.assign(patch, {
          shouldLoadMoreData: next,
          mainDataPage: next ? this.state.mainDataPage + 1 : this.state.mainDataPage,
          mainData: results,
          isResDataResolved: true,
          ...this.emptyMessage(results),
        });
      } else {
        patch.loadFailed = true;
        this.deps.noticeFailure?.(answer.reason);
      }
      if (this.controller === controller) this.controller = null;
      this.set(patch);
      return;
    }

    try {
      const request = view === 0 ? this.deps.getBranches : this.deps.getProducts;
      const answer = await request(this.buildQuery(view, page), controller.signal);
      if (generation !== this.generation || controller.signal.aborted || this.disposed) return;
      const next = !!answer.next;
      const mainData = [...this.state.mainData, ...(answer.results ?? [])];
      this.set({
        shouldLoadMoreData: next,
        mainDataPage: next ? this.state.mainDataPage + 1 : this.state.mainDataPage,
        mainData,
        isResDataResolved: true,
        isLoading: false,
        isMoreLoading: false,
        ...this.emptyMessage(mainData),
      });
      if (view === 1) this.mergeFavourites((answer.results ?? []) as Product[]);
    } catch (error) {
      this.deps.log?.('home next page failed', error);
      // Cleared, so that the next arrival at the end of the list asks again.
      if (generation === this.generation && this.controller === controller) {
        this.set({ isMoreLoading: false, isLoading: false });
      }
    } finally {
      if (this.controller === controller) this.controller = null;
    }
  }

  private pulseRails(): void {
    if (this.railsTimer) clearTimeout(this.railsTimer);
    this.railsTimer = null;
    if (this.state.hideSectionsDueToSearch) {
      this.set({ hideSectionsDueToSearch: false });
      return;
    }
    this.set({ hideSectionsDueToSearch: true });
    this.railsTimer = setTimeout(() => {
      this.railsTimer = null;
      this.set({ hideSectionsDueToSearch: false });
    }, RAILS_HIDDEN_MS);
  }

  private startGeneration(): void {
    this.generation += 1;
    this.controller?.abort();
    this.controller = null;
  }

  onPullToRefreshHandler = (): void => {
    this.startGeneration();
    this.pulseRails();
    this.set({
      strOnScreenMessage: '',
      strOnScreenSubtitle: '',
      shouldLoadMoreData: false,
      mainDataPage: 1,
      mainData: [],
      isLoading: true,
      isMoreLoading: false,
      strSearch: '',
      branchesCache: emptyCache(),
      productsCache: emptyCache(),
      loadFailed: false,
    });
    void this.getMainData(true);
  };

  onOrderModeSelect = (mode: number): void => {
    this.deps.saveOrderMode(mode);
    this.onPullToRefreshHandler();
  };

  onTextChangeHandler = (text: string): void => {
    this.set({ strSearch: text });
  };

  onSearchPressed = (): void => {
    const text = this.state.strSearch;
    this.startGeneration();
    if (this.railsTimer) clearTimeout(this.railsTimer);
    this.railsTimer = null;
    this.set({ mainData: [], renderListIndex: 1, hideSectionsDueToSearch: text.trim() !== '' });
    this.deps.onSearch(text);
    this.set({ mainDataPage: 1, isLoading: true, strOnScreenMessage: '', strOnScreenSubtitle: '' });
    void this.getMainData(true);
  };

  onCleanPress = (): void => {
    const before = this.state.strSearch;
    this.set({ strSearch: '', hideSectionsDueToSearch: false });
    if (before.trim() === '') return;
    this.startGeneration();
    this.set({
      mainData: [],
      isLoading: true,
      mainDataPage: 1,
      strOnScreenMessage: '',
      strOnScreenSubtitle: '',
    });
    void this.getMainData(true);
  };

  toggleRenderedList = (): void => {
    if (this.state.isLoading) return;
    this.startGeneration();
    const toShops = this.state.renderListIndex === 1;
    const patch: Partial<HomeListState> = { shouldLoadMoreData: false, mainDataPage: 1 };
    const cache = toShops ? this.state.branchesCache : this.state.productsCache;
    if (toShops) {
      patch.mainData = [...this.state.branchesCache.data];
    } else {
      const favourites = this.deps.readContext().favProducts;
      patch.mainData = this.state.productsCache.data.map((product) => ({
        ...product,
        is_fav: favourites.some((f) => String(f.id) === String(product.id)),
      }));
    }
    if (cache.loadMore) {
      patch.shouldLoadMoreData = true;
      patch.mainDataPage = 2;
    }
    patch.strOnScreenMessage = patch.mainData.length === 0 ? this.deps.text('noResMsg') : '';
    patch.strOnScreenSubtitle = '';
    patch.renderListIndex = toShops ? 0 : 1;
    patch.isMoreLoading = false;
    patch.loadFailed = false;
    this.set(patch);
  };

  onLoadMore = (): void => {
    const { shouldLoadMoreData, isMoreLoading, isLoading } = this.state;
    if (!shouldLoadMoreData || isMoreLoading || isLoading) return;
    // Raised before the connectivity check answers, so a second end-of-list signal asks nothing.
    this.set({ isMoreLoading: true });
    void this.getMainData(false);
  };

  /**
   * The location rule: the first place with coordinates, or any change of latitude or longitude,
   * reloads the list (a reload under way is dropped by its generation). Returns whether it did.
   */
  onLocationChange(
    previous: { latitude?: Numeric | null; longitude?: Numeric | null } | undefined,
    next: { latitude?: Numeric | null; longitude?: Numeric | null } | undefined,
  ): boolean {
    const had = hasCoordinate(previous?.latitude) && hasCoordinate(previous?.longitude);
    const has = hasCoordinate(next?.latitude) && hasCoordinate(next?.longitude);
    if (!has) return false;
    const moved =
      !had ||
      Number(previous?.latitude) !== Number(next?.latitude) ||
      Number(previous?.longitude) !== Number(next?.longitude);
    if (!moved) return false;
    this.onPullToRefreshHandler();
    return true;
  }
}
