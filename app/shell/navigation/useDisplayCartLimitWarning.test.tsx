/*
 * Drives the cart limit hook through the real global store: raising the flag makes the hook post a
 * dialog, whose buttons the tests read back from the store and press. A fake navigator records
 * route names, and fake timers step through the loader's delay. The store outlives each test, so
 * the alert and the flag are reset before every one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { toggleLimitWarning } from '@/core/store/cartReducer';
import { globalStore } from '@/core/store/globalStore';
import { saveAlertData } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { AlertButton } from '@/core/types';

import { setTopLevelNavigator } from './NavigationService';
import { fakeNavigator } from './testing';
import { useDisplayCartLimitWarning } from './useDisplayCartLimitWarning';

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={globalStore}>{children}</Provider>
);
const flag = () => globalStore.getState().cartReducer.isLimitWarningShown;
/**
 * Finds a posted button by its translated label. A missing button makes the optional press do
 * nothing, and the expectations after it then fail.
 */
const button = (label: string) =>
  (globalStore.getState().userOperations.alertData?.arrayButtonsToShow ?? []).find(
    (b: AlertButton) => b.text === strings(label),
  );

let navigated: string[];

beforeEach(() => {
  jest.useFakeTimers();
  navigated = [];
  setTopLevelNavigator(
    fakeNavigator((action: { payload: { name: string } }) => navigated.push(action.payload.name)),
  );
  globalStore.dispatch(saveAlertData({}));
  // The action flips the flag, so it is sent only when an earlier test left the flag up; otherwise
  // it would raise it.
  if (flag()) globalStore.dispatch(toggleLimitWarning());
});

afterEach(() => {
  setTopLevelNavigator(null);
  jest.useRealTimers();
});

describe('useDisplayCartLimitWarning', () => {
  it('cancel clears the flag without leaving the screen', () => {
    renderHook(() => useDisplayCartLimitWarning(), { wrapper });
    act(() => {
      globalStore.dispatch(toggleLimitWarning());
    });
    expect(globalStore.getState().userOperations.alertData?.message).toBe(
      strings('fiveStoresLimit'),
    );
    act(() => button('dialogCancel')?.onPress?.());
    expect(flag()).toBe(false);
    // Runs out every timer, so a delayed navigation would show up as well.
    jest.runAllTimers();
    expect(navigated).toEqual([]);
  });

  it('view cart covers the screens for 2 s, opens the cart, then clears the flag', () => {
    const { result } = renderHook(() => useDisplayCartLimitWarning(), { wrapper });
    act(() => {
      globalStore.dispatch(toggleLimitWarning());
    });
    act(() => button('viewCart')?.onPress?.());
    expect(result.current.isLoading).toBe(true);
    act(() => {
      // 1999 ms and then 1 ms pin the end of the delay to exactly 2000 ms.
      jest.advanceTimersByTime(1999);
    });
    expect(navigated).toEqual(['CartContainer']);
    expect(result.current.isLoading).toBe(true);
    expect(flag()).toBe(true);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current.isLoading).toBe(false);
    expect(flag()).toBe(false);
  });
});
