/*
 * Checks that the review component mounts by sign-in state alone: one test drives the real global
 * store through guest, customer and guest again, while a mocked loader counts the requests for the
 * component's code.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { saveUserDetailsInRedux } from '@/core/store/userOperations';

import { SignedInReviewOrder } from './SignedInReviewOrder';

// Counts the loads of the review checks' code; the checks stand in as a marker.
const mockLoad = jest.fn(
  () =>
    function Checks() {
      return <Text testID="review-checks">checks</Text>;
    },
);
// Jest hoists this call above the const, so the factory wraps mockLoad in an arrow and reads it
// only when the loader runs.
jest.mock('./loadReviewOrder', () => ({ loadReviewOrder: () => mockLoad() }));

const signIn = (userId: string | null) =>
  act(() => {
    globalStore.dispatch(saveUserDetailsInRedux(userId ? { UserID: userId } : {}));
  });

describe('the review checks beside the main stack', () => {
  it('are neither loaded nor drawn for a guest, and come once someone signs in', () => {
    // The store is shared, so the test sets the guest state itself before the first render.
    signIn(null);
    render(
      <Provider store={globalStore}>
        <SignedInReviewOrder />
      </Provider>,
    );
    expect(screen.queryByTestId('review-checks')).toBeNull();
    expect(mockLoad).not.toHaveBeenCalled();
    signIn('7');
    expect(screen.getByTestId('review-checks')).toBeTruthy();
    expect(mockLoad).toHaveBeenCalledTimes(1);
    signIn(null);
    expect(screen.queryByTestId('review-checks')).toBeNull();
  });
});
