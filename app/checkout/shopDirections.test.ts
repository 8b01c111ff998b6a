/*
 * Checks how shop details turn into map addresses and in which order they are opened. The table
 * calls the destination builder directly, while the other cases run the opener against a fake
 * linking object and compare the complete addresses it received.
 */
import { FakeLinking } from '@/platform/testing/FakeLinking';

import {
  openShopDirections,
  searchWebAddress,
  shopDestination,
  type ShopDetails,
} from './shopDirections';

const HOST = 'https://maps.example';
const shop = (
  latitude: string,
  longitude: string,
  address = 'Road 9, Maadi & Co',
): ShopDetails => ({ latitude, longitude, address });

describe('directions to a pick-up shop', () => {
  // Both parts must be finite and within 90 and 180 degrees: 95 fails as a latitude, so the
  // encoded street address is expected even though 31.25 is valid.
  it.each([
    ['good coordinates', shop('29.96', '31.25'), '29.960000,31.250000'],
    ['coordinates out of range', shop('95', '31.25'), 'Road%209%2C%20Maadi%20%26%20Co'],
    [
      'a coordinate that carries a query',
      shop('29.9&api=2', '31.25'),
      'Road%209%2C%20Maadi%20%26%20Co',
    ],
    ['a path in a coordinate', shop('1/../../evil', '2'), 'Road%209%2C%20Maadi%20%26%20Co'],
    ['infinite coordinates', shop('Infinity', '2'), 'Road%209%2C%20Maadi%20%26%20Co'],
    ['no coordinates', shop('', ''), 'Road%209%2C%20Maadi%20%26%20Co'],
  ])('%s', (_name, details, destination) => {
    expect(shopDestination(details)).toBe(destination);
  });

  it('searches the web page elsewhere, with a lone comma when the shop has no coordinates', async () => {
    const linking = new FakeLinking();
    await expect(openShopDirections(shop('x', 'y', 'A&B'), 'web', linking, HOST)).resolves.toBe(
      true,
    );
    // "x" is not a number, so the query is a bare comma; the ampersand must arrive as %26 or it
    // would start another parameter.
    expect(linking.opened).toEqual([`${HOST}/maps/search/?api=1&query=,&query_place_id=A%26B`]);
    expect(searchWebAddress(HOST, shop('29.96', '31.25', ''))).toBe(
      `${HOST}/maps/search/?api=1&query=29.960000,31.250000&query_place_id=`,
    );
  });

  it('on iOS falls back from the maps applications to the web directions, and reports when nothing opens', async () => {
    const linking = new FakeLinking();
    const tried: string[] = [];
    // Recording before throwing keeps the failed application attempts in the list, so their order
    // can be checked.
    linking.openURL = async (url) => {
      tried.push(url);
      if (!url.startsWith('https:')) throw new Error('no app');
    };
    await expect(openShopDirections(shop('29.96', '31.25'), 'ios', linking, HOST)).resolves.toBe(
      true,
    );
    expect(tried).toEqual([
      'comgooglemaps://?daddr=29.960000,31.250000',
      'maps://0,0?q=29.960000,31.250000',
      `${HOST}/maps/dir/?api=1&travelmode=driving&dir_action=navigate&destination=29.960000,31.250000`,
    ]);
    // Only the web step asks whether an address can be opened; the application steps still fail by
    // throwing.
    linking.canOpenAnswer = false;
    await expect(openShopDirections(shop('29.96', '31.25'), 'ios', linking, HOST)).resolves.toBe(
      false,
    );
  });
});
