/*
 * Drives the picker through a failed and then a successful load of the phone-number rules, with
 * the loader mocked so that the test decides when each ends, and then searches for a country and
 * picks it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountryPicker } from './CountryPicker';
import type { PhoneNumberRules } from './phoneNumberRules';

// The rules arrive when the test says so, as the browser's separate bundle would.
let mockLoaded: PhoneNumberRules | null = null;
/**
 * The mock prefix lets the hoisted jest.mock factory refer to these variables; its arrows read
 * them only when called.
 */
const mockLoad = jest.fn<Promise<PhoneNumberRules>, []>();
jest.mock('./loadPhoneNumberRules', () => ({
  loadedPhoneNumberRules: () => mockLoaded,
  loadPhoneNumberRules: () => mockLoad(),
}));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { phoneNumberRules } =
  jest.requireActual<typeof import('./phoneNumberRules')>('./phoneNumberRules');

describe('CountryPicker', () => {
  it('lists the countries once the phone-number rules arrive, and asks again on opening after a failed fetch', async () => {
    mockLoad.mockRejectedValueOnce(new Error('offline'));
    const onSelect = jest.fn();
    const props = { countryCode: 'EG', onSelect, onClose: () => undefined };
    const { rerender } = render(<CountryPicker visible={false} {...props} />);
    // Lets the rejected load settle while the picker is still hidden.
    await act(async () => undefined);
    expect(mockLoad).toHaveBeenCalledTimes(1);

    let arrive: (rules: PhoneNumberRules) => void = () => undefined;
    // Keeps the resolver, so the list can be seen empty before the rules come.
    mockLoad.mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)));
    rerender(<CountryPicker visible {...props} />);
    expect(mockLoad).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('country-AE')).toBeNull();

    // Filled before the promise resolves, so a lookup made during the resulting redraw finds the
    // rules.
    mockLoaded = phoneNumberRules;
    await act(async () => arrive(phoneNumberRules));
    fireEvent.changeText(screen.getByTestId('country-picker-search'), '+971');
    fireEvent.press(screen.getByTestId('country-AE'));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ cca2: 'AE', callingCode: ['971'] }),
    );
  });
});
