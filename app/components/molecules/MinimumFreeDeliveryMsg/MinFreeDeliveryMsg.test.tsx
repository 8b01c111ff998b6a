/*
 * Checks both free-delivery banners against a Redux store and loaded translations: their wording,
 * their money format, that pick-up mode hides them, and that a closed panel stays closed. Each
 * test builds its own store, while the translations are loaded once for the suite and replaced by
 * an empty list at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/core/store/globalStore';
import { saveOrderMode, updateUserCountry } from '@/core/store/userOperations';
import { saveTranslation } from '@/core/storage';
import { setI18nConfig } from '@/core/translation';

import { AnimatedMinFreeDeliveryMsg } from './AnimatedMinFreeDeliveryMsg';
import { MinFreeDeliveryMsg } from './MinFreeDeliveryMsg';

function storeWith(mode: number) {
  const store = createStore(rootReducer);
  store.dispatch(saveOrderMode(mode));
  store.dispatch(updateUserCountry({ currency: 'AED', currency_display: 'AED', min_free_delivery_amount: '1500' }));
  return store;
}

/** The whole text of a banner, nested runs included. */
function textOf(testID: string): string {
  // Walks the element tree depth first: strings are kept, arrays joined in order, elements entered
  // through their children. Null, such as the absent per-shipment piece, adds an empty string.
  const collect = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(collect).join('');
    const children = (node as { props?: { children?: unknown } } | null)?.props?.children;
    return children === undefined ? '' : collect(children);
  };
  return collect(screen.getByTestId(testID).props.children);
}

/**
 * The spaces sit inside the texts because the banner puts none between its pieces: 'Order ' +
 * amount + ' to get ' + 'free delivery'.
 */
const TEXTS = {
  key: 'en',
  minOrderMsg: 'Order ',
  perShipment: ' per shipment',
  toGet: ' to get ',
  freeDelivery: 'free delivery',
  freeDeliveryAwait: 'Free delivery awaits',
  freeDeliveryAddAmount: 'Add {{amount}} more',
};

describe('free-delivery banners', () => {
  beforeAll(async () => {
    await saveTranslation(JSON.stringify([TEXTS]));
    // The texts are saved before the language is set, and the promise holds the tests back until
    // the callback comes.
    await new Promise<void>((done) => setI18nConfig('en', done));
  });
  afterAll(async () => {
    await saveTranslation(JSON.stringify([]));
    await new Promise<void>((done) => setI18nConfig('en', done));
  });

  it('state the minimum as money, with the per-shipment piece only for several shipments', () => {
    const store = storeWith(0);
    const { rerender } = render(
      <Provider store={store}>
        <MinFreeDeliveryMsg />
      </Provider>,
    );
    expect(textOf('min-free-delivery-msg')).toBe('Order AED 1,500.00 to get free delivery');
    rerender(
      <Provider store={store}>
        <MinFreeDeliveryMsg isMultiple />
      </Provider>,
    );
    expect(textOf('min-free-delivery-msg')).toBe('Order AED 1,500.00 per shipment to get free delivery');
  });

  it('draw nothing in pick-up mode', () => {
    render(
      <Provider store={storeWith(1)}>
        <MinFreeDeliveryMsg />
        <AnimatedMinFreeDeliveryMsg restAmount={12} />
      </Provider>,
    );
    expect(screen.queryByTestId('min-free-delivery-msg')).toBeNull();
    expect(screen.queryByTestId('animated-min-free-delivery-msg')).toBeNull();
  });

  it('format the missing amount as money and stay pushed away after the close tap', () => {
    jest.useFakeTimers();
    try {
      const store = storeWith(0);
      const draw = (rest: number) => (
        <Provider store={store}>
          <AnimatedMinFreeDeliveryMsg restAmount={rest} />
        </Provider>
      );
      // 0.1 + 0.2 is 0.30000000000000004 in floating point, so an unformatted amount would fail
      // the next line.
      const { rerender } = render(draw(0.1 + 0.2));
      expect(screen.getByText('Add AED 0.30 more')).toBeTruthy();
      fireEvent.press(screen.getByTestId('free-delivery-close'));
      act(() => jest.runAllTimers());
      // Looks the panel up afresh at each call, so the check after the redraw reads the current
      // style.
      const offset = () => screen.getByTestId('animated-min-free-delivery-msg').props.style.transform[0].translateY;
      expect(offset()).toBe(100);
      rerender(draw(40));
      expect(offset()).toBe(100);
    } finally {
      // Runs after a failed expectation too, so the fake clock does not leak into other tests.
      jest.useRealTimers();
    }
  });
});
