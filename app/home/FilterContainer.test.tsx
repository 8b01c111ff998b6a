/*
 * Runs the filter screen inside a real navigator and store, with only the tag request mocked and
 * connectivity faked. Each test opens the form from a small first screen, presses its controls,
 * and checks what is drawn or what the callback in the route parameters receives.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { getTags } from '@/core/api/categoryApi';
import { globalStore } from '@/core/store/globalStore';
import { saveOrderMode } from '@/core/store/userOperations';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';

import FilterContainer from './FilterContainer';
import type { FilterDetails, FilterParams } from './filterDetails';

// Jest hoists this above the imports, so the screen under test gets the mocked `getTags` as well.
jest.mock('@/core/api/categoryApi', () => ({ getTags: jest.fn() }));

const tags = jest.mocked(getTags);
const Stack = createNativeStackNavigator();

/**
 * Gives the filter screen something to go back to, and passes its own parameters on unchanged, the
 * callback included.
 */
function Opener({
  navigation,
  route,
}: {
  navigation: { navigate: (n: string, p: object) => void };
  route: { params: FilterParams };
}) {
  return (
    <Pressable testID="open-filter" onPress={() => navigation.navigate('Filter', route.params)}>
      <Text>open</Text>
    </Pressable>
  );
}

function mount(params: FilterParams) {
  render(
    <Provider store={globalStore}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Opener" component={Opener as never} initialParams={params} />
          <Stack.Screen name="Filter" component={FilterContainer} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('open-filter'));
}

// The store and mock outlive a single test, so recorded calls and the order mode are put back
// first. `clearAllMocks` clears calls but keeps a value set with `mockResolvedValue`.
beforeEach(() => {
  jest.clearAllMocks();
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(saveOrderMode(0));
});

describe('the filter screen', () => {
  it('hands back no-limit distances and the chosen tags, and goes back', async () => {
    // `next: null` marks the only page, so the form asks for no second one.
    tags.mockResolvedValueOnce({
      results: [
        { id: 1, name: 'Vegan' },
        { id: 2, name: 'Halal' },
      ],
      next: null,
    });
    let received: FilterDetails | undefined;
    mount({
      filterType: 'Main',
      distance: '',
      distanceForPickUp: '',
      tags: [2],
      getFilterDetails: (d) => (received = d),
    });
    // Tag 2 starts selected because it came in with the parameters; waiting for it also waits for
    // the mocked answer.
    await waitFor(() => expect(screen.getByTestId('filter-tag-2-selected')).toBeTruthy());
    expect(tags).toHaveBeenCalledWith({ page: 1 });
    // Starting from [2], the first press adds 1 and the second removes 2, which leaves the [1]
    // expected below.
    fireEvent.press(screen.getByTestId('filter-tag-1'));
    fireEvent.press(screen.getByTestId('filter-tag-2-selected'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(received).toMatchObject({
      distance: 10000,
      distanceForPickUp: 10000,
      tags: [1],
      sortType: 0,
      applied: true,
    });
    await waitFor(() => expect(screen.getByTestId('open-filter')).toBeTruthy());
  });

  // The slider depends on the sort choice: `sortType: 1` opens without it, and pressing option 0
  // brings it back.
  it('opened sorted by rating hides the slider; without reviews only distance is offered', async () => {
    tags.mockResolvedValue({ results: [], next: null });
    mount({ filterType: 'Main', sortType: 1 });
    await waitFor(() => expect(screen.getByTestId('filter-option-1')).toBeTruthy());
    expect(screen.queryByTestId('filter-slider')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-option-0'));
    expect(screen.getByTestId('filter-slider')).toBeTruthy();
  });

  it('in menu mode asks for no tags and resets to an empty price', async () => {
    let received: FilterDetails | undefined;
    mount({
      filterType: 'menu',
      price: 5,
      foodArray: [3],
      getFilterDetails: (d) => (received = d),
    });
    fireEvent.press(await screen.findByTestId('filter-reset'));
    // `toEqual` also fails on extra defined keys, so a distance or sort field leaking into a
    // menu's record would be caught.
    expect(received).toEqual({ foodArray: [], price: '' });
    expect(tags).not.toHaveBeenCalled();
  });
});
