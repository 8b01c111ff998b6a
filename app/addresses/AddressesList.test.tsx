/*
 * Tests the place search screen inside a real navigator and the global store, with a fake places
 * service and fake timers. Typing goes through typeText, which lets the input's pause run out and
 * then the pending promises finish, so a test can compare the requests the fake recorded with what
 * is on screen. The map screen is replaced by Named, which prints its route name and params. The
 * store outlives each test, so beforeEach sets the language and location again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { globalStore } from '@/core/store/globalStore';
import { saveCurrentLocation, saveLanguageInRedux } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import type { PlaceDetails } from '@/platform/places';
import { setPlaces } from '@/platform/places';
import { FakePlaces } from '@/platform/testing/FakePlaces';
import { Named } from '@/shell/navigation/testing';

import AddressesList from './AddressesList';
import { removeEmoji } from './useGoogleSearchLocation';

// Fixes the key so that the expected requests can name it. Jest lifts this call above the imports,
// so the screen's modules already see the mocked value.
jest.mock('@/shell/startup/appStoreLinks', () => ({ MAP_API_KEY: 'test-maps-key' }));

const Stack = createNativeStackNavigator();
const maadi: PlaceDetails = {
  place_id: 'maadi',
  formatted_address: 'Road 9, Maadi, Cairo',
  address_components: [],
  geometry: { location: { lat: 29.96, lng: 31.25 } },
};

/**
 * Replaced before each test, so the recorded requests start empty.
 */
let places: FakePlaces;

/**
 * Call this after the store and the fake are arranged, since the screen renders at once. Leaving
 * out params stands for a search opened from outside checkout.
 */
function open(params?: { isFromCheckout?: boolean }) {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="searchLocation" component={AddressesList} initialParams={params} />
          <Stack.Screen name="AddressMapContainer" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Looks the input up anew on each call, so its props are those of the latest render.
 */
const field = () => screen.getByTestId('place-search-input');
/**
 * Types the text and lets `wait` milliseconds pass. The default of 300 is enough for a request to
 * go out; the 100 used below is not.
 */
async function typeText(text: string, wait = 300) {
  fireEvent.changeText(field(), text);
  await act(async () => void jest.advanceTimersByTime(wait));
  // The answer arrives through chained promises, which advancing the timers does not finish. Each
  // empty act lets another round of them and the renders they cause complete.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  places = new FakePlaces();
  setPlaces(places);
  globalStore.dispatch(saveLanguageInRedux('ar'));
  globalStore.dispatch(
    saveCurrentLocation({ latitude: 30.06, longitude: 31.22, areaName: 'Zamalek' }),
  );
});
afterEach(() => jest.useRealTimers());

describe('place search', () => {
  it('asks once the typing rests, with two letters at least, the language and the bias', async () => {
    open();
    await typeText('r');
    expect(places.suggestionRequests).toEqual([]);
    // Each of these texts is replaced after 100 ms, before its pause is over, so only "road" is
    // asked for.
    await typeText('ro', 100);
    await typeText('roa', 100);
    await typeText('road', 300);
    // The location is latitude and longitude from beforeEach joined by a comma. toEqual treats a
    // property holding undefined as absent, so this also shows that no type is set for a text with
    // letters.
    expect(places.suggestionRequests).toEqual([
      {
        input: 'road',
        key: 'test-maps-key',
        language: 'ar',
        location: '30.06,31.22',
        radius: 1000,
      },
    ]);
  });

  // The type depends on the whole text: "12" and " 9 " hold nothing but digits and blanks and ask
  // for geocode, while the letters in "12 road" leave the type unset.
  it.each([
    ['digits only', '12', 'geocode'],
    ['digits with letters', '12 road', undefined],
    ['blanks around digits', ' 9 ', 'geocode'],
  ])('%s ask for the type %p', async (_name, text, type) => {
    open();
    await typeText(text);
    expect(places.suggestionRequests[0]?.type).toBe(type);
  });

  it('drops emoji at once and never sends them', async () => {
    open();
    await typeText('ro😀ad 🇪🇬');
    // Only the emoji go, not the blanks around them: the space before the flag stays, so the field
    // and the request both hold "road " with its trailing blank.
    expect(field().props.value).toBe('road ');
    expect(places.suggestionRequests.map((r) => r.input)).toEqual(['road ']);
    // The keycap loses its combining marks but keeps the plain digit 9, and the thumb goes
    // together with its skin tone. The blanks on both sides of the thumb remain, hence two in a
    // row. Accented letters and ordinary digits are untouched.
    expect(removeEmoji('9️⃣ 👍🏽 café 42')).toBe('9  café 42');
  });

  it('asks without the bias when there is no delivery location', async () => {
    globalStore.dispatch(saveCurrentLocation(undefined as never));
    open();
    await typeText('road');
    // Without a location both the location and the radius are left out, as a radius has no meaning
    // without its centre.
    expect(places.suggestionRequests[0]).toEqual({
      input: 'road',
      key: 'test-maps-key',
      language: 'ar',
    });
  });

  // The arrangements are functions because this table is built before beforeEach has created the
  // fake; they read `places` only when called.
  it.each([
    ['no suggestion', () => undefined],
    ['a failing service', () => (places.suggestions = new Error('REQUEST_DENIED'))],
  ])('shows "noDataFound" for %s', async (_name, arrange) => {
    arrange();
    open();
    await typeText('nowhere');
    expect(screen.getByText(strings('noDataFound'))).toBeTruthy();
  });

  it('shows a spinner from the typing until the answer for the text in the field', async () => {
    places.addPlace(maadi, 'Road 9');
    open();
    // Uses changeText directly instead of typeText, so that the spinner can be seen before any
    // time has passed.
    fireEvent.changeText(field(), 'road');
    expect(screen.getByTestId('place-search-loading')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(300));
    for (let i = 0; i < 5; i += 1) await act(async () => undefined);
    expect(screen.queryByTestId('place-search-loading')).toBeNull();
    expect(screen.getByText('Road 9')).toBeTruthy();
    // A text too short to ask for waits for nothing.
    fireEvent.changeText(field(), 'r');
    expect(screen.queryByTestId('place-search-loading')).toBeNull();
  });

  it('typed again after a failure, waits for the new answer instead of showing the old one', async () => {
    places.suggestions = new Error('UNKNOWN_ERROR');
    open();
    await typeText('road');
    expect(screen.getByText(strings('noDataFound'))).toBeTruthy();

    // Takes the error away before the place is added, so that the next request gets an answer.
    places.suggestions = [];
    places.addPlace(maadi, 'Road 9');
    // No time passes between these three edits, so none of them has sent a request when the
    // spinner is checked.
    fireEvent.changeText(field(), '');
    fireEvent.changeText(field(), 'roa');
    fireEvent.changeText(field(), 'road');
    expect(screen.queryByText(strings('noDataFound'))).toBeNull();
    expect(screen.getByTestId('place-search-loading')).toBeTruthy();
    await typeText('road');
    expect(screen.getByText('Road 9')).toBeTruthy();
    // One request from the failed attempt and one from the retry: the earlier failure for the same
    // text is not reused, and "roa" was never sent.
    expect(places.suggestionRequests.map((q) => q.input)).toEqual(['road', 'road']);
  });

  it('shows the clear icon only for a text, and it empties the field', async () => {
    open();
    expect(screen.queryByTestId('place-search-clear')).toBeNull();
    await typeText('road');
    fireEvent.press(screen.getByTestId('place-search-clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('place-search-clear')).toBeNull();
    expect(screen.queryByTestId('place-suggestions')).toBeNull();
  });

  // Named prints the params as JSON, so the keys must stand in the order in which the screen
  // passes them.
  it.each([
    [undefined, { searchedAddressDetails: maadi, isFromHome: true, isFromCheckout: false }],
    [
      { isFromCheckout: true },
      { searchedAddressDetails: maadi, isFromHome: false, isFromCheckout: true },
    ],
  ])(
    'a pick (opened with %j) fetches the details and opens the map with them',
    async (params, expected) => {
      places.addPlace(maadi, 'Road 9');
      open(params);
      await typeText('road');
      fireEvent.press(screen.getByText('Road 9'));
      for (let i = 0; i < 5; i += 1) await act(async () => undefined);
      expect(places.detailRequests).toEqual([
        { placeId: 'maadi', query: { key: 'test-maps-key', language: 'ar' } },
      ]);
      expect(screen.getByTestId('opened')).toHaveTextContent(
        `AddressMapContainer ${JSON.stringify(expected)}`,
      );
    },
  );
});
