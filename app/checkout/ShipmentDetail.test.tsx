/*
 * Drives the real ShipmentDetail screen against the real global store inside a real navigator,
 * with the cart API mocked. The hook before each test seeds one shipment, open() renders its
 * screen, and each test then presses, types or dispatches and reads the screen back. The store is
 * shared between tests, so that seeding is what keeps them independent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { updateCartApi } from '@/core/api/cartApi';
import { globalStore } from '@/core/store/globalStore';
import { updateCart } from '@/core/store/newCartReducer';
import { saveAlertData, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { CartLine } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { Named } from '@/shell/navigation/testing';

import ShipmentDetail from './ShipmentDetail';

// The factory replaces the whole module, so an unconfigured updateCartApi returns undefined rather
// than a promise. A test that saves a note must queue an answer first.
jest.mock('@/core/api/cartApi', () => ({
  updateCartApi: jest.fn(),
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
}));

const Stack = createNativeStackNavigator();
/**
 * The branch id 21 matches the cart key and the resId param, cart_id 501 is the id expected in the
 * save call, and notes is the text the popup should open with.
 */
const LINE: CartLine = {
  item_id: 201,
  quantity: 1,
  cart_item_id: 9001,
  cart_id: 501,
  name: 'Vegetable rescue box',
  price: '120.00',
  special_price: '55.00',
  is_surplus: true,
  notes: 'Ring once',
  branch: { id: 21, name: 'Green Basket Heliopolis' },
};

/**
 * Each empty async act lets pending promise callbacks and the state updates they cause run. Eight
 * rounds cover chains such as then followed by finally, where a single round could stop halfway.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await act(async () => undefined);
}

async function open() {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="ShipmentDetail"
            component={ShipmentDetail}
            initialParams={{ resId: '21' }}
          />
          <Stack.Screen name="RestaurantContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
}

beforeEach(() => {
  // This forgets recorded calls, so the check that nothing was sent can't see calls from an
  // earlier test.
  jest.clearAllMocks();
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveAlertData({}));
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
  // Puts the line back after a test that emptied the carts.
  globalStore.dispatch(updateCart({ '21': [LINE] }));
});

describe('the shipment note', () => {
  it('sends nothing blank, sends a note as typed, and shows what the server returned on reopening', async () => {
    jest
      .mocked(updateCartApi)
      .mockResolvedValueOnce({ id: 501, notes: '  Leave at the door ' } as never);
    await open();
    fireEvent.press(screen.getByTestId('detail-add-note'));
    expect(screen.getByDisplayValue('Ring once')).toBeTruthy();
    // Three spaces are not empty, so this shows that the required check ignores whitespace.
    fireEvent.changeText(screen.getByDisplayValue('Ring once'), '   ');
    fireEvent.press(screen.getByTestId('note-save'));
    expect(screen.getByText(strings('requiredField'))).toBeTruthy();
    expect(updateCartApi).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByDisplayValue('   '), '  Leave at the door ');
    expect(screen.queryByText(strings('requiredField'))).toBeNull();
    fireEvent.press(screen.getByTestId('note-save'));
    // The surrounding spaces are expected in the request: blankness is judged without them, but
    // the text goes out untrimmed.
    expect(updateCartApi).toHaveBeenCalledWith(501, { notes: '  Leave at the door ' });
    await settle();
    // Reopening mounts the note editor anew, so it shows the note held by the screen and not what
    // was left in the old field.
    fireEvent.press(screen.getByTestId('detail-add-note'));
    expect(screen.getByDisplayValue('  Leave at the door ')).toBeTruthy();
  });

  it('keeps the note from before after a failed save and clears the overlay', async () => {
    jest.mocked(updateCartApi).mockRejectedValueOnce({ code: 500 });
    // The failed save logs a warning; the spy keeps it out of the test output and is restored
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByTestId('detail-add-note'));
    fireEvent.changeText(screen.getByDisplayValue('Ring once'), 'Ring twice');
    fireEvent.press(screen.getByTestId('note-save'));
    await settle();
    warn.mockRestore();
    expect(screen.queryByTestId('progress-loader')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-add-note'));
    // The typed 'Ring twice' is dropped, because a rejected save leaves the stored note alone.
    expect(screen.getByDisplayValue('Ring once')).toBeTruthy();
  });
});

it('shows the empty Basket text once the last line is gone, with an empty title', async () => {
  await open();
  await act(async () => {
    // Removing the cart while the screen is open makes its lines undefined, which must give the
    // placeholder and no branch name instead of a crash.
    globalStore.dispatch(updateCart({}));
  });
  expect(screen.getByText(strings('emptyCartMsg'))).toBeTruthy();
  expect(screen.queryByText('Green Basket Heliopolis')).toBeNull();
});

it('pushes a new store screen for each add-more press', async () => {
  await open();
  fireEvent.press(screen.getByTestId('detail-add-regular'));
  await settle();
  // The comparison is on text, so the order of the keys in the pushed params matters too. The
  // shipment id appears twice, as restId and as content_id, and "0" is the regular item type.
  expect(screen.getByTestId('opened').props.children).toBe(
    'RestaurantContainer {"restId":"21","content_id":"21","item_type":"0"}',
  );
});
