/*
 * Renders the shipment card inside the real global store and a navigation container, then checks
 * the texts and test ids it shows. `lines` builds the cart lines, `show` renders them with the
 * flags of one case, and the API modules are replaced by mocks. The store is shared by the tests,
 * so the currency is set before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine } from '@/core/types';

import { NewShipment, type NewShipmentProps } from './NewShipment';

// Jest lifts these calls above the imports, so the card is loaded with the mocks already in place.
jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
}));
// Answers with an empty last page, so a product request settles without any results.
jest.mock('@/core/api/commerceApi', () => ({
  getAllProductsApi: jest.fn(async () => ({ results: [], next: null })),
}));

/**
 * All lines share branch 4, which is why the test ids below end in 4. `extra` is spread last and
 * replaces whole fields: a `branch` passed there is not merged and has to be complete.
 */
const lines = (count: number, extra: Partial<CartLine> = {}): CartLine[] =>
  Array.from({ length: count }, (_, i) => ({
    item_id: i + 1,
    cart_item_id: 100 + i,
    cart_id: 9,
    quantity: 1,
    name: `Item ${i + 1}`,
    price: '10.00',
    type: 'delivery',
    delivery_charge: '15.00',
    branch: { id: 4, name: 'Maadi', subtotal: '50.00' },
    ...extra,
  }));

/**
 * Stands for a lone shipment unless `props` says otherwise, as they are spread after the defaults.
 */
function show(props: Partial<NewShipmentProps> & { shipment: CartLine[] }) {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <NewShipment shipmentNo={0} shipmentsCount={1} {...props} />
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(() => {
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
});

// Two of the five lines are visible at first, so 5 - 2 = 3 are counted as hidden.
it('shows two rows of five with the hidden count, then all of them', () => {
  show({ shipment: lines(5), isPaymentScreen: true });
  expect(screen.queryByText('Item 3')).toBeNull();
  expect(screen.getByText(`+3 ${strings('items')}`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('shipment-toggle-4'));
  expect(screen.getByText('Item 5')).toBeTruthy();
  expect(screen.getByText(strings('viewLess'))).toBeTruthy();
});

// The expected subtotal is the sum of the lines, 2 × 10.00 = 20.00, not the branch's own 50.00.
it('has no toggle for two lines, and a lone cart card has no checkbox', () => {
  show({ shipment: lines(2), isCartScreen: true });
  expect(screen.queryByTestId('shipment-toggle-4')).toBeNull();
  expect(screen.queryByTestId('shipment-select-4')).toBeNull();
  expect(screen.getByText(strings('yourOrder'))).toBeTruthy();
  expect(screen.getByTestId('shipment-subtotal-4')).toHaveTextContent('EGP 20.00');
});

it.each([
  ['a delivery in the payment step: subtotal and fee', { isPaymentScreen: true }, {}, true, true],
  [
    'a pick-up in the payment step: no fee',
    { isPaymentScreen: true },
    { type: 'pick-up' as const },
    true,
    false,
  ],
  [
    'a cancelled shipment in the order details: neither',
    { isPaymentScreen: true, isOrderDetails: true },
    {
      branch: {
        id: 4,
        name: 'Maadi',
        subtotal: '50.00',
        type: 'delivery',
        shop_status: 'cancelled',
      },
    },
    false,
    false,
  ],
])('%s', (_name, flags, extra, subtotal, fee) => {
  show({ shipment: lines(1, extra), ...flags });
  // The single line costs 10.00, so a 50.00 here can only come from the branch's subtotal.
  // `queryByText` gives null for an absent text, where `getByText` would throw.
  expect(screen.queryByText('EGP 50.00') !== null).toBe(subtotal);
  expect(screen.queryByText('EGP 15.00') !== null).toBe(fee);
});

// `shipmentNo` counts from 0, so 1 is shown as 2. The stored times have no zone, and their clock
// time is expected unchanged: 18:00 reads as 06:00 PM.
it('names the second of three shipments and shows its stored window in the payment step', () => {
  show({
    shipment: lines(1, { startTime: '2027-01-06T18:00:00', endTime: '2027-01-06T20:00:00' }),
    shipmentNo: 1,
    shipmentsCount: 3,
    isPaymentScreen: true,
  });
  expect(screen.getByText(`${strings('shipment')} 2 ${strings('of')} 3`)).toBeTruthy();
  expect(
    screen.getByText(
      strings('scheduleConfirmationRange', {
        date: 'Jan 06, 2027',
        startTime: '06:00 PM',
        endTime: '08:00 PM',
      }),
    ),
  ).toBeTruthy();
});
