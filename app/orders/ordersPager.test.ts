/*
 * Drives the pager through scripted focus, scroll, blur and answer steps and checks the list, the
 * next page, the loading flag and the page numbers requested. The fake loader parks each request
 * with its resolve and reject, so a test decides when and in which order the answers arrive, late
 * ones for dropped requests included. Since the pager asks whether it is online before it loads, a
 * flush must follow a fetch before its request can be settled.
 */
import type { PagedList } from '@/core/api/apiTypes';

import { OrdersPager } from './ordersPager';
import type { OrderListItem } from './orderStatus';

interface Pending {
  page: number;
  signal: AbortSignal;
  resolve(answer: PagedList<OrderListItem>): void;
  reject(error: Error): void;
}

const item = (id: number) => ({ id }) as OrderListItem;

function harness({ online = true } = {}) {
  const requests: Pending[] = [];
  const offline = jest.fn();
  const failures = jest.fn();
  const pager = new OrdersPager({
    // The signal is recorded but not obeyed: an aborted request stays pending until the test
    // settles it, which lets a cancelled request answer late.
    load: (page, signal) =>
      new Promise((resolve, reject) => requests.push({ page, signal, resolve, reject })),
    isOnline: async () => online,
    onOffline: offline,
    onFailure: failures,
    onChange: () => undefined,
  });
  // setImmediate fires after the pending promise callbacks have run, so the online check and the
  // handling of an answer are finished by then.
  const flush = () => new Promise((r) => setImmediate(r));
  return { pager, requests, offline, failures, flush };
}

const page = (ids: number[], next: string | null = null): PagedList<OrderListItem> => ({
  results: ids.map(item),
  next,
});

/**
 * The number in answer and fail is an index into the requests in sending order, not a page:
 * ['answer', 1, [2], false] settles the second request with order 2 and no further page.
 */
type Step =
  | ['focus']
  | ['end']
  | ['scroll']
  | ['answer', number, number[], boolean]
  | ['fail', number]
  | ['blur'];

async function run(steps: Step[]) {
  const h = harness();
  for (const step of steps) {
    switch (step[0]) {
      case 'focus':
        h.pager.reset();
        // Left unawaited, since the promise settles only after a later step answers the request;
        // awaiting it here would hang the script.
        void h.pager.fetchPage(1);
        break;
      case 'end':
        h.pager.fetchMore();
        break;
      case 'scroll':
        h.pager.fetchMore(true);
        break;
      case 'blur':
        // cancel changes no state, so isLoading stays true when a blur drops a page in flight.
        h.pager.cancel();
        break;
      case 'answer':
        h.requests[step[1]]!.resolve(page(step[2], step[3] ? 'next' : null));
        break;
      case 'fail':
        h.requests[step[1]]!.reject(new Error('Request aborted'));
        break;
    }
    await h.flush();
  }
  return { ...h.pager.current, ids: h.pager.current.orders.map((o) => o.id), h };
}

describe('OrdersPager', () => {
  it.each<
    [string, Step[], { ids: number[]; nextPage: number; isLoading: boolean; pages: number[] }]
  >([
    [
      'one page without next',
      [['focus'], ['answer', 0, [1, 2], false], ['end']],
      { ids: [1, 2], nextPage: 1, isLoading: false, pages: [1] },
    ],
    [
      'paging to the end',
      [['focus'], ['answer', 0, [1], true], ['end'], ['answer', 1, [2], false], ['end']],
      { ids: [1, 2], nextPage: 2, isLoading: false, pages: [1, 2] },
    ],
    [
      'end reached while a page loads sends nothing',
      [['focus'], ['end'], ['end']],
      { ids: [], nextPage: 1, isLoading: true, pages: [1] },
    ],
    [
      'a failed first page empties the list',
      [['focus'], ['fail', 0]],
      { ids: [], nextPage: 1, isLoading: false, pages: [1] },
    ],
    [
      'a failed further page keeps the entries; the list\'s own end reports do not retry it',
      [['focus'], ['answer', 0, [1], true], ['end'], ['fail', 1], ['end'], ['end'], ['end']],
      { ids: [1], nextPage: 2, isLoading: false, pages: [1, 2] },
    ],
    [
      'a failed further page is retried once the user scrolls to the end again',
      [
        ['focus'],
        ['answer', 0, [1], true],
        ['end'],
        ['fail', 1],
        ['end'],
        ['scroll'],
        ['end'],
        ['answer', 2, [2], true],
        ['end'],
      ],
      { ids: [1, 2], nextPage: 3, isLoading: true, pages: [1, 2, 2, 3] },
    ],
    [
      'a new focus lifts the wait of a failed page',
      [
        ['focus'],
        ['answer', 0, [1], true],
        ['end'],
        ['fail', 1],
        ['focus'],
        ['answer', 2, [1], true],
        ['end'],
      ],
      { ids: [1], nextPage: 2, isLoading: true, pages: [1, 2, 1, 2] },
    ],
    [
      'a second focus drops the earlier answer, even when it arrives late',
      [['focus'], ['focus'], ['answer', 1, [5], false], ['answer', 0, [1, 2], true]],
      { ids: [5], nextPage: 1, isLoading: false, pages: [1, 1] },
    ],
    [
      'the cancelled request failing afterwards changes nothing',
      [['focus'], ['focus'], ['answer', 1, [5], false], ['fail', 0]],
      { ids: [5], nextPage: 1, isLoading: false, pages: [1, 1] },
    ],
    [
      'a blur drops the answer in flight',
      [['focus'], ['answer', 0, [1], true], ['end'], ['blur'], ['answer', 1, [9], false]],
      { ids: [1], nextPage: 2, isLoading: true, pages: [1, 2] },
    ],
    [
      'focus again reloads page 1 without the pages before',
      [
        ['focus'],
        ['answer', 0, [1], true],
        ['end'],
        ['answer', 1, [2], false],
        ['focus'],
        ['answer', 2, [1], true],
      ],
      { ids: [1], nextPage: 2, isLoading: false, pages: [1, 2, 1] },
    ],
  ])('%s', async (_name, steps, expected) => {
    const result = await run(steps);
    // The pages show what was really sent: [1, 2, 2, 3] means page 2 failed, was held back at the
    // next end report, went out again on the scroll, and its answer opened the way to page 3,
    // still loading.
    expect({
      ids: result.ids,
      nextPage: result.nextPage,
      isLoading: result.isLoading,
      pages: result.h.requests.map((r) => r.page),
    }).toEqual(expected);
  });

  it('aborts the superseded request', async () => {
    const { pager, requests, flush } = harness();
    void pager.fetchPage(1);
    // Without this flush the first fetch would still be waiting for the online check, and the
    // reset would end it before it reached load, leaving one request instead of two.
    await flush();
    pager.reset();
    void pager.fetchPage(1);
    await flush();
    expect(requests.map((r) => r.signal.aborted)).toEqual([true, false]);
  });

  it('offline: the dialog, no request, loading ends', async () => {
    const { pager, requests, offline, flush } = harness({ online: false });
    // Loading starts as true here so that the false at the end proves the offline branch cleared
    // it.
    pager.reset({ isLoading: true });
    await pager.fetchPage(1);
    await flush();
    expect(offline).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(0);
    expect(pager.current.isLoading).toBe(false);
  });

  it('hands on each failure of the current list once, and none of a request it dropped', async () => {
    const { pager, requests, failures, flush } = harness();
    const lost = new TypeError('Failed to fetch');
    void pager.fetchPage(1);
    await flush();
    requests[0]!.resolve(page([1], 'next'));
    await flush();
    pager.fetchMore();
    await flush();
    requests[1]!.reject(lost);
    await flush();
    // The list reporting its end again asks for nothing, so tells nothing more.
    pager.fetchMore();
    await flush();
    expect(failures.mock.calls).toEqual([[lost]]);

    pager.reset();
    void pager.fetchPage(1);
    await flush();
    pager.reset();
    void pager.fetchPage(1);
    await flush();
    // Index 2 is the page 1 request that the second reset cancelled; index 3 is the current one,
    // so this failure must not raise the count.
    requests[2]!.reject(new Error('Request aborted'));
    await flush();
    expect(failures).toHaveBeenCalledTimes(1);
  });
});
