/*
 * Checks the text of the distance line as a pure function, then draws the store header inside a
 * Redux store and presses, reads and mirrors it. The drawing tests go through one helper that
 * fills in a complete branch and returns the mocked callbacks, so a test names just the fields it
 * is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/core/store/globalStore';
import { setI18nConfig, strings } from '@/core/translation';
import { Assets } from '@/ui/Assets';

import { adaptBranches, type AdaptedBranch } from './adaptBranches';
import { distanceLine, RestaurantOverviewNew } from './RestaurantOverviewNew';

/**
 * A function, so the label is looked up when a row runs and not while the table is being built.
 * The expected texts below are functions for the same reason.
 */
const km = () => strings('km');
const away = () => strings('away');

describe('distanceLine', () => {
  // 2.46 becomes 2.5, while '3' stays "3" with no added decimal. Left-to-right text without an
  // address keeps its trailing space; right-to-left text has none.
  it.each<[unknown, string | undefined, boolean, () => string]>([
    [2.46, 'Kasr El Nil St', false, () => `2.5 ${km()} ${away()} - Kasr El Nil St`],
    [2.46, undefined, false, () => `2.5 ${km()} ${away()} `],
    ['3', 'Street', false, () => `3 ${km()} ${away()} - Street`],
    [2.46, 'Kasr El Nil St', true, () => `${away()} 2.5 ${km()} - Kasr El Nil St`],
    [2.46, undefined, true, () => `${away()} 2.5 ${km()}`],
    [0, 'Kasr El Nil St', false, () => 'Kasr El Nil St'],
    [0, 'Kasr El Nil St', true, () => 'Kasr El Nil St'],
    [undefined, undefined, false, () => ''],
  ])('distance %j, address %j, right-to-left %s', (distance, address, rtl, expected) => {
    expect(distanceLine(distance, address, rtl)).toBe(expected());
  });
});

/**
 * The overrides are spread last, so a field passed as undefined replaces the adapted one.
 */
function draw(branch: Partial<AdaptedBranch>) {
  const handlers = { goBack: jest.fn(), about: jest.fn(), clock: jest.fn(), directions: jest.fn() };
  render(
    <Provider store={createStore(rootReducer)}>
      <RestaurantOverviewNew
        restaurant={{ ...adaptBranches({ id: 11, name: 'Nile Bakery Zamalek' }), ...branch }}
        navigation={{ goBack: handlers.goBack }}
        onAboutPress={handlers.about}
        onClockPress={handlers.clock}
        onGetAddressDirection={handlers.directions}
      />
    </Provider>,
  );
  return handlers;
}

describe('RestaurantOverviewNew', () => {
  it('wires the back button and the three header buttons', () => {
    const h = draw({});
    fireEvent.press(screen.getByTestId('store-header-back'));
    fireEvent.press(screen.getByTestId('store-header-info'));
    fireEvent.press(screen.getByTestId('store-header-clock'));
    fireEvent.press(screen.getByTestId('store-header-directions'));
    expect([h.goBack, h.about, h.clock, h.directions].map((f) => f.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  // A missing review count shows as 0, but a rating of 0 hides the block even with 3 reviews.
  it.each<[Partial<AdaptedBranch>, string | null]>([
    [{ rating: 4.65, numberOfReviews: 128 }, '4.65(128)'],
    [{ rating: 4.6 }, '4.6(0)'],
    [{ rating: 0, numberOfReviews: 3 }, null],
    [{ rating: null }, null],
  ])('rating block of %j', (branch, shown) => {
    draw(branch);
    const block = screen.queryByTestId('store-header-rating');
    // Value and count are separate text nodes, so '4.65(128)' is split at the bracket and looked
    // up as '4.65' and '(128)'.
    if (shown === null) expect(block).toBeNull();
    else expect(screen.getByText(shown.split('(')[0]!)).toBeTruthy();
    if (shown !== null) expect(screen.getByText(`(${shown.split('(')[1]}`)).toBeTruthy();
  });

  it('shows the application logo where the banner and the logo are missing, and the landmark when there is one', () => {
    draw({ banner_image: undefined, image: undefined, landMark: 'Next to the church' });
    for (const id of ['store-header-banner', 'store-header-logo']) {
      // The source prop may be one asset or a list; flat() gives both the same shape.
      expect([screen.getByTestId(id).props.source].flat()).toEqual([Assets.logo]);
    }
    expect(screen.getByText('Next to the church')).toBeTruthy();
  });

  it('mirrors the back arrow in Arabic', () => {
    setI18nConfig('ar');
    try {
      draw({});
      expect(screen.getByLabelText('arrow-forward-ios')).toBeTruthy();
    } finally {
      // The language is shared by the whole module, so it is put back even when the assertion
      // throws.
      setI18nConfig('en');
    }
  });
});
