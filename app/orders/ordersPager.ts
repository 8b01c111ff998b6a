import type { PagedList } from '@/core/api/apiTypes';

import type { OrderListItem } from './orderStatus';

export interface PagerState {
  orders: OrderListItem[];
  nextPage: number;
  hasMore: boolean;
  isLoading: boolean;
  /** A further page failed: only a new end reached by the user's own scroll asks for it again. */
  stalled: boolean;
}

export interface PagerDeps {
  /** One page of the list selected when the request starts. */
  load(page: number, signal: AbortSignal): Promise<PagedList<OrderListItem>>;
  isOnline(): Promise<boolean>;
  onOffline(): void;
  /** A page request of the current list failed (never a superseded or cancelled one). */
  onFailure(error: unknown): void;
  onChange(state: PagerState): void;
}

export const INITIAL_PAGER_STATE: PagerState = {
  orders: [],
  nextPage: 1,
  hasMore: false,
  isLoading: false,
  stalled: false,
};

/**
 * The order list's paging, free of React. Every reset starts a new generation: an answer that
 * belongs to an earlier generation (another list, another user, an earlier focus) or to a request
 * that a later one superseded changes nothing.
 */
export class OrdersPager {
  private state: PagerState;
  private generation = 0;
  private inFlight: { controller: AbortController; ticket: number } | null = null;
  private tickets = 0;

  constructor(
    private readonly deps: PagerDeps,
    initial: Partial<PagerState> = {},
  ) {
    this.state = { ...INITIAL_PAGER_STATE, ...initial };
  }

  get current(): PagerState {
    return this.state;
  }

  private set(patch: Partial<PagerState>): void {
    this.state = { ...this.state, ...patch };
    this.deps.onChange(this.state);
  }

  /** Cancels the request in flight, if any; its answer will be dropped. */
  cancel(): void {
    this.inFlight?.controller.abort();
    this.inFlight = null;
  }

  /** Empties the list and starts a new generation. */
  reset(patch: Partial<PagerState> = {}): void {
    this.cancel();
    this.generation += 1;
    this.set({ orders: [], nextPage: 1, hasMore: false, stalled: false, ...patch });
  }

  /** Stops loading without a request (a guest). */
  idle(): void {
    this.cancel();
    this.set({ isLoading: false });
  }

  async fetchPage(page: number): Promise<void> {
    this.cancel();
    const generation = this.generation;
    const ticket = ++this.tickets;
    const controller = new AbortController();
    this.inFlight = { controller, ticket };
    const isCurrent = () =>
      this.generation === generation &&
      this.inFlight?.ticket === ticket &&
      !controller.signal.aborted;

    const online = await this.deps.isOnline();
    if (!isCurrent()) return;
    if (!online) {
      this.inFlight = null;
      this.deps.onOffline();
      this.set({ isLoading: false });
      return;
    }
    this.set({ isLoading: true });
    try {
      const answer = await this.deps.load(page, controller.signal);
      if (!isCurrent()) return;
      this.inFlight = null;
      const more = Boolean(answer.next);
      this.set({
        orders: [...this.state.orders, ...(answer.results ?? [])],
        nextPage: more ? page + 1 : this.state.nextPage,
        hasMore: more,
        isLoading: false,
        stalled: false,
      });
    } catch (error) {
      if (!isCurrent()) return;
      this.inFlight = null;
      // A lost connection or an answer that is not JSON reaches here with nothing shown yet.
      this.deps.onFailure(error);
      // A failed first page shows the empty state; a failed further page keeps what is shown and
      // waits for the user: the list reports its end again by itself as the spinner goes and the
      // content settles, and answering those reports sent bursts of failing requests, each toasted.
      this.set(page === 1 ? { orders: [], isLoading: false } : { isLoading: false, stalled: true });
    }
  }

  /**
   * The list reached its end; `byUserScroll` when the user's own scroll brought it there from
   * further up, the one report that retries a failed page.
   */
  fetchMore(byUserScroll = false): void {
    if (!this.state.hasMore || this.state.isLoading) return;
    if (this.state.stalled && !byUserScroll) return;
    void this.fetchPage(this.state.nextPage);
  }
}
