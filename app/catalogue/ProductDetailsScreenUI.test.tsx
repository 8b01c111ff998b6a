/*
 * Renders the product details layout and the quantity stepper with React Native Testing Library
 * and checks what a shopper sees after taps, typing and the passing of time. A small stateful
 * wrapper holds the quantity and viewer state that the layout takes as props, so a tap goes
 * through a setter and comes back as a new render. Cart, country and alert live in the one global
 * store, which is reset before each test and then filled by the tests that need it. The carousel
 * test runs on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { AnimatedMinFreeDeliveryMsg } from '@/components/molecules/MinimumFreeDeliveryMsg/AnimatedMinFreeDeliveryMsg';
import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import { saveAlertData, saveOrderMode, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { Product } from '@/core/types';

import { adaptProducts, type AdaptedProduct } from './adaptProducts';
import { ProductDetailsScreenUI } from './ProductDetailsScreenUI';
import { QtyControlButtons, wholeQuantity, type QuantityValue } from './QtyControlButtons';

// Jest runs no dynamic import; the viewer module itself is the real one.
jest.mock('./loadProductImagesDetails', () => ({
  // React's lazy needs a promise of a module whose default export is the component, so the real
  // module is wrapped in a resolved promise.
  loadProductImagesDetails: () => Promise.resolve(jest.requireActual('./ProductImagesDetails')),
}));

/**
 * The inner function stands for the unsubscribe call that addListener gives back, so code that
 * cleans up its listener has something to call.
 */
const navigation = { addListener: () => () => undefined };

/**
 * Tests spread this product and override single fields. The three pictures matter: the picture,
 * thumbnail and dot indexes used below run from 0 to 2.
 */
const PRODUCT: Partial<Product> = {
  id: 101,
  name: 'Surprise bread bag',
  price: '60.00',
  special_price: '25.00',
  description: 'Breads of the day',
  unit: 'bag',
  expiry_date: '2025-03-07',
  images: [
    { id: 1, image: 'http://pictures/bread-1.svg' },
    { id: 2, image: 'http://pictures/bread-2.svg' },
    { id: 3, image: 'http://pictures/bread-3.svg' },
  ],
};

/**
 * Owns the state that the layout only receives. Without it a press would call a setter that does
 * nothing, and the viewer would stay shut.
 */
function Screen({ product }: { product: AdaptedProduct }) {
  const [quantity, setQuantity] = useState<QuantityValue>(1);
  const [viewProductImages, setViewProductImages] = useState(false);
  const [selectedImgIndex, setSelectedImgIndex] = useState(0);
  return (
    <Provider store={globalStore}>
      <ProductDetailsScreenUI
        navigation={navigation}
        productDetails={product}
        quantity={quantity}
        setQuantity={setQuantity}
        viewProductImages={viewProductImages}
        setViewProductImages={setViewProductImages}
        selectedImgIndex={selectedImgIndex}
        setSelectedImgIndex={setSelectedImgIndex}
      />
    </Provider>
  );
}

/**
 * Gives the index of the selected dot, or undefined if none is selected. It expects dots 0 to 2,
 * because getByTestId throws when it reaches one that is absent.
 */
const selectedDot = () =>
  [0, 1, 2].find(
    (i) => screen.getByTestId(`product-carousel-dot-${i}`).props.accessibilityState?.selected,
  );

// The store outlives each test, so a cart, minimum or alert left by one test could decide the
// banner or message in the next.
beforeEach(() => {
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(saveOrderMode(0));
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
});

describe('the product details layout', () => {
  it('a tap on a picture opens the viewer, loaded on demand, at that picture; closing it hides it', async () => {
    render(<Screen product={adaptProducts(PRODUCT)} />);
    expect(screen.queryByTestId('product-images-sheet')).toBeNull();
    // The async act lets the promise behind the lazy viewer settle within the press, and
    // findByTestId then waits until the sheet has rendered.
    await act(async () => fireEvent.press(screen.getByTestId('product-carousel-image-2')));
    expect(await screen.findByTestId('product-images-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('product-images-thumb-2')).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByTestId('product-images-thumb-0'));
    expect(screen.getByTestId('product-images-thumb-0')).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByTestId('product-images-close'));
    // The layout keeps the viewer mounted after its first opening, so this checks that a closed
    // viewer shows no sheet, not that it was unmounted.
    expect(screen.queryByTestId('product-images-sheet')).toBeNull();
    // Each opening starts again at the picture tapped, not at the thumbnail chosen last time.
    await act(async () => fireEvent.press(screen.getByTestId('product-carousel-image-1')));
    expect(screen.getByTestId('product-images-thumb-1')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it('a product without pictures shows the placeholder, no dots and no viewer', async () => {
    render(<Screen product={adaptProducts({ ...PRODUCT, images: [] })} />);
    expect(screen.getByTestId('product-images-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-carousel-dots')).toBeNull();
    expect(screen.queryByTestId('product-images-sheet')).toBeNull();
  });

  // The two booleans say whether the description and the expiry date show. The empty change leaves
  // the product as it is, with both present, while a date written 07/03/2025 hides the expiry and
  // keeps the description.
  it.each([
    [
      'blank description and no expiry date',
      { description: '   ', expiry_date: null },
      false,
      false,
    ],
    ['an unreadable expiry date', { expiry_date: '07/03/2025' }, true, false],
    ['both', {}, true, true],
  ])('%s', (_name, change, description, expiry) => {
    render(<Screen product={adaptProducts({ ...PRODUCT, ...change })} />);
    expect(screen.queryByTestId('product-description') !== null).toBe(description);
    expect(screen.queryByTestId('product-expiry') !== null).toBe(expiry);
  });

  // The comparison is strict: a subtotal of 80 against 100.00 shows the banner with 20 to go,
  // while 100 against 100.00 shows none. The amounts mix numbers and decimal strings on purpose.
  it.each<[string, number, string | undefined, boolean]>([
    ['a subtotal below the minimum', 80, '100.00', true],
    ['a subtotal equal to the minimum', 100, '100.00', false],
    ['no minimum for the country', 10, undefined, false],
  ])('the free-delivery banner with %s', (_name, subtotal, minimum, shown) => {
    // The single line has quantity 1, so its price is also the cart subtotal that the layout reads
    // from the store.
    globalStore.dispatch(
      updateCart({ '11': [{ item_id: 1, quantity: 1, name: 'x', price: subtotal }] }),
    );
    globalStore.dispatch(
      updateUserCountry({
        currency: 'EGP',
        currency_display: 'EGP',
        min_free_delivery_amount: minimum,
      }),
    );
    render(<Screen product={adaptProducts(PRODUCT)} />);
    expect(screen.queryByTestId('animated-min-free-delivery-msg') !== null).toBe(shown);
    if (shown)
      expect(screen.UNSAFE_getByType(AnimatedMinFreeDeliveryMsg).props.restAmount).toBe(20);
  });

  // Three times 13.70 is 41.10. Adding 8.90 makes exactly 50.00, so no banner may show; adding
  // 8.89 makes 49.99, which leaves 0.01. Plain floating point would fail both rows, since 50 -
  // 49.99 does not give exactly 0.01 either.
  it.each<[string, string, boolean, number | undefined]>([
    ['lines that sum to exactly the minimum', '8.90', false, undefined],
    ['a cent short of it', '8.89', true, 0.01],
  ])('the free-delivery banner with %s', (_name, last, shown, rest) => {
    // 3 × 13.70 + 8.90 is 49.99999999999999 in floating point.
    globalStore.dispatch(
      updateCart({
        '11': [
          { item_id: 1, quantity: 3, name: 'x', price: '13.70' },
          { item_id: 2, quantity: 1, name: 'y', price: last },
        ],
      }),
    );
    globalStore.dispatch(
      updateUserCountry({
        currency: 'EGP',
        currency_display: 'EGP',
        min_free_delivery_amount: '50.00',
      }),
    );
    render(<Screen product={adaptProducts(PRODUCT)} />);
    expect(screen.queryByTestId('animated-min-free-delivery-msg') !== null).toBe(shown);
    if (shown)
      expect(screen.UNSAFE_getByType(AnimatedMinFreeDeliveryMsg).props.restAmount).toBe(rest);
  });

  it('the description folds to three lines and unfolds', () => {
    render(<Screen product={adaptProducts(PRODUCT)} />);
    expect(screen.getByTestId('product-description-text')).toHaveProp('numberOfLines', 3);
    fireEvent.press(screen.getByTestId('product-description-toggle'));
    // An undefined numberOfLines means no limit, so the whole text is visible.
    expect(screen.getByTestId('product-description-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('product-description-toggle')).toHaveTextContent(strings('seeless'));
  });
});

describe('the quantity stepper', () => {
  // Feeds each new quantity back into the control, so the field shows the value that setQuantity
  // received.
  function Stepper({ start }: { start: QuantityValue }) {
    const [quantity, setQuantity] = useState<QuantityValue>(start);
    return <QtyControlButtons quantity={quantity} setQuantity={setQuantity} />;
  }
  const field = () => screen.getByTestId('qty-input');

  it('keeps digits only and disables minus at 1', () => {
    render(<Stepper start={2} />);
    fireEvent.press(screen.getByTestId('qty-minus'));
    expect(field()).toHaveProp('value', '1');
    expect(screen.getByTestId('qty-minus')).toBeDisabled();
    fireEvent.changeText(field(), '12a');
    expect(field()).toHaveProp('value', '12');
    expect(field()).toHaveProp('maxLength', 3);
    // The field holds typed text at this point, so plus has to count from the number 12. Joining
    // text would give 121 instead of 13.
    fireEvent.press(screen.getByTestId('qty-plus'));
    expect(field()).toHaveProp('value', '13');
  });

  // If an emptied field jumped back to 1 at once, typing 3 after it would make 13. The empty value
  // therefore has to survive until the entry ends.
  it('lets the field stand empty while typing, so clearing it and typing 3 gives 3', () => {
    render(<Stepper start={1} />);
    fireEvent.changeText(field(), '');
    expect(field()).toHaveProp('value', '');
    fireEvent.changeText(field(), '3');
    expect(field()).toHaveProp('value', '3');
    fireEvent(field(), 'blur');
    expect(field()).toHaveProp('value', '3');
  });

  // Leaving the field or submitting it ends the entry. Leading zeros go, so 007 becomes 7, and an
  // entry that is empty or zero settles on 1 rather than on the starting quantity of 2.
  it.each<[string, 'blur' | 'submitEditing', string]>([
    ['', 'blur', '1'],
    ['0', 'blur', '1'],
    ['000', 'submitEditing', '1'],
    ['007', 'blur', '7'],
    ['999', 'submitEditing', '999'],
  ])('when the entry of %j ends (%s) the field settles on %s', (typed, end, settled) => {
    render(<Stepper start={2} />);
    fireEvent.changeText(field(), typed);
    fireEvent(field(), end);
    expect(field()).toHaveProp('value', settled);
  });

  it('plus at 999 says "qtyExceed" and keeps 999', () => {
    render(<Stepper start={999} />);
    fireEvent.press(screen.getByTestId('qty-plus'));
    expect(field()).toHaveProp('value', '999');
    // The stepper is rendered here without a Provider, yet its message arrives in the global
    // store. The reset before each test ensures that it comes from this press.
    expect(globalStore.getState().userOperations.alertData?.message).toBe(strings('qtyExceed'));
  });

  // A quantity is sent only if it is a whole number from 1 to 999, given as a number or as digits.
  // Anything else yields null, including the empty text that the field may hold while typing.
  it.each<[QuantityValue, number | null]>([
    [1, 1],
    ['7', 7],
    ['007', 7],
    ['999', 999],
    [999, 999],
    ['0', null],
    ['000', null],
    [0, null],
    [1000, null],
    ['', null],
    ['12a', null],
    ['1.5', null],
    [-2, null],
  ])('the quantity sent for %j is %j', (value, expected) => {
    expect(wholeQuantity(value)).toBe(expected);
  });
});

// Last in the file: the fake clock must not reach the tests above.
describe('the carousel', () => {
  // Restores the real clock even when the test fails halfway.
  afterEach(() => jest.useRealTimers());

  it('turns the carousel every 2 s in a loop, and a dot moves it there', () => {
    jest.useFakeTimers();
    render(<Screen product={adaptProducts(PRODUCT)} />);
    expect(selectedDot()).toBe(0);
    // One millisecond short of the interval nothing may move; the next one completes 2000 ms and
    // turns to dot 1. After the last picture the carousel wraps round to dot 0.
    act(() => jest.advanceTimersByTime(1999));
    expect(selectedDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(selectedDot()).toBe(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(selectedDot()).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(selectedDot()).toBe(0);
    fireEvent.press(screen.getByTestId('product-carousel-dot-2'));
    expect(selectedDot()).toBe(2);
    // Unmounting while the fake clock is still installed lets the carousel's cleanup run on the
    // same clock as its timers.
    screen.unmount();
  });
});
