/*
 * Renders the horizontal product row on the real global store and checks which parts appear for
 * each host screen, how prices are written and how the shown quantity changes. Products pass
 * through `adaptProducts` first, as the row expects, and the cart request is mocked to confirm
 * whatever quantity it was sent. Store, mocks and cart channels outlive a single test, so the
 * setup before each test resets them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { addItemToCartApi } from '@/core/api/cartApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart, updateCartCount } from '@/core/store/newCartReducer';
import { saveAlertData, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { Product } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import { adaptProducts } from './adaptProducts';
import { resetCartChannels } from './cartControls';
import { NewShipmentItem, type NewShipmentItemProps } from './NewShipmentItem';

// Bare mocks return undefined; the setup before each test gives the add call its answer. The
// remove call gets none, as no test here presses the trash icon.
jest.mock('@/core/api/cartApi', () => ({ addItemToCartApi: jest.fn(), deletItemFromCartApi: jest.fn() }));

const PRODUCT: Product = {
  id: 101,
  name: 'Surprise bread bag',
  price: '60.00',
  special_price: '25.00',
  description: 'Breads of the day',
  images: [
    { id: 1, image: 'http://pictures/bread-1.svg' },
    { id: 2, image: 'http://pictures/bread-2.svg' },
  ],
  label: 'Surplus',
  unit: 'bag',
  is_surplus: true,
  branches: [{ branch: { id: 11, name: 'Zamalek' }, quantity: 10 }],
};

/**
 * `change` alters the raw product before it is adapted, while the other props go straight to the
 * row. On a rerender `extra` is spread last and wins: after `mount({ quantity: 1 })`, `rerender({
 * quantity: 4 })` hands the same mounted row a 4, so its state is kept.
 */
function mount(props: Partial<NewShipmentItemProps> & { change?: Partial<Product> } = {}) {
  const { change, ...rest } = props;
  const view = (extra: Partial<NewShipmentItemProps> = {}) => (
    <Provider store={globalStore}>
      <NewShipmentItem product={adaptProducts({ ...PRODUCT, ...change })} {...rest} {...extra} />
    </Provider>
  );
  const result = render(view());
  return { rerender: (extra: Partial<NewShipmentItemProps>) => result.rerender(view(extra)) };
}

beforeEach(() => {
  // Clears recorded calls, so counts start from zero in each test.
  jest.clearAllMocks();
  resetCartChannels();
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateCart({}));
  globalStore.dispatch(updateCartCount(0));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
  // Echoes the requested quantity, so the server's answer agrees with what the stepper asked for
  // and does not pull the number back.
  jest.mocked(addItemToCartApi).mockImplementation(async (body) => ({
    id: 1,
    cart: 2,
    product: 101,
    quantity: body.quantity,
  }));
});

describe('the product row', () => {
  it('shows what the stepper set, and a new quantity from the host wins over it', async () => {
    const { rerender } = mount({ quantity: 1 });
    // The async `act` lets the mocked answer settle before the quantity is read.
    await act(async () => fireEvent.press(screen.getByTestId('add-to-cart-plus-101')));
    expect(screen.getByTestId('add-to-cart-quantity-101')).toHaveTextContent('2');
    // The row compares the quantity it is given with the one it was given before. It goes from 1
    // to 4, so the stepper's 2 is replaced; passing 1 again would have left the 2 standing.
    rerender({ quantity: 4 });
    expect(screen.getByTestId('add-to-cart-quantity-101')).toHaveTextContent('4');
  });

  // After the title and props, the three flags say whether the ribbon, the stepper and the trash
  // icon are expected. The product has a label throughout, so a missing ribbon is due to the props
  // and not to the data.
  it.each<[string, Partial<NewShipmentItemProps>, boolean, boolean, boolean]>([
    [
      'store menu: ribbon and stepper, nothing beside the name',
      { insideShop: true },
      true,
      true,
      false,
    ],
    ['in-store search: ribbon, stepper and trash icon', {}, true, true, true],
    ['cart screen: no ribbon, stepper and trash icon', { cartView: true }, false, true, true],
    [
      'shipment detail: no ribbon, stepper and trash icon',
      { cartDetailsView: true },
      false,
      true,
      true,
    ],
    [
      'checkout card: no ribbon, no stepper',
      { cartView: true, hideAddToCart: true },
      false,
      false,
      false,
    ],
  ])('%s', (_name, props, ribbon, stepper, trash) => {
    // `props` comes after the quantity, so a case could override the 2; none does.
    mount({ quantity: 2, ...props });
    expect(screen.queryByTestId('custom-label') !== null).toBe(ribbon);
    expect(screen.queryByTestId('add-to-cart-101') !== null).toBe(stepper);
    expect(screen.queryByTestId('remove-cart-item-101') !== null).toBe(trash);
  });

  it('a cancelled line on the order screen is struck through, with the quantity as text', () => {
    // `isCancelled` sits on the product and only changes the style of the name. The quantity text
    // comes from `hideAddToCart` instead, so the two are independent.
    mount({ quantity: 3, cartView: true, hideAddToCart: true, change: { isCancelled: true } });
    expect(screen.getByTestId('product-row-name-101')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByTestId('product-row-qty-101')).toHaveTextContent(`${strings('qty')}: 3`);
  });

  // After the title come the product change, the order's country, the regular price text and the
  // offer text, where null means no offer line may appear. The 25.00 is the raw `special_price`,
  // which reaches the row as `offer_price`.
  it.each<[string, Partial<Product>, NewShipmentItemProps['orderCountry'], string, string | null]>([
    [
      'an offer price: the regular one struck, the offer below it',
      {},
      null,
      'EGP 60.00',
      'EGP 25.00',
    ],
    ['no offer price: only the regular one', { special_price: null }, null, 'EGP 60.00', null],
    [
      "an order's country gives the currency",
      {},
      { currency_display: 'AED' },
      'AED 60.00',
      'AED 25.00',
    ],
  ])('%s', (_name, change, orderCountry, regular, offer) => {
    mount({ change, orderCountry });
    expect(screen.getByTestId('product-row-regular-101')).toHaveTextContent(regular);
    if (offer === null) {
      expect(screen.queryByTestId('product-row-offer-101')).toBeNull();
      // The strike belongs to the regular price only when an offer stands beside it; alone, it is
      // the price to pay.
      expect(screen.getByTestId('product-row-regular-101')).not.toHaveStyle({
        textDecorationLine: 'line-through',
      });
    } else {
      expect(screen.getByTestId('product-row-offer-101')).toHaveTextContent(offer);
      expect(screen.getByTestId('product-row-regular-101')).toHaveStyle({
        textDecorationLine: 'line-through',
      });
    }
  });

  it('the pictures take no touches, so a press reaches the row; without pictures the logo stands alone', () => {
    mount();
    // A carousel that took touches would swallow a press on the picture, and the row's
    // `onProductPress` would not run.
    expect(screen.getByTestId('product-row-carousel-101')).toHaveProp('pointerEvents', 'none');
    // The second mount uses the same product id, so the first tree must go, or its carousel would
    // still be found.
    screen.unmount();
    mount({ change: { images: [] } });
    expect(screen.getByTestId('product-row-placeholder-101')).toBeOnTheScreen();
    expect(screen.queryByTestId('product-row-carousel-101')).toBeNull();
  });

  it('a press on the row runs the host action', () => {
    const onProductPress = jest.fn();
    mount({ onProductPress });
    fireEvent.press(screen.getByTestId('product-row-101'));
    expect(onProductPress).toHaveBeenCalledTimes(1);
  });
});
