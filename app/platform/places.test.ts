/*
 * Drives the HTTP places client with a mocked `fetch`, so no request leaves the test. The recorded
 * addresses show what is sent, and the prepared bodies show what is kept, what counts as empty and
 * what rejects. The mock is shared and reset before each case, so indexes into its calls start at
 * 0 again.
 */
import { HttpPlaces } from './places';

const BASE = 'http://127.0.0.1:8787/__places';

/**
 * The HTTP status serves the client only in its message about an unreadable body; refusals are
 * read from the `status` inside the body.
 */
function answer(body: unknown, status = 200): Response {
  return { status, ok: status < 400, json: async () => body } as unknown as Response;
}

describe('places client', () => {
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
  const places = new HttpPlaces(BASE);
  beforeEach(() => {
    fetchMock.mockReset();
    // The client looks up the global `fetch` at each request, so replacing it after `places` was
    // created still takes effect.
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('sends the query options, leaving out what is not given, and keeps the fields it reads', async () => {
    fetchMock.mockResolvedValue(
      answer({
        status: 'OK',
        predictions: [
          {
            description: 'Road 9, Maadi',
            place_id: 'p1',
            structured_formatting: { main_text: 'Road 9', secondary_text: 'Maadi' },
          },
          { description: 'no id' },
        ],
      }),
    );
    const found = await places.autocomplete({
      input: 'road 9&x',
      key: 'k/+',
      language: 'ar',
      location: '30.1,31.2',
      radius: 1000,
      type: 'geocode',
    });
    // An unescaped `&` would end the input early and start a new field. The query's `type` travels
    // under the name `types`.
    expect(fetchMock.mock.calls[0]?.[0]).toBe(
      `${BASE}/maps/api/place/autocomplete/json?input=road%209%26x&key=k%2F%2B&language=ar&location=30.1%2C31.2&radius=1000&types=geocode`,
    );
    // The second prediction has no id and is dropped, without failing the whole list.
    expect(found).toEqual([
      {
        description: 'Road 9, Maadi',
        place_id: 'p1',
        main_text: 'Road 9',
        secondary_text: 'Maadi',
      },
    ]);

    fetchMock.mockResolvedValue(answer({ status: 'ZERO_RESULTS', predictions: [] }));
    await expect(
      places.autocomplete({ input: 'zz', key: 'k', language: 'en', radius: 1000 }),
    ).resolves.toEqual([]);
    // The radius of 1000 was given without a location to measure it from, so it is not sent.
    expect(fetchMock.mock.calls[1]?.[0]).toBe(
      `${BASE}/maps/api/place/autocomplete/json?input=zz&key=k&language=en`,
    );
  });

  it('rejects refusals and unreadable answers without the key in the message', async () => {
    fetchMock.mockResolvedValue(answer({ status: 'REQUEST_DENIED', error_message: 'bad key' }));
    // Kept in a variable so that both expectations look at one rejection instead of sending two
    // requests.
    const refusal = places.autocomplete({ input: 'ab', key: 'secret-key', language: 'en' });
    await expect(refusal).rejects.toThrow('Places suggestions refused: REQUEST_DENIED');
    await expect(refusal).rejects.not.toThrow(/secret-key/);

    fetchMock.mockResolvedValue({
      status: 502,
      // Parsing inside the async function makes `json()` reject, as a real response does for an
      // HTML page.
      json: async () => JSON.parse('<html>'),
    } as unknown as Response);
    await expect(places.details('p1', { key: 'secret-key', language: 'en' })).rejects.toThrow(
      'Unreadable places answer (HTTP 502)',
    );
  });

  it('reads the details of a place, and refuses a result without a point', async () => {
    const result = {
      place_id: 'p1',
      formatted_address: 'Road 9, Maadi, Cairo',
      address_components: [
        { long_name: 'Maadi', short_name: 'Maadi', types: ['sublocality_level_1'] },
      ],
      geometry: { location: { lat: 29.96, lng: 31.25 }, viewport: {} },
      photos: [],
    };
    fetchMock.mockResolvedValue(answer({ status: 'OK', result }));
    const details = await places.details('p 1', { key: 'k', language: 'en' });
    expect(fetchMock.mock.calls[0]?.[0]).toContain(
      'details/json?place_id=p%201&key=k&language=en&fields=',
    );
    expect(details).toEqual({
      place_id: 'p1',
      formatted_address: 'Road 9, Maadi, Cairo',
      address_components: result.address_components,
      geometry: { location: { lat: 29.96, lng: 31.25 } },
    });

    // The service says OK but the point is gone, so the refusal carries the status 'OK' in its
    // message.
    fetchMock.mockResolvedValue(answer({ status: 'OK', result: { ...result, geometry: {} } }));
    await expect(places.details('p1', { key: 'k', language: 'en' })).rejects.toThrow(
      'Place details refused: OK',
    );
  });
});
