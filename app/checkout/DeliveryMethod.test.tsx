/*
 * Checks what the delivery-method sheet and the summary row show for different combinations of
 * props. Both are rendered with the real global store and a navigation container, while the
 * address API is mocked. The sheet tests share one set of base props and change only what a case
 * is about; the summary row is tested from a table of props and expected lines. Expected dates are
 * computed from the current day, so the cases do not depend on when they run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { ScheduleDay } from '@/catalogue/scheduleSlots';
import { globalStore } from '@/core/store/globalStore';
import { updateAllAddresses, updateUserCountry } from '@/core/store/userOperations';
import { strings } from '@/core/translation';

import { DeliveryMethod } from './DeliveryMethod';
import { dayText } from './scheduleWindow';
import { ShipmentOptionsButton } from './ShipmentOptionsButton';

// Returns an empty page, so the addresses on screen can come only from the store.
jest.mock('@/core/api/addressApi', () => ({
  getAllAddressesApi: jest.fn(async () => ({ results: [], next: null })),
}));

/**
 * Both wrappers are needed: DeliveryAddresses reads the store and uses navigation hooks, which
 * throw outside their containers.
 */
const show = (element: ReactElement) =>
  render(
    <Provider store={globalStore}>
      <NavigationContainer>{element}</NavigationContainer>
    </Provider>,
  );

const today = new Date();
/**
 * The Date constructor rolls over, so on the 31st of January day 32 becomes the 1st of February.
 */
const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
/**
 * A day with a single window, 13:00 to 15:30; the name varies freely from the date.
 */
const day = (date: Date, name: string): ScheduleDay => ({
  date: dayText(date),
  day: name,
  start_time: ['13:00:00'],
  end_time: ['15:30:00'],
});
const SHOP = { latitude: '', longitude: '', address: 'Road 9' };

// The store is shared by all tests, so each starts again from one currency and one saved address
// with id 3.
beforeEach(() => {
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
  globalStore.dispatch(
    updateAllAddresses([
      {
        address_id: 3,
        address: 'Road 9, Maadi',
        address_label: 'Home',
        is_main: '1',
        latitude: 29.9,
        longitude: 31.2,
      },
    ]),
  );
});

describe('the delivery-method sheet', () => {
  // Today is included to test the same-day rule, and tomorrow appears twice under different names
  // to test that days merge by date.
  const base = {
    deliveryOptionId: 1 as const,
    arrTimeSlots: [day(today, 'Today'), day(tomorrow, 'Tmrw'), day(tomorrow, 'Tomorrow')],
    currentDate: dayText(tomorrow),
    timeSlots: [{ start: '13:00:00', end: '15:30:00' }],
    shopDetails: SHOP,
    selectedSlot: { start: '13:00:00', end: '15:30:00' },
  };

  it('offers only scheduled delivery when instant is not offered, and never today', () => {
    show(
      <DeliveryMethod
        {...base}
        isDelivery
        allowInstantDelivery={false}
        allowScheduleDelivery
        selectedAddressId={3}
      />,
    );
    expect(screen.queryByTestId('option-instant')).toBeNull();
    expect(screen.getByTestId('option-scheduled').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // allowSameDayDelivery is left out and defaults to false, which removes today although it is
    // in the data.
    expect(screen.queryByTestId(`slot-day-${dayText(today)}`)).toBeNull();
    // Two days of one date make one button.
    expect(screen.getAllByTestId(`slot-day-${dayText(tomorrow)}`)).toHaveLength(1);
    // Times read in the 12-hour form: 13:00:00 becomes 01:00 PM and 15:30:00 becomes 03:30 PM.
    expect(screen.getByTestId('slot-13:00:00')).toHaveTextContent(
      `01:00 PM ${strings('to')} 03:30 PM`,
    );
  });

  it('hides the days and slots while instant delivery is chosen', () => {
    show(
      <DeliveryMethod
        {...base}
        deliveryOptionId={0}
        isDelivery
        allowInstantDelivery
        selectedAddressId={3}
      />,
    );
    expect(screen.getByTestId('option-instant').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The slots are still passed in; option 0 alone keeps them off the screen.
    expect(screen.queryByTestId('slot-13:00:00')).toBeNull();
  });

  it('shows the address read-only and without the add link for several shipments', () => {
    // The id is the string "3" while the store holds the number 3, so this also checks that the
    // match ignores the type.
    show(<DeliveryMethod {...base} isDelivery isMultibleShipments selectedAddressId="3" />);
    expect(screen.getByText('Road 9, Maadi')).toBeTruthy();
    expect(screen.queryByTestId('sheet-address-3')).toBeNull();
    expect(screen.queryByTestId('sheet-add-address')).toBeNull();
  });

  it('lets one shipment pick another address', () => {
    const pick = jest.fn();
    show(
      <DeliveryMethod {...base} isDelivery selectedAddressId={null} setSelectedAddressId={pick} />,
    );
    fireEvent.press(screen.getByTestId('sheet-address-3'));
    // The callback gets the id as the row holds it, here a number.
    expect(pick).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('sheet-add-address')).toBeTruthy();
  });

  it('offers today for pick-up, with the shop and its directions', () => {
    // With isDelivery left out the sheet is in pick-up mode, and the same-day flag lets today
    // through.
    show(<DeliveryMethod {...base} allowSameDayDelivery />);
    expect(screen.getByTestId(`slot-day-${dayText(today)}`)).toBeTruthy();
    expect(screen.getByText('Road 9')).toBeTruthy();
    expect(screen.getByTestId('get-directions')).toBeTruthy();
  });

  it.each([
    ['pick-up', false, 'selfPickup'],
    ['delivery', true, 'byDelivery'],
  ])('names the %s method as a heading, with nothing to press but what acts', (_n, isDelivery, key) => {
    show(<DeliveryMethod {...base} isDelivery={isDelivery} />);
    const heading = screen.getByRole('header', { name: strings(key) });
    expect(within(heading).getByText(strings(key))).toBeTruthy();
    // Buttons without a disabled state give undefined, which passes; only an explicit true fails.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityState?.disabled);
    // Every control the sheet draws does something: none is drawn disabled.
    expect(labels).not.toContain(true);
  });
});

describe('the summary row', () => {
  // The last two columns say whether the method line and the date line are expected. A row's props
  // are spread last, so they override the defaults in the render.
  it.each([
    [
      'a delivery without address: the button alone',
      { isDelivery: true, selectedAddressId: null },
      false,
      false,
    ],
    ['a delivery with address and slot', { isDelivery: true, selectedAddressId: 3 }, true, true],
    [
      'instant delivery: no slot line',
      { isDelivery: true, selectedAddressId: 3, isInstantDelivery: true },
      true,
      false,
    ],
    ['a pick-up needs no address', {}, true, true],
    ['while loading: the details are hidden', { isLoading: true }, false, false],
  ])('%s', (_name, props, details, when) => {
    show(
      <ShipmentOptionsButton
        selectedDate="06-01-2027"
        selectedSlot="18:00:00"
        deliveryFee={15}
        getMethod={() => 'Method'}
        {...props}
      />,
    );
    expect(screen.queryByTestId('shipment-options-method') !== null).toBe(details);
    expect(screen.queryByTestId('shipment-options-when') !== null).toBe(when);
    // The text is checked only where the line is expected: the year is dropped and 18:00:00 reads
    // 06:00 PM.
    if (when)
      expect(screen.getByTestId('shipment-options-when')).toHaveTextContent(
        strings('scheduleDateTime', { date: '06/01', time: '06:00 PM' }),
      );
    // The change button must be there in every row, even while loading or without an address.
    expect(screen.getByTestId('shipment-options-change')).toBeTruthy();
  });
});
