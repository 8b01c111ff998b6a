/*
 * Presses plus with the quantity already at its maximum and reads the resulting alert from the
 * store, with Arabic in use.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { globalStore } from '@/core/store/globalStore';
import { setI18nConfig, strings } from '@/core/translation';

import { AddProduct } from './AddProduct';

// The language outlives a test, so English is put back afterwards, even when an expectation fails.
afterEach(async () => {
  await new Promise<void>((done) => setI18nConfig('en', done));
});

it('at the stock limit the plus box says "noStock" under the title of "appName", in the language in use', async () => {
  // Waits for the callback, so that the component and the expectations below read their strings in
  // the same language.
  await new Promise<void>((done) => setI18nConfig('ar-eg', done));
  const step = jest.fn();
  render(<AddProduct testID="alt" maxQuantity={2} itemQuantity={2} onUpdateQuantity={step} />);
  fireEvent.press(screen.getByTestId('alt-plus'));
  expect(step).not.toHaveBeenCalled();
  const alert = globalStore.getState().userOperations.alertData;
  expect(alert?.message).toBe(strings('noStock'));
  // The Arabic name, not the fixed English product name.
  expect(alert?.title).toBe(strings('appName'));
  expect(alert?.title).not.toBe('Zafto');
});
