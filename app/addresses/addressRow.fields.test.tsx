/*
 * Draws one address row again and again, each time from an answer with one field broken, and
 * checks that the row still shows its sound texts, leaks nothing and can be chosen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SavedAddress } from '@/core/types';
import { fieldVariants, textsNotFrom } from '@/ui/testing/fieldVariants';
import { leakedTexts, renderScreen } from '@/ui/testing/renderScreen';

import { AddressComponent } from './AddressComponent';

/** A saved address as the address list answers it. */
const ADDRESS = {
  address_id: 4,
  address: 'Road 9, Maadi, Cairo',
  address_label: 'Home',
  is_main: '1',
  latitude: 29.96,
  longitude: 31.25,
  landmark: 'Blue door',
  building_no: '12',
  apartment_no: '3',
};
// The heading is the label, or without one the first part of the address.
const TEXTS = { address_label: 'Home', address: 'Road 9, Maadi, Cairo' };

describe('an address row drawn from an address with a broken field', () => {
  // The path and kind of the broken field form the test name, so a failure tells which one the row
  // could not bear.
  it.each(fieldVariants(ADDRESS).map((v) => [`${v.path} ${v.kind}`, v] as const))(
    '%s',
    async (_name, variant) => {
      const chosen = jest.fn();
      const edited = jest.fn();
      renderScreen(() => (
        <AddressComponent
          data={variant.answer as unknown as SavedAddress}
          index={0}
          onPress={chosen}
          onEditAddress={edited}
          onDeleteAddress={() => undefined}
        />
      ));
      // Lets pending promise callbacks and the renders they cause finish before the texts are
      // read.
      await act(async () => undefined);
      for (const text of textsNotFrom(TEXTS, variant.path)) {
        expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
      }
      expect(leakedTexts()).toEqual([]);
      fireEvent.press(screen.getByRole('radio'));
      // The row answers with its index, 0, not with address_id 4, so choosing works even when the
      // id is the broken field.
      expect(chosen).toHaveBeenCalledWith(0);
    },
  );
});
