/*
 * Puts a component that throws on demand inside the boundary and checks the fallback, the crash
 * report and the recovery. Whether it throws depends on one module-level flag, which is set again
 * before each test together with a fresh crash fake.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '@/core/translation';
import { setCrashReporting } from '@/platform/crashReporting';
import { FakeCrashReporting } from '@/platform/testing/FakeCrashReporting';

import { ErrorBoundary } from './ErrorBoundary';
import { Text } from './Text';

let crash: FakeCrashReporting;
/**
 * Kept outside React, so changing it redraws nothing by itself.
 */
let broken = true;

/** Fails to draw while `broken`. */
function Fragile() {
  if (broken) {
    const error = new TypeError("Cannot read properties of undefined (reading 'slice')");
    // Extra data hung on the error, to show that the report leaves it behind.
    Object.assign(error, { body: { access_token: 'secret' } });
    throw error;
  }
  return <Text>drawn</Text>;
}

beforeEach(() => {
  broken = true;
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
  // React tells the console about every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ErrorBoundary', () => {
  it('shows the general message and a way home in place of what failed; the rest stays', () => {
    render(
      <>
        <Text>beside</Text>
        <ErrorBoundary testID="part">
          <Fragile />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('part-message')).toHaveTextContent(strings('exceptionMsg'));
    expect(screen.getByTestId('part-home')).toHaveTextContent(strings('goHome'));
    // The sibling stands outside the boundary and must survive the failure.
    expect(screen.getByText('beside')).toBeOnTheScreen();
    expect(screen.queryByText('drawn')).toBeNull();
  });

  it('reports the error to crash reporting, its name and message only', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(crash.logs).toEqual(["Cannot read properties of undefined (reading 'slice')"]);
    // React may try a failing component more than once, but componentDidCatch runs once for the
    // caught error, so one record is expected.
    expect(crash.errors).toHaveLength(1);
    const record = crash.errors[0] as Error & { body?: unknown };
    expect([record.name, record.message, record.body]).toEqual([
      'TypeError',
      "Cannot read properties of undefined (reading 'slice')",
      undefined,
    ]);
  });

  it('the button runs the way back and draws the part afresh', () => {
    const onRecover = jest.fn();
    render(
      <ErrorBoundary onRecover={onRecover}>
        <Fragile />
      </ErrorBoundary>,
    );
    // Mended before the press, because recovery draws the children at once and a second throw
    // would bring the fallback back.
    broken = false;
    fireEvent.press(screen.getByTestId('error-boundary-home'));
    expect(onRecover).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });
});
