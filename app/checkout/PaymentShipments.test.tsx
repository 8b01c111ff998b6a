/*
 * Renders PaymentShipments against the app's own store, filled with one cart line per branch, and
 * checks the "shipment n of total" header on each card. The cart and product API modules are
 * replaced by mocks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import { updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine } from '@/core/types';

import { PaymentShipments } from './PaymentShipments';

jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
}));
jest.mock('@/core/api/commerceApi', () => ({
  getAllProductsApi: jest.fn(async () => ({ results: [], next: null })),
}));

/**
 * Ids derive from the branch, so lines of different branches stay distinct: branch 21 gives cart
 * item 210 and cart 2100.
 */
const line = (branch: number): CartLine => ({
  item_id: branch,
  cart_item_id: branch * 10,
  cart_id: branch * 100,
  quantity: 1,
  name: `Item of ${branch}`,
  price: '30.00',
  type: 'pick-up',
  branch: { id: branch, name: `Branch ${branch}`, subtotal: '30.00', validation_messages: [] },
  validation_messages: [],
});

function show(branches: number[]) {
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
  // Carts are keyed by the branch id as a string, the same form selectedShipments carries.
  globalStore.dispatch(updateCart(Object.fromEntries(branches.map((b) => [String(b), [line(b)]]))));
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <PaymentShipments selectedShipments={branches.map(String)} />
      </NavigationContainer>
    </Provider>,
  );
}

const header = (n: number, total: number) =>
  `${strings('shipment')} ${n} ${strings('of')} ${total}`;

it('counts the paid shipments from one, in checkout order', () => {
  // Integer-like object keys enumerate in ascending order (11, 12, 21), so this order proves the
  // cards follow selectedShipments and not the carts object.
  show([21, 11, 12]);
  [21, 11, 12].forEach((branch, index) =>
    expect(
      within(screen.getByTestId(`shipment-card-${branch}`)).getByText(header(index + 1, 3)),
    ).toBeTruthy(),
  );
  // Guards the upper end: numbering must stop at the total.
  expect(screen.queryByText(header(4, 3))).toBeNull();
});
