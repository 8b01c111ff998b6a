/*
 * Renders the order list and the order details from scripted backend answers in which one field at
 * a time is broken. Each case takes a sound answer, replaces it with a variant, and then checks
 * that the texts drawn from the other fields are still on screen and that leakedTexts finds
 * nothing. The text tables tie a field's path to what the screen shows for it, so a case can leave
 * out just what its own broken field feeds.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { scriptedBackend } from '@/auth/testing/scriptedBackend';
import { globalStore } from '@/core/store/globalStore';
import {
  saveUserDetailsInRedux,
  updateAllCountries,
  updateUserCountry,
} from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { fieldVariants, textsNotFrom } from '@/ui/testing/fieldVariants';
import { leakedTexts, renderScreen } from '@/ui/testing/renderScreen';

import OrderDetails from './OrderDetails';
import OrdersScreen from './OrdersScreen';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Its id is the country number the sample orders carry, and its currency is the 'EGP' expected on
 * the card.
 */
const EGYPT = { id: 1, name: 'Egypt', currency: 'EGP', currency_display: 'EGP', cancellation_allowed_time: 60 };
/**
 * Must match the list request exactly, with the commas between the three statuses encoded as %2C.
 */
const IN_PROCESS = 'order/?page=1&status=in-progress%2Cpending-transaction%2Caction-required';

// The store is shared by all cases, so the user and the country are put back before each one.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveUserDetailsInRedux({ UserID: '7', FirstName: 'Mona' }));
  globalStore.dispatch(updateUserCountry(EGYPT));
  globalStore.dispatch(updateAllCountries([EGYPT]));
});

/** An entry of the order list as the backend sends it, and what its card shows of each field. */
const LIST_ENTRY = {
  id: 5008,
  image: 'https://shop.example/p.png',
  quantity: 3,
  created_at: '2026-12-01T20:58:00+02:00',
  status: 'completed',
  status_display: 'Delivered',
  country: 1,
  grand_total: '120.50',
};
/**
 * Keys are field paths of LIST_ENTRY, which is how a variant's path finds the text to skip. The
 * quantity 3 shows as '+ 3 items' and 20:58 as 08:58PM.
 */
const LIST_TEXTS = {
  quantity: '+ 3 items',
  created_at: 'December 01,2026, 08:58PM',
  status_display: 'Delivered',
  country: 'EGP',
  grand_total: '120.50',
};

describe('an order card drawn from an entry with a broken field', () => {
  // Each variant is paired with a title made of its path and kind, so a failing case names the
  // field and how it was broken.
  it.each(fieldVariants(LIST_ENTRY).map((v) => [`${v.path} ${v.kind}`, v] as const))(
    '%s',
    async (_name, variant) => {
      // A sound entry placed after the broken one. Its own status text sets it apart, since every
      // other visible field is shared with the first.
      const second = { ...LIST_ENTRY, id: 5010, status_display: 'Other order' };
      scriptedBackend({
        [`GET ${IN_PROCESS}`]: { status: 200, body: { results: [variant.answer, second], next: null } },
      });
      renderScreen(OrdersScreen);
      // The card after the broken one is drawn too: the list did not fall over.
      expect(await screen.findByText('Other order')).toBeOnTheScreen();
      for (const text of textsNotFrom(LIST_TEXTS, variant.path)) {
        // Both cards can show the same text, and getByText would throw on two matches. With exact
        // off, a text may also be part of a longer one, such as an amount beside its currency.
        expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
      }
      expect(leakedTexts()).toEqual([]);
    },
  );
});

/** An order as its details answer it, and what the details screen shows of each field. */
const ORDER = {
  id: 5008,
  status: 'completed',
  country: 1,
  subtotal: '100.00',
  delivery_charge: '15.00',
  taxes_and_services: '14.00',
  credit_card_fees: '0.00',
  driver_tip: '5.00',
  wallet_amount: '0.00',
  promocode_amount: '0.00',
  grand_total: '134.00',
  surveys: [{ comment: 'Ordered twice', reason: 'The delivery takes too long' }],
  paymentgateways: [{ name: 'stripe' }],
  shipments: [
    {
      id: 71,
      order: 5008,
      branch: 11,
      branch_title: 'Maadi Bakery',
      shop_image: '',
      subtotal: '100.00',
      tax: '14.00',
      delivery_charge: '15.00',
      type: 'delivery',
      shop_status: 'completed',
      shop_status_display: 'Handed over',
      delivery_status: 'delivered',
      delivery_status_display: 'Delivered',
      change_requests: [],
      surveys: [],
      expected_delivery_start_time: '2026-12-01T22:00:00+02:00',
      expected_pickup_start_time: null,
      payment_method: 'cash',
      products: [
        {
          id: 901,
          price: '50.00',
          special_price: '45.00',
          quantity: 2,
          is_cancelled: false,
          product: {
            id: 201,
            name: 'Croissant',
            images: [{ image: 'https://shop.example/c.png' }],
            is_surplus: true,
            label: 'Fresh today',
            unit: 'piece',
          },
        },
      ],
    },
  ],
};

// A shipment card is drawn from its lines: without products it has none.
const DETAIL_TEXTS = {
  'shipments.0.branch_title|shipments.0.products': 'Maadi Bakery',
  'shipments.0.delivery_status_display|shipments.0.products': 'Delivered',
  'shipments.0.products.0.product.name': 'Croissant',
  'shipments.0.payment_method': strings('cod'),
  // The order's cancellation reason heads its shipment cards.
  'surveys.0.comment|shipments.0.products': 'Ordered twice',
  grand_total: '134.00',
  driver_tip: '5.00',
};

describe('the order details drawn from an answer with a broken field', () => {
  // The listed paths are the nested objects that the keys of DETAIL_TEXTS reach into, down to the
  // product of the first line. A key joined with '|' names two fields its text depends on: the
  // shop's title, for instance, also needs the shipment's products.
  it.each(
    fieldVariants(ORDER, [
      'surveys.0',
      'shipments.0',
      'shipments.0.products.0',
      'shipments.0.products.0.product',
    ]).map(
      (v) => [`${v.path} ${v.kind}`, v] as const,
    ),
  )('%s', async (_name, variant) => {
    // The id in the path has to agree with the orderId given to the screen below.
    scriptedBackend({ 'GET order/5008/': { status: 200, body: variant.answer } });
    renderScreen(OrderDetails, { orderId: 5008 });
    await waitFor(() => expect(screen.getByTestId('order-details')).toBeOnTheScreen());
    // Lets late updates land before the texts are read; a leak drawn after the check would go
    // unnoticed.
    await act(async () => undefined);
    // A variant that breaks driver_tip, for example, is excused from showing '5.00' but must still
    // show the total of '134.00'.
    for (const text of textsNotFrom(DETAIL_TEXTS, variant.path)) {
      expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    }
    expect(leakedTexts()).toEqual([]);
  });
});
