/*
 * Drives the stepper and the trash icon together against the real globalStore, with the cart,
 * commerce and navigation modules mocked and time under fake timers. A tap changes the store, Row
 * reads the new quantity back from it, and the tests then look at both the screen and the calls
 * made to the mocked API. The store is shared by the tests, so its cart, count and alert data are
 * emptied before each one. Taps advance the clock by small steps, which makes the delay before a
 * request part of what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { addItemToCartApi, deletItemFromCartApi } from '@/core/api/cartApi';
import { globalStore, useAppSelector } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import { saveAlertData } from '@/core/store/userOperations';
import { QVColors } from '@/core/colors';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { QVCustomAlert } from '@/ui/QVCustomAlert';

import { adaptProducts, type AdaptedProduct } from './adaptProducts';
import { AddToCartSection } from './AddToCartSection';
import { resetCartChannels } from './cartControls';
import { RemoveCartItemIcon } from './RemoveCartItemIcon';

// babel-jest hoists jest.mock above the imports, so the cart functions imported at the top are
// already these fakes.
jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
  deleteCartApi: jest.fn(),
}));
jest.mock('@/core/api/commerceApi', () => ({ getAllCartsApi: jest.fn() }));
jest.mock('@/shell/navigation/NavigationService', () => ({ navigateToSpecificRoute: jest.fn() }));

const addItem = jest.mocked(addItemToCartApi);
const deleteLine = jest.mocked(deletItemFromCartApi);

const SURPLUS = adaptProducts({ id: 101, name: 'Bread bag', price: '60.00', is_surplus: true, images: [] });
const REGULAR = adaptProducts({ id: 102, name: 'Croissant', price: '18.00', is_surplus: false, images: [] });
const BRANCH = { branch: { id: 11, name: 'Zamalek' }, quantity: 10 };

/** A row as a host draws it: the quantity comes from the live cart map. */
function Row({ item }: { item: AdaptedProduct }) {
  // Carts are keyed by branch id as a string, here '11' for BRANCH. A branch without a cart, or a
  // cart without this item, reads as 0, which also hides the trash icon.
  const quantity = useAppSelector(
    (state) => state.newCartReducer.carts['11']?.find((line) => line.item_id === item.menu_id)?.quantity ?? 0,
  );
  return (
    <>
      <AddToCartSection item={item} itemQuantity={quantity} branch={BRANCH} />
      {quantity > 0 ? <RemoveCartItemIcon product={item} quantity={quantity} branch={BRANCH} /> : null}
    </>
  );
}

function mount(item: AdaptedProduct) {
  render(
    <Provider store={globalStore}>
      <Row item={item} />
      <QVCustomAlert />
    </Provider>,
  );
}

const idOf = (item: AdaptedProduct) => String(item.menu_id);
/**
 * The async act lets promise callbacks and state updates finish within the 50 ms, so the next
 * assertion sees the settled screen.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => jest.advanceTimersByTimeAsync(50));
};

beforeEach(() => {
  // Fake timers must be in place before anything mounts, or a timer started by a component would
  // run on the real clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetCartChannels();
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(updateCartCount(0));
  globalStore.dispatch(saveAlertData({}));
  // The answer echoes the requested product and quantity under line id 9101, the id that a later
  // removal has to use. clearAllMocks drops recorded calls but not implementations, so both fakes
  // are simply set again here.
  addItem.mockImplementation(async (body) => ({ id: 9101, cart: 500, product: Number(body.product), quantity: body.quantity }));
  deleteLine.mockResolvedValue({ success: 'Saved' });
});

afterEach(() => jest.useRealTimers());

describe('AddToCartSection and RemoveCartItemIcon', () => {
  it('shows only "+" at 0, counts taps at once, sends once, and the trash icon removes after a yes', async () => {
    mount(SURPLUS);
    expect(screen.queryByTestId('add-to-cart-minus-101')).toBeNull();
    // Three taps use 150 ms of fake time and the wait below adds 300 ms. One request in all that
    // time shows that the taps are gathered into a single send.
    for (let i = 0; i < 3; i += 1) await tap(`add-to-cart-plus-${idOf(SURPLUS)}`);
    expect(screen.getByTestId('add-to-cart-quantity-101')).toHaveTextContent('3', { exact: false });
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(addItem).toHaveBeenCalledTimes(1);
    await tap('add-to-cart-minus-101');
    expect(screen.getByTestId('add-to-cart-quantity-101')).toHaveTextContent('2', { exact: false });

    await tap('remove-cart-item-101');
    // The dialog is matched by its missing-translation placeholder, so loading a translation for
    // this key in the test would break the match.
    expect(screen.getByText('[missing "en.deleteFromCart" translation]')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('add-to-cart-minus-101')).toBeNull();
    // The removal is addressed by the cart line id from the add answer, 9101, not by the product
    // id 101.
    expect(deleteLine).toHaveBeenCalledWith(9101);
    // The count is still 1 although "-" was tapped after the first send: the step down to 2 made
    // no add request of its own before the removal.
    expect(addItem).toHaveBeenCalledTimes(1);
    expect(globalStore.getState().newCartReducer.cartItemsCount).toBe(0);
  });

  it('greys "+" of a regular item without a surplus line, which then explains why', async () => {
    mount(REGULAR);
    const plus = screen.getByTestId('add-to-cart-plus-102');
    expect(StyleSheet.flatten(plus.props.style).backgroundColor).toBe(QVColors.borderColor);
    // The greyed "+" still takes the press; it opens the dialog instead of sending a request.
    await tap('add-to-cart-plus-102');
    expect(screen.getByText('[missing "en.atleastOneSurplusCompulsory" translation]')).toBeTruthy();
    expect(addItem).not.toHaveBeenCalled();
    // A surplus line of the branch arrives (another screen, a cart fetch): "+" comes alive.
    act(() => {
      globalStore.dispatch(
        updateCart({ '11': [{ item_id: 101, quantity: 1, name: 'Bread bag', price: '60.00', is_surplus: true }] }),
      );
    });
    // The item in the cart is 101, so the quantity of 102 stays 0; only the rule that locks its
    // "+" has changed.
    const live = screen.getByTestId('add-to-cart-plus-102');
    expect(StyleSheet.flatten(live.props.style).backgroundColor).toBe(QVColors.primary);
  });
});
