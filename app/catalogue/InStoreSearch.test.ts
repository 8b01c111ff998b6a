/*
 * Tests InStoreSearch on fake timers, with no network. The fetchPage that setup hands it returns
 * promises that stay open until a test resolves or rejects them through calls, so the test decides
 * when and in which order answers arrive. A typical test types with setText, lets the delay pass
 * with after(1000), settles calls[n] and uses after(0) to carry the answer into the state. The
 * index n follows the order in which requests were sent.
 */
import type { PagedList } from '@/core/api/apiTypes';
import type { Product } from '@/core/types';

import { InStoreSearch, type InStoreSearchState } from './InStoreSearch';

interface Call {
  text: string;
  page: number;
  signal: AbortSignal;
  resolve: (answer: PagedList<Product>) => void;
  reject: (error: unknown) => void;
}

const product = (id: number): Product => ({ id, name: `P${id}`, price: '1', images: [], is_surplus: true });
/**
 * InStoreSearch only looks at whether next is set: null makes this the last page, and the wording
 * of a text such as 'next' does not matter.
 */
const page = (ids: number[], next: string | null = null): PagedList<Product> => ({ results: ids.map(product), next });

function setup({ online = true } = {}) {
  const calls: Call[] = [];
  const states: InStoreSearchState[] = [];
  const net = { online };
  const search = new InStoreSearch({
    fetchPage: (text, p, signal) =>
      new Promise((resolve, reject) => calls.push({ text, page: p, signal, resolve, reject })),
    // Reads net at each call, so a test can go offline midway. Being async, it also holds
    // fetchPage back until after loadMore has returned, hence the after(0) that follows.
    isOnline: async () => net.online,
    onChange: (state) => states.push(state),
  });
  // A function, because each update replaces the state object; one kept from earlier would not
  // show later changes.
  const shown = () => search.current;
  const ids = () => shown().results.map((p) => p.id);
  return { search, calls, states, net, shown, ids };
}

/** Lets the timers and the promise chain behind them run. */
async function after(ms: number) {
  // after(0) moves the clock by nothing but still lets settled promises run on.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('in-store search', () => {
  it('sends one request for the whole word, 1000 ms after the last key, at page 1', async () => {
    const { search, calls } = setup();
    for (const text of ['b', 'br', 'bre', 'brea', 'bread']) {
      search.setText(text);
      // 900 ms is short of the 1000 ms delay, so each key cancels the timer of the one before; the
      // last 900 plus the 100 below reach it.
      await after(900);
    }
    expect(calls).toHaveLength(0);
    await after(100);
    expect(calls.map(({ text, page: p }) => [text, p])).toEqual([['bread', 1]]);
  });

  it('sends nothing for blanks and shows nothing meanwhile', async () => {
    const { search, calls, shown } = setup();
    search.setText('   ');
    await after(5000);
    expect(calls).toHaveLength(0);
    expect(shown()).toMatchObject({ results: [], message: '', firstPageLoading: false });
  });

  it('pages while the answer names a next page, and stops when it does not', async () => {
    const { search, calls, ids, shown } = setup();
    search.setText('cake');
    await after(1000);
    expect(shown().firstPageLoading).toBe(true);
    calls[0]!.resolve(page([1, 2], 'next'));
    await after(0);
    expect(shown()).toMatchObject({ firstPageLoading: false, hasMore: true });
    search.loadMore();
    // The first call stores its request before it awaits anything, so this second one finds it and
    // returns.
    search.loadMore();
    await after(0);
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(shown().moreLoading).toBe(true);
    calls[1]!.resolve(page([3]));
    await after(0);
    expect(ids()).toEqual([1, 2, 3]);
    search.loadMore();
    await after(0);
    expect(calls).toHaveLength(2);
  });

  it('starts a new text at page 1, cancelling the request of the old one and dropping its answer', async () => {
    const { search, calls, ids } = setup();
    search.setText('cake');
    await after(1000);
    calls[0]!.resolve(page([1, 2], 'next'));
    await after(0);
    search.loadMore();
    await after(0);
    const old = calls[1]!;
    search.setText('bread');
    // setText aborts at once, without waiting for the delay of the new text.
    expect(old.signal.aborted).toBe(true);
    expect(ids()).toEqual([]);
    // An answer that comes anyway belongs to the old text.
    old.resolve(page([99]));
    await after(1000);
    expect(ids()).toEqual([]);
    expect(calls[2]).toMatchObject({ text: 'bread', page: 1 });
    calls[2]!.resolve(page([7]));
    await after(0);
    expect(ids()).toEqual([7]);
  });

  it('searches the latest text even when it changes while a page is loading', async () => {
    const { search, calls, ids, shown } = setup();
    search.setText('tea');
    await after(1000);
    search.setText('teapot');
    await after(1000);
    expect(calls.map((c) => c.text)).toEqual(['tea', 'teapot']);
    calls[0]!.resolve(page([1]));
    calls[1]!.resolve(page([2]));
    await after(0);
    expect(ids()).toEqual([2]);
    expect(shown().lastSearched).toBe('teapot');
  });

  it('keeps what is shown for the same text in another letter case, and searches again after a real change', async () => {
    const { search, calls, ids } = setup();
    search.setText('Bread');
    await after(1000);
    calls[0]!.resolve(page([1]));
    await after(0);
    search.setText('bread');
    await after(2000);
    expect(calls).toHaveLength(1);
    expect(ids()).toEqual([1]);
    // 'brea' makes the search forget the shown key, so going back to 'bread' counts as new; its
    // timer replaces that of 'brea', which gives one more request, not two.
    search.setText('brea');
    search.setText('bread');
    await after(1000);
    expect(calls).toHaveLength(2);
  });

  it('says "noDataFound" for an empty answer, keeps results after a failure, and "noInternetTitle" offline', async () => {
    const { search, calls, shown, net } = setup();
    search.setText('zzz');
    await after(1000);
    calls[0]!.resolve(page([]));
    await after(0);
    expect(shown().message).toBe('noDataFound');

    search.setText('milk');
    await after(1000);
    calls[1]!.resolve(page([5], 'next'));
    await after(0);
    search.loadMore();
    await after(0);
    calls[2]!.reject(new Error('500'));
    await after(0);
    expect(shown()).toMatchObject({ moreLoading: false, hasMore: true });
    expect(shown().results.map((p) => p.id)).toEqual([5]);
    // The failed page 2 did not move the page number on, so this asks for page 2 again, as
    // calls[3].
    search.loadMore();
    await after(0);
    expect(calls[3]).toMatchObject({ text: 'milk', page: 2 });

    net.online = false;
    search.setText('eggs');
    await after(1000);
    // The connection is checked before fetchPage, so the count stays at 4, though lastSearched has
    // already been set.
    expect(calls).toHaveLength(4);
    expect(shown()).toMatchObject({ message: 'noInternetTitle', lastSearched: 'eggs' });
  });

  it('clears everything with the clear button, and does nothing once disposed', async () => {
    const { search, calls, shown, states } = setup();
    search.setText('jam');
    await after(500);
    search.clear();
    await after(1000);
    expect(calls).toHaveLength(0);
    expect(shown()).toMatchObject({ text: '', results: [], lastSearched: '', message: '' });

    search.setText('jam');
    await after(1000);
    // This aborts the request for 'jam' and starts a new timer, so dispose has a timer to stop and
    // the late answer below must change nothing.
    search.setText('jams');
    search.dispose();
    const seen = states.length;
    calls[0]!.resolve(page([1]));
    await after(5000);
    expect(calls).toHaveLength(1);
    expect(states).toHaveLength(seen);
  });

  it('tells whether the field was left before its text was searched', async () => {
    const { search, calls } = setup();
    search.setText('oil');
    // No search has started yet, so lastSearched is not 'oil'; once the delay ends the two match.
    expect(search.leftBeforeSearching()).toBe(true);
    await after(1000);
    expect(search.leftBeforeSearching()).toBe(false);
    calls[0]!.resolve(page([1]));
    await after(0);
    expect(search.leftBeforeSearching()).toBe(false);
    search.setText('');
    expect(search.leftBeforeSearching()).toBe(false);
  });
});
