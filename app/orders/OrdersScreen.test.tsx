/*
 * Runs the Orders screen against a scripted backend to check two things: that orders vanish with
 * their user, and that a failed further page is not requested in a loop. Page 1 succeeds and page
 * 2 answers with status 500, so the tests count the recorded requests to see when the screen tries
 * again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scriptedBackend, type ScriptedBackend } from '@/auth/testing/scriptedBackend';
import { globalStore } from '@/core/store/globalStore';
import { saveUserDetailsInRedux } from '@/core/store/userOperations';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { renderInStack } from '@/profile/testing/renderInStack';

import OrdersScreen from './OrdersScreen';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The list laid out as the scrolls below report it: a 400-point view over two 500-point cards.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('@/ui/testing/recyclingListLayout')>('@/ui/testing/recyclingListLayout')
    .recyclingListLayout({ width: 300, height: 400 }, 500),
);

/**
 * The commas are percent-encoded because the scripted routes are written as the full request path.
 */
const IN_PROCESS = 'in-progress%2Cpending-transaction%2Caction-required';
const entry = (id: number) => ({
  id,
  image: '',
  quantity: 1,
  created_at: '2026-12-01T20:58:00+02:00',
  status: 'in-progress',
  status_display: 'In progress',
  country: 1,
  grand_total: '10.00',
});
const pageOf = (ids: number[], next: string | null) => ({
  status: 200,
  body: { results: ids.map(entry), next },
});

let backend: ScriptedBackend;
const pageRequests = () =>
  backend.requests.filter((r) => r.path.startsWith('order/')).map((r) => r.path);

/** A scroll of the list as the platform reports it: 1000 points of content in a 400-point view. */
function scrollTo(offset: number) {
  // With these sizes the end zone begins above offset 400, since 1000 - 400 - offset must be under
  // half of 400. So 500, 560 and 600 lie inside it and 0 lies outside.
  fireEvent.scroll(screen.getByTestId('orders-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: 400 },
    },
  });
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setConnectivity(new FakeConnectivity());
  // The store is shared by the tests, and the first one empties the user, so the user is set again
  // each time.
  globalStore.dispatch(saveUserDetailsInRedux({ UserID: '7', FirstName: 'Mona' }));
  backend = scriptedBackend({
    [`GET order/?page=1&status=${IN_PROCESS}`]: pageOf([1, 2], 'http://x/?page=2'),
    [`GET order/?page=2&status=${IN_PROCESS}`]: { status: 500, body: { detail: 'down' } },
  });
});

describe('the Orders tab', () => {
  it("drops the previous user's orders with the user, even while the tab is not focused", async () => {
    const view = renderInStack('Orders', OrdersScreen);
    expect(await screen.findByTestId('order-card-1')).toBeOnTheScreen();
    await act(async () => view.navigation().navigate('Elsewhere'));
    await act(async () => {
      globalStore.dispatch(saveUserDetailsInRedux({}));
    });
    // A screen out of focus counts as hidden, and a plain query would find nothing even if the
    // card were still there.
    expect(screen.queryByTestId('order-card-1', { includeHiddenElements: true })).toBeNull();
  });

  it('asks for a failed further page again only when the user scrolls back to the end', async () => {
    renderInStack('Orders', OrdersScreen);
    expect(await screen.findByTestId('order-card-2')).toBeOnTheScreen();
    await act(async () => scrollTo(500));
    // Page 1 and the failing page 2.
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    // Lets the failure be processed before the list reports anything more.
    await act(async () => undefined);

    // What the list reports by itself after the failure, as its footer goes and it settles.
    await act(async () => {
      fireEvent(screen.getByTestId('orders-list'), 'onEndReached');
      fireEvent(screen.getByTestId('orders-list'), 'onContentSizeChange', 300, 1000);
      scrollTo(560);
      scrollTo(600);
    });
    // The list was already in its end zone, so neither scroll counted as an arrival.
    expect(pageRequests()).toHaveLength(2);

    // Up and back down again: a new end, reached by the user.
    await act(async () => scrollTo(0));
    await act(async () => scrollTo(600));
    await waitFor(() => expect(pageRequests()).toHaveLength(3));
    // The retry asks for the page that failed, not the one after it.
    expect(pageRequests()[2]).toBe(`order/?page=2&status=${IN_PROCESS}`);
  });
});
