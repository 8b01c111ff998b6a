/*
 * Checks the cancellation window at two levels: the pure functions that turn an allowance, a
 * created_at and a clock reading into seconds left, and the hook that counts those seconds down.
 * The pure cases measure every date from one fixed instant. The hook cases run on fake timers plus
 * a hand-moved clock and app state passed in as dependencies, so ticking and re-reading the clock
 * can be told apart.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { allowanceOf, elapsedSeconds, isWindowOpen, remainingSeconds } from './cancelWindow';
import { useCancelWindow, type CancelWindowDeps } from './useCancelWindow';

const NOW = Date.parse('2027-01-01T10:00:00Z');

describe('the cancellation window', () => {
  // Number(undefined) is NaN and Number(null) is 0, so both fail the finite-and-positive test and
  // get the default of 30, as a plain 0 does.
  it.each<[number | null | undefined, number]>([
    [undefined, 30],
    [null, 30],
    [0, 30],
    [60, 60],
  ])('allowance %p gives %p seconds', (seconds, expected) => {
    expect(allowanceOf({ cancellation_allowed_time: seconds })).toBe(expected);
  });

  // With an allowance of 60, an order from two minutes ago leaves 60 - 120 = -60. One dated 30 s
  // ahead has -30 elapsed, leaving 90, which is above the allowance and so closed.
  it.each<[string, string, string, number, boolean]>([
    ['placed 10 s ago', 'in-progress', '2027-01-01T09:59:50Z', 50, true],
    ['placed with a zone offset', 'in-progress', '2027-01-01T11:59:50+02:00', 50, true],
    ['half a second ago truncates', 'action-required', '2027-01-01T09:59:59.500Z', 60, true],
    ['past the allowance', 'in-progress', '2027-01-01T09:58:00Z', -60, false],
    ['a future created_at', 'in-progress', '2027-01-01T10:00:30Z', 90, false],
    ['unreadable date counts as placed now', 'pending-transaction', 'yesterday', 60, true],
    ['completed', 'completed', '2027-01-01T09:59:50Z', 0, false],
    ['cancelled', 'cancelled', '2027-01-01T09:59:50Z', 0, false],
  ])('%s', (_name, status, created_at, remaining, open) => {
    const r = remainingSeconds({ status, created_at }, 60, NOW);
    expect([r, isWindowOpen(r, 60)]).toEqual([remaining, open]);
  });

  // Math.trunc(-1.5) is -1, where Math.floor would give -2.
  it('truncates toward zero for negative spans too', () => {
    expect(elapsedSeconds('2027-01-01T10:00:01.500Z', NOW)).toBe(-1);
  });
});

describe('useCancelWindow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The clock and the timers are separate: advanceClock changes only what now() returns, while
  // jest.advanceTimersByTime fires ticks without moving it.
  function deps(start: number) {
    let now = start;
    let listener: ((s: AppStateStatus) => void) | null = null;
    const d: CancelWindowDeps = {
      now: () => now,
      onAppStateChange: (l) => {
        listener = l;
        return { remove: () => (listener = null) };
      },
    };
    return {
      d,
      advanceClock: (ms: number) => (now += ms),
      emit: (s: AppStateStatus) => listener?.(s),
      hasListener: () => listener !== null,
    };
  }
  const order = { status: 'in-progress', created_at: new Date(NOW - 10_000).toISOString() };

  it('ticks while focused, stops on blur and at 0', () => {
    const c = deps(NOW);
    const { result, rerender } = renderHook(
      ({ focused }: { focused: boolean }) => useCancelWindow(order, 13, focused, c.d),
      {
        initialProps: { focused: true },
      },
    );
    // Placed 10 s before NOW with an allowance of 13: 13 - 10 = 3.
    expect(result.current).toBe(3);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(2);
    rerender({ focused: false });
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(2);
    rerender({ focused: true });
    // Ten seconds of timers against a count of 2: it has to stop at 0 and not run on to -8.
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current).toBe(0);
  });

  it('back in the foreground after a minute, the count loses that minute', () => {
    const c = deps(NOW);
    const { result } = renderHook(() => useCancelWindow(order, 90, false, c.d));
    expect(result.current).toBe(80);
    c.advanceClock(60_000);
    act(() => c.emit('background'));
    // Going to the background recomputes nothing; only 'active' reads the clock again, giving 90 -
    // 70 = 20.
    expect(result.current).toBe(80);
    act(() => c.emit('active'));
    expect(result.current).toBe(20);
  });

  it('keeps the allowance it started with and listens for nothing once closed', () => {
    const c = deps(NOW);
    const { result, rerender, unmount } = renderHook(
      ({ a }: { a: number }) => useCancelWindow(order, a, false, c.d),
      {
        initialProps: { a: 90 },
      },
    );
    rerender({ a: 10 });
    act(() => c.emit('active'));
    // Had the new allowance of 10 been taken up, the recount on 'active' would give 10 - 10 = 0.
    expect(result.current).toBe(80);
    unmount();
    expect(c.hasListener()).toBe(false);
    const closed = deps(NOW);
    renderHook(() => useCancelWindow({ ...order, status: 'completed' }, 90, true, closed.d));
    expect(closed.hasListener()).toBe(false);
  });
});
