/*
 * Answers address suggestions and place details from a fixed list held in memory. The two lookups
 * depend on the query alone, and the routes do no more than hand them the query string. A client
 * takes a `place_id` from a suggestion and sends it to the details call to get the address parts
 * and the point. Refusals and empty results are told in the `status` field of a normal answer, not
 * by an HTTP error.
 */
import type { FastifyInstance } from 'fastify';

/**
 * These objects go out unchanged in the details answer, so renaming a field here changes what
 * clients receive.
 */
interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * `place_id` must be unique, because the details lookup takes the first match. The main and
 * secondary texts are joined with a comma both for searching and for the full address.
 */
interface Place {
  place_id: string;
  main_text: string;
  secondary_text: string;
  /** "geocode" for streets and areas; shops and sights are "establishment". */
  kind: 'geocode' | 'establishment';
  lat: number;
  lng: number;
  components: AddressComponent[];
}

/**
 * Gives the long and short name the same text; a component where they differ has to be written out
 * as an object.
 */
const part = (long_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  short_name: long_name,
  types,
});

/**
 * The common tail of the Cairo addresses, from city to country. Spreading it copies references, so
 * the places share these objects and none may be changed in place.
 */
const CAIRO = [
  part('Cairo', 'locality', 'political'),
  part('Cairo Governorate', 'administrative_area_level_1', 'political'),
  part('Egypt', 'country', 'political'),
];
const DUBAI = [
  part('Dubai', 'locality', 'political'),
  part('Dubai', 'administrative_area_level_1', 'political'),
  part('United Arab Emirates', 'country', 'political'),
];

const PLACES: Place[] = [
  {
    place_id: 'demo-zamalek-26-july',
    main_text: '26th of July Street',
    secondary_text: 'Zamalek, Cairo, Egypt',
    kind: 'geocode',
    lat: 30.0626,
    lng: 31.2197,
    components: [
      part('26th of July Street', 'route'),
      part('Zamalek', 'sublocality_level_1', 'political'),
      ...CAIRO,
    ],
  },
  {
    place_id: 'demo-maadi-road-9',
    main_text: 'Road 9',
    secondary_text: 'Maadi, Cairo, Egypt',
    kind: 'geocode',
    lat: 29.9602,
    lng: 31.2569,
    components: [
      part('Road 9', 'route'),
      part('Maadi', 'sublocality_level_1', 'political'),
      ...CAIRO,
    ],
  },
  {
    place_id: 'demo-heliopolis-baghdad',
    main_text: 'Baghdad Street',
    secondary_text: 'Heliopolis, Cairo, Egypt',
    kind: 'geocode',
    lat: 30.0911,
    lng: 31.3225,
    components: [
      part('Baghdad Street', 'route'),
      part('Heliopolis', 'sublocality_level_1', 'political'),
      ...CAIRO,
      { long_name: '11757', short_name: '11757', types: ['postal_code'] },
    ],
  },
  {
    place_id: 'demo-cairo-tower',
    main_text: 'Cairo Tower',
    secondary_text: 'Zamalek, Cairo, Egypt',
    kind: 'establishment',
    lat: 30.0459,
    lng: 31.2243,
    components: [part('Zamalek', 'sublocality_level_1', 'political'), ...CAIRO],
  },
  {
    place_id: 'demo-marina-walk',
    main_text: 'Marina Walk',
    secondary_text: 'Dubai Marina, Dubai, United Arab Emirates',
    kind: 'geocode',
    lat: 25.0805,
    lng: 55.1403,
    components: [
      part('Marina Walk', 'route'),
      part('Dubai Marina', 'sublocality_level_1', 'political'),
      ...DUBAI,
    ],
  },
];

type Query = Record<string, string | undefined>;

/**
 * Shared by both calls: suggestions add an empty list to a copy, while details returns this very
 * object.
 */
const DENIED = {
  status: 'REQUEST_DENIED',
  error_message: 'This API project is not authorized to use this API.',
};

/**
 * Asks just for a key that is not blank; its value is compared with nothing.
 */
function hasKey(query: Query): boolean {
  return typeof query.key === 'string' && query.key.trim() !== '';
}

/** Suggestions for a typed text, by word start; a "geocode" type keeps streets and areas only. */
export function autocomplete(query: Query) {
  // The key is checked before the input, so a call that lacks both is denied and not reported as
  // invalid.
  if (!hasKey(query)) return { ...DENIED, predictions: [] };
  const input = (query.input ?? '').trim().toLowerCase();
  if (input === '') return { status: 'INVALID_REQUEST', predictions: [] };
  const onlyGeocode = query.types === 'geocode';
  // The joined text is searched as one string, ignoring case, and the list's order is kept. For
  // example, 'zamalek' finds the street and Cairo Tower, but with the type 'geocode' the street
  // alone.
  const predictions = PLACES.filter((p) => !onlyGeocode || p.kind === 'geocode')
    .filter((p) => `${p.main_text}, ${p.secondary_text}`.toLowerCase().includes(input))
    .map((p) => ({
      description: `${p.main_text}, ${p.secondary_text}`,
      place_id: p.place_id,
      types: [p.kind === 'geocode' ? 'route' : 'establishment'],
      structured_formatting: { main_text: p.main_text, secondary_text: p.secondary_text },
    }));
  return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
}

/** The details of one suggestion: its address parts, its address text and its point. */
export function placeDetails(query: Query) {
  if (!hasKey(query)) return DENIED;
  const place = PLACES.find((p) => p.place_id === query.place_id);
  // A missing id ends here too, since undefined equals none of the listed ids.
  if (!place) return { status: 'NOT_FOUND' };
  return {
    status: 'OK',
    result: {
      place_id: place.place_id,
      formatted_address: `${place.main_text}, ${place.secondary_text}`,
      address_components: place.components,
      geometry: { location: { lat: place.lat, lng: place.lng } },
    },
  };
}

/** The places web service's two calls, under /__places/ beside the geocoding stand-in. */
export function placesRoutes(app: FastifyInstance): void {
  app.get('/__places/maps/api/place/autocomplete/json', async (request) =>
    autocomplete(request.query as Query),
  );
  app.get('/__places/maps/api/place/details/json', async (request) =>
    placeDetails(request.query as Query),
  );
}
