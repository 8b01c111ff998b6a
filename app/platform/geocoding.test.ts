/*
 * Drives HttpGeocoder with a replaced global fetch, so each test supplies the raw answer and can
 * inspect the address asked for. Lookups end in one of three ways here: an answer trimmed to the
 * known fields, a service status handed back as it came, or a GeocodingError when the input or the
 * body cannot be used.
 */
import { GeocodingError, HttpGeocoder, type GeocodeResponse } from './geocoding';

const BASE = 'http://127.0.0.1:8787/__geo';

/**
 * A minimal Response: the geocoder reads only its status and json().
 */
function answer(body: unknown, status = 200): Response {
  return { status, ok: status < 400, json: async () => body } as unknown as Response;
}

const downtown = {
  formatted_address: 'Sheikh Zayed Rd, Dubai',
  address_components: [
    {
      long_name: 'Downtown',
      short_name: 'Downtown',
      types: ['sublocality_level_1', 'sublocality'],
    },
    { long_name: 'Dubai', short_name: 'DXB', types: ['locality'] },
  ],
};

describe('geocoding client', () => {
  const fetchMock = jest.fn<Promise<Response>, [string]>();
  let geocoder: HttpGeocoder;
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    geocoder = new HttpGeocoder(BASE);
    // The slash and the plus show that the key is percent-encoded in the address.
    geocoder.init('key/with+signs');
  });

  it('asks for the coordinates with the key and keeps the fields the application reads', async () => {
    fetchMock.mockResolvedValue(
      answer({
        status: 'OK',
        plus_code: {},
        results: [{ ...downtown, place_id: 'x', geometry: {} }],
      }),
    );

    const result = await geocoder.reverse(25.1972, 55.2744);

    expect(fetchMock).toHaveBeenCalledWith(
      `${BASE}/maps/api/geocode/json?latlng=25.1972,55.2744&key=key%2Fwith%2Bsigns`,
    );
    // plus_code, place_id and geometry are gone, because parsing copies the known fields instead
    // of passing the body on.
    expect(result).toEqual<GeocodeResponse>({ status: 'OK', results: [downtown] });
  });

  it('drops malformed parts of an answer instead of passing them on', async () => {
    fetchMock.mockResolvedValue(
      answer({
        status: 'OK',
        results: [null, { address_components: [{ long_name: 5, types: ['locality', 3] }, 'junk'] }],
      }),
    );

    // The null result and the "junk" component are dropped whole. A record with wrongly typed
    // fields stays: the long_name 5 becomes an empty text, and the 3 leaves types.
    await expect(geocoder.reverse(1, 2)).resolves.toEqual({
      status: 'OK',
      results: [
        {
          formatted_address: '',
          address_components: [{ long_name: '', short_name: '', types: ['locality'] }],
        },
      ],
    });
  });

  it.each([
    [
      'a refusal',
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] },
    ],
    ['no results', { status: 'ZERO_RESULTS', results: [] }],
  ])('hands back %s as the service answered it', async (_, body) => {
    fetchMock.mockResolvedValue(answer(body, 200));
    await expect(geocoder.reverse('25.1972000000', '55.2744000000')).resolves.toEqual(body);
    // Texts go into the address as given, so their trailing zeros survive; as numbers they would
    // be printed as 25.1972 and 55.2744.
    expect(fetchMock.mock.calls[0]?.[0]).toContain('latlng=25.1972000000,55.2744000000&');
  });

  it.each([
    [
      'an HTML body',
      { status: 502, ok: false, json: async () => JSON.parse('<html>') } as unknown as Response,
    ],
    ['a body that is not the service shape', answer(['OK'], 502)],
  ])('rejects %s', async (_, response) => {
    fetchMock.mockResolvedValue(response);
    // toThrow compares an error object by its message, which is the same for both rows, though the
    // array body's error also carries the parsed answer.
    await expect(geocoder.reverse(1, 2)).rejects.toThrow(
      new GeocodingError('Unreadable geocoding answer (HTTP 502)', null),
    );
  });

  it('sends nothing before init or for coordinates that are not plain decimals', async () => {
    fetchMock.mockClear();
    await expect(new HttpGeocoder(BASE).reverse(1, 2)).rejects.toThrow('not initialised');
    // Put into the query as they are, "1&key=other" would add a second key and "1,2" a third
    // coordinate.
    for (const bad of [Number.NaN, '1&key=other', '1,2', '']) {
      await expect(geocoder.reverse(bad, 2)).rejects.toThrow('Invalid coordinates');
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
