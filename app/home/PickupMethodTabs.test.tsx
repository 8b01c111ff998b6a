/*
 * Tests selectOrderMode against the real global store, with the cart deletion mocked. The dialog
 * is not rendered: its message and buttons are read back from the store's alertData, and a button
 * is pressed by its label. The cart count set before each call decides between switching at once
 * and asking first.
 */
import { globalStore } from '@/core/store/globalStore';
import { updateCartCount } from '@/core/store/newCartReducer';
import { strings } from '@/core/translation';
import { clearAllCarts } from '@/catalogue/cartRemoval';

import { selectOrderMode } from './PickupMethodTabs';

jest.mock('@/catalogue/cartRemoval', () => ({ clearAllCarts: jest.fn() }));

const clear = jest.mocked(clearAllCarts);
/**
 * Reads the store afresh at each call, so it shows the dialog of the latest run.
 */
const alert = () => {
  const data = globalStore.getState().userOperations.alertData;
  return { message: data?.message ?? '', buttons: data?.arrayButtonsToShow ?? [] };
};
/**
 * A label that is not found makes this do nothing, so the assertions after it must prove the press
 * took effect.
 */
const press = (label: string) =>
  alert()
    .buttons.find((b) => b.text === label)
    ?.onPress?.();

function run(pressed: number, selected = 0) {
  const onChange = jest.fn();
  const onLoader = jest.fn();
  selectOrderMode(pressed, selected, onChange, onLoader);
  return { onChange, onLoader };
}

// clearAllMocks forgets calls but keeps implementations, so a test that needs a deletion answer
// sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  globalStore.dispatch(updateCartCount(0));
});

describe('the order-mode switch', () => {
  it('does nothing for the tab already chosen, and switches at once with empty carts', () => {
    globalStore.dispatch(updateCartCount(3));
    expect(run(0).onChange).not.toHaveBeenCalled();
    globalStore.dispatch(updateCartCount(0));
    const { onChange, onLoader } = run(1);
    expect(onChange).toHaveBeenCalledWith(1);
    expect(onLoader).not.toHaveBeenCalled();
  });

  it('with items asks first: cancel lowers the loader and keeps the mode', () => {
    globalStore.dispatch(updateCartCount(2));
    const { onChange, onLoader } = run(1);
    expect(onLoader).toHaveBeenLastCalledWith(true);
    expect(alert().message).toBe(strings('changeOrderTypeWarning'));
    expect(alert().buttons.map((b) => b.text)).toEqual([
      strings('dialogCancel'),
      strings('dialogOkay'),
    ]);
    press(strings('dialogCancel'));
    expect(onLoader).toHaveBeenLastCalledWith(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
  });

  it.each([
    ['the deletion succeeds', true, [1]],
    ['the deletion fails', false, []],
  ])(
    'with items, OK empties the carts; when %s the mode changes accordingly',
    (_name, succeeds, changes) => {
      globalStore.dispatch(updateCartCount(2));
      clear.mockImplementation((onDone = () => undefined, onFailed = () => undefined) =>
        succeeds ? onDone() : onFailed(),
      );
      const { onChange, onLoader } = run(1);
      // No await follows: the assertions rely on the deletion and its callback running
      // synchronously within the press.
      press(strings('dialogOkay'));
      expect(clear).toHaveBeenCalledTimes(1);
      expect(onLoader).toHaveBeenLastCalledWith(false);
      // [1] means one switch to mode 1, [] that the mode was kept.
      expect(onChange.mock.calls.map((c) => c[0])).toEqual(changes);
    },
  );
});
