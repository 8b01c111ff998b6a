/*
 * Makes the first drawn part of the app throw and checks what is left on screen. The error
 * boundary has to show its message and the way home and report the error, while the dialogs,
 * mounted beside the boundary and not inside it, keep working.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { showValidationAlert } from '@/core/dialogs';
import { strings } from '@/core/translation';
import { setCrashReporting } from '@/platform/crashReporting';
import { setPushMessaging } from '@/platform/pushMessaging';
import { FakeCrashReporting } from '@/platform/testing/FakeCrashReporting';
import { FakePushMessaging } from '@/platform/testing/FakePushMessaging';

jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: jest.fn(),
}));
// Any part of the running app that fails to draw; the logo is the first one drawn.
jest.mock('@/shell/startup/SplashLogo', () => ({
  SplashLogo: () => {
    throw new Error('logo missing');
  },
}));

// No request ever settles, so no answer can validate the session and the app stays on the branch
// that draws the logo.
global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
const crash = new FakeCrashReporting();
setCrashReporting(crash);
setPushMessaging(new FakePushMessaging());

// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = (require('./App') as { default: ComponentType }).default;

it('a render error in the app leaves the message, a way home and the dialogs, not an empty page', async () => {
  // React logs render errors to the console even when a boundary catches them; this keeps the
  // expected one out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<App />);
  await act(async () => undefined);
  expect(screen.getByTestId('app-error-message')).toHaveTextContent(strings('exceptionMsg'));
  expect(screen.getByTestId('app-error-home')).toBeOnTheScreen();
  // Exact equality: the error must be reported once, even if React tries the failing render again.
  expect(crash.errors.map((e) => (e as Error).message)).toEqual(['logo missing']);

  act(() => showValidationAlert('still heard'));
  expect(screen.getByText('still heard')).toBeOnTheScreen();
});
