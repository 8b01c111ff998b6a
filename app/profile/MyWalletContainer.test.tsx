/*
 * Checks the wallet screen: balance, history paging, the empty and offline placeholders, the guest
 * prompt and recovery after failed pages. The backend is scripted per page address and records its
 * requests, so most tests end by counting or listing the history requests. Leaving and returning
 * is played by navigating to another route and back, which runs the screen's blur and focus
 * handling. List layout is replaced with fixed sizes, and end-of-list and scroll events are fired
 * by hand with matching numbers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scriptedBackend, type ScriptedBackend, type Answer } from '@/auth/testing/scriptedBackend';
import { hideDialogue } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { saveUserDetailsInRedux, saveWalletMoneyInRedux, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { setDevice } from '@/platform/device';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { FakeDevice } from '@/platform/testing/FakeDevice';

import MyWalletContainer from './MyWalletContainer';
import { renderInStack } from './testing/renderInStack';

// Keeps toasts from being drawn; the tests read alerts from the store instead.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The history laid out as the scrolls below report it: a 400-point view over 200-point rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('@/ui/testing/recyclingListLayout')>('@/ui/testing/recyclingListLayout')
    .recyclingListLayout({ width: 300, height: 400 }, 200),
);

/**
 * Builds a distinguishable entry from its number: odd numbers are debits, even ones credits, and
 * multiples of 3 carry no order. So entry 1 is a debit of 1.00 for order 501, while entry 3 is a
 * debit with a null order.
 */
const entry = (n: number) => ({
  type: n % 2 ? 'debit' : 'credit',
  amount: `${n}.00`,
  reason_display: `Reason ${n}`,
  order_id: n % 3 ? 500 + n : null,
  created_at: '2026-12-30 18:20:00',
});
/**
 * `next` acts as a mere flag for the screen, which counts pages itself and does not read the
 * address.
 */
const page = (numbers: number[], next: string | null) => ({ status: 200, body: { results: numbers.map(entry), next } });

/** A scroll of the history as the platform reports it, over 200-point rows in a 400-point view. */
const scrolled = (y: number, content = 1000) => ({
  nativeEvent: { contentSize: { height: content }, layoutMeasurement: { height: 400 }, contentOffset: { y } },
});

let backend: ScriptedBackend;
/**
 * Leaves out the customer request that a signed-in focus also sends, so the counts below concern
 * the history alone.
 */
const historyRequests = () => backend.requests.filter((r) => r.path.startsWith('wallettransaction/')).map((r) => r.path);

beforeEach(() => {
  setDevice(new FakeDevice());
  setConnectivity(new FakeConnectivity());
  backend = scriptedBackend({ 'GET customer/me/': { status: 200, body: { wallet_amount: 12.5, co2_offset: 0 } } });
  globalStore.dispatch(saveUserDetailsInRedux({ UserID: '7', FirstName: 'Mona', LastName: 'Hassan' }));
  // Clears the shared store's balance, so the 12.50 expected below has to come from this test's
  // own customer answer.
  globalStore.dispatch(saveWalletMoneyInRedux(undefined));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
});

describe('the wallet', () => {
  it('shows the balance and pages the history five at a time until there is no next page', async () => {
    backend.on({
      'GET wallettransaction/?page=1&page_size=5': page([1, 2, 3, 4, 5], 'http://x/?page=2'),
      'GET wallettransaction/?page=2&page_size=5': page([6, 7], null),
    });
    renderInStack('Wallet', MyWalletContainer);
    await waitFor(() => expect(screen.getAllByTestId('wallet-row')).toHaveLength(5));
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('EGP 12.50', { exact: false }));
    // Entry 1 is odd, hence a debit with a minus; entry 2 below is a credit with a plus.
    expect(screen.getAllByTestId('wallet-row-amount')[0]).toHaveTextContent('- EGP 1.00', { exact: false });
    expect(screen.getAllByTestId('wallet-row-amount')[1]).toHaveTextContent('+ EGP 2.00', { exact: false });
    // Five rows but four order lines, because entry 3 has no order.
    expect(screen.getAllByTestId('wallet-row-order')).toHaveLength(4);

    await act(async () => fireEvent(screen.getByTestId('wallet-list'), 'onEndReached'));
    // The list draws the rows near its view: the second page's last entry is met at its end.
    await act(async () => fireEvent.scroll(screen.getByTestId('wallet-list'), scrolled(1000, 1400)));
    expect(await screen.findByText('Reason 7')).toBeOnTheScreen();
    expect(screen.getByText('Reason 6')).toBeOnTheScreen();
    // Page 2 came with a null `next`, so reaching the end once more must not add a third request.
    await act(async () => fireEvent(screen.getByTestId('wallet-list'), 'onEndReached'));
    expect(historyRequests()).toEqual(['wallettransaction/?page=1&page_size=5', 'wallettransaction/?page=2&page_size=5']);
  });

  it("reads a blank currency text, the country's or an entry's, as none and uses the currency code", async () => {
    // An empty string, not a missing value: a fallback that tested for null or undefined alone
    // would keep it and show no currency.
    globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: '' }));
    backend.on({
      'GET wallettransaction/?page=1&page_size=5': {
        status: 200,
        body: { results: [{ type: 'debit', amount: '5', currency_display: '', created_at: '2026-12-31 18:05:00' }], next: null },
      },
    });
    renderInStack('Wallet', MyWalletContainer);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('EGP 12.50', { exact: false }));
    expect(screen.getByTestId('wallet-row-amount')).toHaveTextContent('- EGP 5.00');
  });

  it('drops a page that answers after the screen was left, and loads page 1 again on return', async () => {
    // Collects the resolver of each page request, so the older request can be answered after the
    // newer one has been sent.
    const pending: ((answer: Answer) => void)[] = [];
    backend.on({ 'GET wallettransaction/?page=1&page_size=5': () => new Promise<Answer>((resolve) => pending.push(resolve)) });
    const view = renderInStack('Wallet', MyWalletContainer);
    await waitFor(() => expect(pending).toHaveLength(1));

    // Blurring resets the paging state. Without that, the unanswered first request would still
    // count as running and the return would send nothing.
    await act(async () => view.navigation().navigate('Elsewhere'));
    await act(async () => view.navigation().goBack());
    // The return asks again although the first page never answered.
    await waitFor(() => expect(pending).toHaveLength(2));
    // The answer to the abandoned visit brings three rows that must be dropped. The second answer
    // brings entry 9, so exactly one row may remain.
    await act(async () => pending[0]!(page([1, 2, 3], 'http://x/?page=2')));
    await act(async () => pending[1]!(page([9], null)));
    await waitFor(() => expect(screen.getAllByTestId('wallet-row')).toHaveLength(1));
    expect(screen.getByText('Reason 9', { exact: false })).toBeOnTheScreen();
    expect(historyRequests()).toEqual(['wallettransaction/?page=1&page_size=5', 'wallettransaction/?page=1&page_size=5']);
  });

  it('shows the placeholder for an empty history, and the offline text without a connection', async () => {
    backend.on({ 'GET wallettransaction/?page=1&page_size=5': page([], null) });
    const view = renderInStack('Wallet', MyWalletContainer);
    await waitFor(() => expect(screen.getByTestId('placeholder-title')).toHaveTextContent(strings('noTransactions'), { exact: false }));
    // With no rows the placeholder takes the list's place; the list is not mounted empty.
    expect(screen.queryByTestId('wallet-list')).toBeNull();

    const offline = new FakeConnectivity();
    // Replaces the state object with a copy that differs in the connection flag alone.
    offline.state = { ...offline.state, isConnected: false };
    setConnectivity(offline);
    await act(async () => view.navigation().navigate('Elsewhere'));
    await act(async () => view.navigation().goBack());
    await waitFor(() => expect(screen.getByTestId('placeholder-title')).toHaveTextContent(strings('noInternetTitle'), { exact: false }));
    // The one request dates from the first, connected visit. The offline return stops at the
    // connectivity check.
    expect(historyRequests()).toHaveLength(1);
  });

  it('asks a guest to log in and requests nothing', async () => {
    globalStore.dispatch(saveUserDetailsInRedux({}));
    renderInStack('Wallet', MyWalletContainer);
    await waitFor(() => expect(screen.getByTestId('qv-alert-message')).toHaveTextContent(strings('loginValidation'), { exact: false }));
    // Covers the balance as well as the history, since neither may be asked for without a user.
    expect(backend.requests).toEqual([]);
  });

  // A null `answer` stands for a connection that breaks, any other value is returned as the
  // response. The last column is the expected alert text, with undefined meaning no alert at all.
  it.each([
    ['a page lost on its way is told, and the next visit asks again', null, strings('generalWebServiceError')],
    ['an error answer is left to its toast', { status: 500, body: { detail: 'Busy' } }, undefined],
  ])('%s', async (_name, answer, message) => {
    // Alerts live in the shared store, so one left by an earlier test would spoil the check for
    // undefined.
    hideDialogue();
    backend.on({
      'GET wallettransaction/?page=1&page_size=5': () => {
        // A TypeError is what `fetch` rejects with when the network fails, as opposed to an answer
        // with an error status.
        if (!answer) throw new TypeError('Failed to fetch');
        return answer;
      },
    });
    const view = renderInStack('Wallet', MyWalletContainer);
    await waitFor(() => expect(historyRequests()).toHaveLength(1));
    // The loader has to go after a failure too; the alert is compared once the request has
    // settled.
    await waitFor(() => expect(screen.queryByTestId('progress-loader')).toBeNull());
    expect(globalStore.getState().userOperations.alertData?.message).toBe(message);

    // The same address now succeeds, so the row that appears proves the return sent a new request.
    backend.on({ 'GET wallettransaction/?page=1&page_size=5': page([1], null) });
    await act(async () => view.navigation().navigate('Elsewhere'));
    await act(async () => view.navigation().goBack());
    await waitFor(() => expect(screen.getAllByTestId('wallet-row')).toHaveLength(1));
  });

  it('asks for a failing further page once, and again only when the user scrolls to the end', async () => {
    hideDialogue();
    backend.on({
      'GET wallettransaction/?page=1&page_size=5': page([1, 2, 3, 4, 5], 'http://x/?page=2'),
      'GET wallettransaction/?page=2&page_size=5': () => Promise.reject(new TypeError('Failed to fetch')),
    });
    renderInStack('Wallet', MyWalletContainer);
    await waitFor(() => expect(screen.getAllByTestId('wallet-row')).toHaveLength(5));
    const list = screen.getByTestId('wallet-list');
    await act(async () => fireEvent(list, 'onEndReached'));
    await waitFor(() => expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('generalWebServiceError')));
    // The list's own reports as its spinner goes ask for nothing more.
    await act(async () => fireEvent(list, 'onEndReached'));
    // Two reports after the failure, and the count stays at two: page 1 and the single failed try
    // for page 2.
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(historyRequests()).toHaveLength(2);
    expect(screen.getAllByTestId('wallet-row')).toHaveLength(5);

    backend.on({ 'GET wallettransaction/?page=2&page_size=5': page([6, 7], null) });
    // Leaves the end zone first: 1000 - (0 + 400) = 600 points remain, well over the 200 that half
    // the view allows. The next scroll to 500 leaves 100, which counts as a fresh arrival and
    // retries page 2.
    await act(async () => fireEvent.scroll(list, scrolled(0)));
    await act(async () => fireEvent.scroll(list, scrolled(500)));
    expect(await screen.findByText('Reason 6')).toBeOnTheScreen();
    await act(async () => fireEvent.scroll(list, scrolled(1000, 1400)));
    expect(screen.getByText('Reason 7')).toBeOnTheScreen();
    // The retry is the third request. The scroll to 1000 stays within the end zone, so it is no
    // new arrival, and page 2 was the last page anyway.
    expect(historyRequests()).toHaveLength(3);
  });
});
