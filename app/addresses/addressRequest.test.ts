/*
 * Checks how an address form record becomes the request body and when the form counts as complete.
 * Both functions are pure, so the cases need no store or mocks.
 */
import type { MergedAddressRecord } from './AddNewAddressContext';
import { buildAddressRequest, isAddressFormComplete } from './addressRequest';

/**
 * A complete record with no label and no name; a case overrides just the fields it is about.
 */
const record = (fields: Partial<MergedAddressRecord>): MergedAddressRecord => ({
  address_label: '',
  building_no: ' 4 ',
  apartment_no: '2',
  addressName: '',
  isDefaultAddress: false,
  address_id: 0,
  latitude: 30.1,
  longitude: 31.2,
  latitudeDelta: 0.0022,
  longitudeDelta: 0.001,
  streetAddress: 'Road 9, Maadi',
  ...fields,
});

describe('address request', () => {
  it.each([
    ['landmark and label empty', {}, 'Road 9, Maadi', 'Road 9, Maadi'],
    ['all three given', { address_label: 'Park', addressName: 'Home' }, 'Home', 'Road 9, Maadi'],
    [
      'no street address',
      { streetAddress: '', address_label: 'Park', addressName: 'Home' },
      'Home',
      'Park',
    ],
    ['no street address nor landmark', { streetAddress: '', addressName: 'Home' }, 'Home', 'Home'],
    ['no street address nor label', { streetAddress: '', address_label: 'Park' }, 'Park', 'Park'],
    ['a blank label', { addressName: '   ', address_label: 'Park' }, 'Park', 'Road 9, Maadi'],
  ])(
    'with %s: name and description fall back in their own orders',
    (_name, fields, name, description) => {
      // With a street address, landmark "Park" and name "Home", the name takes "Home" first while
      // the description takes "Road 9, Maadi" first.
      const body = buildAddressRequest(record(fields));
      expect(body.name).toBe(name);
      expect(body.description).toBe(description);
    },
  );

  it('sends the centre, the numbers as typed and the main flag', () => {
    // The whole body is compared, so the record's address_id or map deltas slipping into it would
    // fail here.
    expect(buildAddressRequest(record({ address_label: 'Park', isDefaultAddress: true }))).toEqual({
      location: { latitude: 30.1, longitude: 31.2 },
      building_no: ' 4 ',
      apartment_no: '2',
      specific_landmarks: 'Park',
      name: 'Park',
      description: 'Road 9, Maadi',
      is_default: true,
    });
  });

  // The building of two spaces is the case that a plain check for an empty text would let through.
  it.each([
    ['4', '2', true],
    ['  ', '2', false],
    ['4', '', false],
  ])(
    'building %j and apartment %j make a complete form: %p',
    (building_no, apartment_no, complete) => {
      expect(isAddressFormComplete({ building_no, apartment_no })).toBe(complete);
    },
  );
});
