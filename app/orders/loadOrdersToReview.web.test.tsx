/*
 * Renders ReviewOrder with the browser loader in place and follows one guest through signing in.
 * The fetch and the orders API are mocks, so the test can show that neither is touched before a
 * user id reaches the store, and that both are used after it.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getAllOrdersApi } from '@/core/api/orderApi';
import { globalStore } from '@/core/store/globalStore';
import { saveUserDetailsInRedux, setIsUserFirstOrder } from '@/core/store/userOperations';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import * as checks from './OrdersToReview';
import ReviewOrder from './ReviewOrder';

// The bundle fetch stands in for import(), which the test runner cannot split.
const mockFetch = jest.fn<Promise<unknown>, []>();
// The factory is hoisted above the imports, so mockFetch is read inside the arrow, at call time,
// when it has been initialised.
jest.mock('@/platform/lazyImport', () => ({ lazyImport: () => mockFetch() }));
// Swaps in the promise-returning browser loader, as the phone one would require the checks
// directly and never reach mockFetch.
jest.mock('./loadOrdersToReview', () => jest.requireActual('./loadOrdersToReview.web'));
jest.mock('@/core/api/orderApi', () => ({ getAllOrdersApi: jest.fn() }));

it('in the browser, a guest fetches no review code; once someone signs in it comes and the checks run', async () => {
  setConnectivity(new FakeConnectivity());
  mockFetch.mockResolvedValue(checks);
  jest.mocked(getAllOrdersApi).mockResolvedValue({ count: 0, next: null, results: [] });
  globalStore.dispatch(setIsUserFirstOrder(null));
  render(
    <Provider store={globalStore}>
      <ReviewOrder />
    </Provider>,
  );
  // Lets pending promises and effects settle first; otherwise the two absence checks could pass
  // merely because nothing had run yet.
  await act(async () => undefined);
  expect(mockFetch).not.toHaveBeenCalled();
  expect(getAllOrdersApi).not.toHaveBeenCalled();

  await act(async () => {
    globalStore.dispatch(saveUserDetailsInRedux({ UserID: '7' }));
  });
  await act(async () => undefined);
  expect(mockFetch).toHaveBeenCalledTimes(1);
  expect(getAllOrdersApi).toHaveBeenCalledTimes(2);
  // The flag started as null, and the answers with a count of 0 turn it to true.
  expect(globalStore.getState().userOperations.isUserFirstOrder).toBe(true);
});
