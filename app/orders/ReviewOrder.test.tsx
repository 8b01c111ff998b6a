/*
 * Tests ReviewOrder together with the real review sheet, against a mocked order API and the real
 * store. Each test decides which orders await a review, mounts the component, and then checks what
 * is on screen and what was sent to reviewOrder. Store, connectivity and mock answers are set
 * before each test, because the store is shared by the whole file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import type { OrderListItem, PagedList } from '@/core/api/apiTypes';
import { getAllOrdersApi, getOneOrderApi, reviewOrder } from '@/core/api/orderApi';
import { globalStore } from '@/core/store/globalStore';
import { saveUserDetailsInRedux, setIsUserFirstOrder } from '@/core/store/userOperations';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { strings } from '@/core/translation';

import { loadReviewOrderSheet } from './loadReviewOrderSheet';
import ReviewOrder from './ReviewOrder';
import { REVIEW_COMMENT_MAX_LENGTH } from './reviewAnswers';

jest.mock('@/core/api/orderApi', () => ({
  getAllOrdersApi: jest.fn(),
  getOneOrderApi: jest.fn(),
  reviewOrder: jest.fn(),
}));
// Counts the loads of the sheet's code; each still hands over the real sheet.
jest.mock('./loadReviewOrderSheet', () => {
  // The real loader is wrapped, not replaced, so the sheet renders as usual while its loads can be
  // counted.
  const actual =
    jest.requireActual<typeof import('./loadReviewOrderSheet')>('./loadReviewOrderSheet');
  return { loadReviewOrderSheet: jest.fn(actual.loadReviewOrderSheet) };
});

/**
 * Builds a single page with no next link; the orders carry nothing but an id.
 */
const toReview = (ids: number[]): PagedList<OrderListItem> => ({
  count: ids.length,
  next: null,
  results: ids.map((id) => ({ id })),
});

/**
 * Supplies the store that the component reads the user and the first-order flag from.
 */
function mount() {
  return render(
    <Provider store={globalStore}>
      <View testID="beside-the-stack">
        <ReviewOrder />
      </View>
    </Provider>,
  );
}

beforeEach(() => {
  setConnectivity(new FakeConnectivity());
  // Without a user id the component fetches nothing and renders null.
  globalStore.dispatch(saveUserDetailsInRedux({ UserID: '7' }));
  // With the flag already settled the first-order check is skipped, so the order list is requested
  // for the reviews alone.
  globalStore.dispatch(setIsUserFirstOrder(false));
  jest.mocked(getOneOrderApi).mockResolvedValue({ id: 1, shipments: [] });
  // Clears the recorded calls as well, since the tests compare the complete list of reviews sent.
  jest.mocked(reviewOrder).mockClear().mockResolvedValue({});
});

describe('ReviewOrder', () => {
  it('fetches the sheet only when there are completed orders to rate', async () => {
    jest.mocked(getAllOrdersApi).mockResolvedValue(toReview([]));
    mount();
    await waitFor(() => expect(getAllOrdersApi).toHaveBeenCalled());
    // Lets the pending promise work finish first; otherwise the sheet could be missing merely
    // because the answer had not been handled yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    // This file does not clear the loader's count itself, so this case stands ahead of those that
    // open the sheet.
    expect(loadReviewOrderSheet).not.toHaveBeenCalled();
  });

  it('shows the sheet for the listed orders, and closing it marks each one reviewed', async () => {
    jest.mocked(getAllOrdersApi).mockResolvedValue(toReview([5007, 5008]));
    mount();
    // Waits for both the order list and the deferred load of the sheet.
    expect(await screen.findByTestId('review-sheet')).toBeTruthy();
    expect(screen.getByTestId('review-comment-5007')).toBeTruthy();
    expect(screen.getByTestId('review-comment-5008')).toBeTruthy();

    // The close sends an empty review of each order, then the sheet goes.
    await act(async () => fireEvent.press(screen.getByTestId('review-close')));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
    // Keeps the first two arguments of each call: the order id and the body, which is empty for a
    // closed sheet.
    expect(jest.mocked(reviewOrder).mock.calls.map(([id, body]) => [id, body])).toEqual([
      [5007, {}],
      [5008, {}],
    ]);
  });

  it('says why a confirm with nothing rated sends nothing, until a star is given', async () => {
    jest.mocked(getAllOrdersApi).mockResolvedValue(toReview([5007]));
    // The stars are drawn per shipment, so this test needs an order that has one; the default
    // answer has none.
    jest.mocked(getOneOrderApi).mockResolvedValue({ id: 5007, shipments: [{ id: 71, branch_title: 'Nile Bakery' }] });
    mount();
    expect(await screen.findByTestId('review-stars-71')).toBeTruthy();
    expect(screen.queryByTestId('review-needs-rating')).toBeNull();

    // Nothing has been rated yet, so the press must leave the sheet open and show the hint.
    await act(async () => fireEvent.press(screen.getByTestId('review-confirm')));
    expect(reviewOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId('review-sheet')).toBeTruthy();
    expect(screen.getByTestId('review-needs-rating')).toHaveTextContent(strings('reviewNeedsRating'));

    // The id ends in the shipment and the star: the fourth star of shipment 71 becomes {
    // shipments: { 71: 4 } } in the body below.
    await act(async () => fireEvent.press(screen.getByTestId('review-stars-71-4')));
    expect(screen.queryByTestId('review-needs-rating')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('review-confirm')));
    expect(jest.mocked(reviewOrder).mock.calls.map(([id, body]) => [id, body])).toEqual([[5007, { shipments: { 71: 4 } }]]);
  });

  it('stops the comment where the review endpoint does', async () => {
    jest.mocked(getAllOrdersApi).mockResolvedValue(toReview([5007]));
    mount();
    // Compares the input's limit with the shared constant, so the test follows if that number
    // changes.
    expect((await screen.findByTestId('review-comment-5007')).props.maxLength).toBe(REVIEW_COMMENT_MAX_LENGTH);
  });
});
