import type { PagedList } from '@/core/api/apiTypes';
import type { Product } from '@/core/types';

export const SEARCH_DELAY_MS = 1000;

/** What the in-store search screen shows. */
export interface InStoreSearchState {
  /** The text in the field. */
  text: string;
  /** Results of `text` only, pages in the order received. */
  results: Product[];
  hasMore: boolean;
  firstPageLoading: boolean;
  moreLoading: boolean;
  /** "noDataFound" or "noInternetTitle" when set. */
  message: '' | 'noDataFound' | 'noInternetTitle';
  /** The text of the last search that started. */
  lastSearched: string;
}

export interface InStoreSearchDeps {
  fetchPage(text: string, page: number, signal: AbortSignal): Promise<PagedList<Product>>;
  isOnline(): Promise<boolean>;
  onChange(state: InStoreSearchState): void;
  delayMs?: number;
}

const key = (text: string) => text.trim().toLocaleLowerCase();

/**
 * Search-as-you-type for one store. A change of text cancels the pending timer and the request in
 * flight, so that what is shown always belongs to the text in the field; answers for an older text
 * are dropped, and nothing happens once disposed.
 */
export class InStoreSearch {
  private state: InStoreSearchState = {
    text: '',
    results: [],
    hasMore: false,
    firstPageLoading: false,
    moreLoading: false,
    message: '',
    lastSearched: '',
  };
  private page = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private request: AbortController | null = null;
  /** The search key whose results (or message, or request in flight) are on show. */
  private shownKey: string | null = null;
  private disposed = false;

  constructor(private readonly deps: InStoreSearchDeps) {}

  get current(): InStoreSearchState {
    return this.state;
  }

  private update(patch: Partial<InStoreSearchState>) {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.deps.onChange(this.state);
  }

  private cancel() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.request?.abort();
    this.request = null;
  }

  /** A change of the field's text (emoji already removed). */
  setText(text: string): void {
    if (this.disposed) return;
    const wanted = key(text);
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (wanted !== '' && wanted === this.shownKey) {
      // The same search in another letter case: what is shown (or on its way) still holds.
      this.update({ text });
      return;
    }
    this.cancel();
    this.shownKey = null;
    this.page = 1;
    this.update({ text, results: [], hasMore: false, message: '', firstPageLoading: false, moreLoading: false });
    if (wanted === '') return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(text);
    }, this.deps.delayMs ?? SEARCH_DELAY_MS);
  }

  /** The next page of the current text, when there is one and none is loading. */
  loadMore(): void {
    if (this.disposed || this.request || !this.state.hasMore || this.shownKey === null) return;
    void this.load(this.state.text, this.page, false);
  }

  clear(): void {
    this.cancel();
    this.shownKey = null;
    this.page = 1;
    this.update({ text: '', results: [], hasMore: false, message: '', lastSearched: '', firstPageLoading: false, moreLoading: false });
  }

  /** True when the field was left before a search of its text started (the analytics rule). */
  leftBeforeSearching(): boolean {
    const { text, lastSearched, firstPageLoading, moreLoading } = this.state;
    return !firstPageLoading && !moreLoading && text !== '' && text !== lastSearched;
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  private async search(text: string) {
    this.shownKey = key(text);
    this.page = 1;
    this.update({ lastSearched: text, message: '', results: [] });
    await this.load(text, 1, true);
  }

  private async load(text: string, page: number, first: boolean) {
    const controller = new AbortController();
    this.request = controller;
    const stale = () => this.disposed || controller.signal.aborted || this.request !== controller;
    if (!(await this.deps.isOnline())) {
      if (stale()) return;
      this.request = null;
      this.update({ message: 'noInternetTitle' });
      return;
    }
    if (stale()) return;
    this.update(first ? { firstPageLoading: true } : { moreLoading: true });
    try {
      const answer = await this.deps.fetchPage(text, page, controller.signal);
      if (stale()) return;
      this.request = null;
      const received = answer.results ?? [];
      if (answer.next) this.page = page + 1;
      this.update({
        results: [...this.state.results, ...received],
        hasMore: !!answer.next,
        message: received.length === 0 ? 'noDataFound' : this.state.message,
        firstPageLoading: false,
        moreLoading: false,
      });
    } catch {
      if (stale()) return;
      // The REST client has shown its message; what was shown stays.
      this.request = null;
      this.update({ firstPageLoading: false, moreLoading: false });
    }
  }
}
