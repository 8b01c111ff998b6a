/*
 * Fetches address suggestions and the details of a single place from a web service. A call builds
 * its query text, sends it, reads the JSON and judges the `status` inside the body, not the HTTP
 * one. The parsers then build new objects from the unchecked data, which drops fields the app does
 * not read. A suggestion's `place_id` is what `details` takes. Refusals and unreadable bodies
 * reject with `PlacesError`, while a `fetch` that itself rejects passes its own error on.
 */
import { PLACES_BASE_URL } from '@/core/config';

import type { GeocodeAddressComponent } from './geocoding';

/** One suggestion of the autocomplete service. */
export interface PlacePrediction {
  description: string;
  place_id: string;
  main_text: string;
  secondary_text: string;
}

/** The fields of a place's details that the application reads. */
export interface PlaceDetails {
  place_id: string;
  address_components: GeocodeAddressComponent[];
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
}

export interface AutocompleteQuery {
  input: string;
  key: string;
  language: string;
  /** "LAT,LNG" of the point the suggestions lean towards; left out without one. */
  location?: string;
  /** Metres around `location`. */
  radius?: number;
  /** The one place type to suggest ("geocode"); left out for any kind of place. */
  type?: string;
}

export interface DetailsQuery {
  key: string;
  language: string;
}

/** Rejection of a places call; the message never holds the request address, which carries the key. */
export class PlacesError extends Error {
  constructor(
    message: string,
    readonly status: string,
  ) {
    super(message);
    // Without this the error would report the inherited name 'Error'.
    this.name = 'PlacesError';
  }
}

export interface Places {
  /** Suggestions for a text; an empty list when the service finds none, a rejection when it fails. */
  autocomplete(query: AutocompleteQuery, signal?: AbortSignal): Promise<PlacePrediction[]>;
  details(placeId: string, query: DetailsQuery, signal?: AbortSignal): Promise<PlaceDetails>;
}

/**
 * Arrays are turned away explicitly, because `typeof` calls them objects too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing field and one of the wrong type come out alike, so callers need a single test for
 * both.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Null marks an entry without an id, which could not be looked up later. The main line falls back
 * to the whole description: an entry with only 'Road 9, Maadi' and an id shows that text.
 */
function parsePrediction(value: unknown): PlacePrediction | null {
  if (!isRecord(value) || asText(value.place_id) === '') return null;
  const formatting = isRecord(value.structured_formatting) ? value.structured_formatting : {};
  return {
    description: asText(value.description),
    place_id: asText(value.place_id),
    main_text: asText(formatting.main_text) || asText(value.description),
    secondary_text: asText(formatting.secondary_text),
  };
}

function parseComponent(value: unknown): GeocodeAddressComponent | null {
  if (!isRecord(value)) return null;
  const types = Array.isArray(value.types)
    ? value.types.filter((t): t is string => typeof t === 'string')
    : [];
  return { long_name: asText(value.long_name), short_name: asText(value.short_name), types };
}

/** Keeps only the fields the application reads; a result without a point is no result. */
export function parseDetails(body: unknown): PlaceDetails | null {
  if (!isRecord(body) || !isRecord(body.result)) return null;
  const result = body.result;
  const geometry =
    isRecord(result.geometry) && isRecord(result.geometry.location)
      ? result.geometry.location
      : null;
  // `Number` also accepts numeric text, so '29.96' becomes 29.96, while an absent coordinate
  // becomes NaN and fails the finite test below.
  const lat = Number(geometry?.lat);
  const lng = Number(geometry?.lng);
  if (!geometry || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  // Only the point is required; a missing component list leaves the place with no components
  // instead of refusing it.
  const components = Array.isArray(result.address_components) ? result.address_components : [];
  return {
    place_id: asText(result.place_id),
    formatted_address: asText(result.formatted_address),
    address_components: components
      .map(parseComponent)
      .filter((c): c is GeocodeAddressComponent => c !== null),
    geometry: { location: { lat, lng } },
  };
}

/**
 * Values are escaped, keys are not, and fields keep the order of the object. For example, `{
 * input: 'road 9&x', radius: undefined }` gives `input=road%209%26x`. A number 0 would be sent,
 * since only undefined and empty text are left out.
 */
function query(fields: Record<string, string | number | undefined>): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * A gateway's HTML error page ends here, for example as 'Unreadable places answer (HTTP 502)'. The
 * parse error itself is not passed on.
 */
async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    throw new PlacesError(`Unreadable places answer (HTTP ${response.status})`, 'INVALID_RESPONSE');
  }
}

/** The places web service over HTTP; its base address is a setting. */
export class HttpPlaces implements Places {
  /**
   * Give the address without a closing slash, because the paths appended to it start with one.
   */
  constructor(private readonly baseUrl: string = PLACES_BASE_URL) {}

  async autocomplete(q: AutocompleteQuery, signal?: AbortSignal): Promise<PlacePrediction[]> {
    const text = query({
      input: q.input,
      key: q.key,
      language: q.language,
      location: q.location,
      radius: q.location ? q.radius : undefined,
      types: q.type,
    });
    const response = await fetch(`${this.baseUrl}/maps/api/place/autocomplete/json?${text}`, {
      signal,
    });
    const body = await readJson(response);
    const status = isRecord(body) ? asText(body.status) : '';
    // Has to come before the test for 'OK'; otherwise a search that merely found nothing would
    // reject as a refusal.
    if (status === 'ZERO_RESULTS') return [];
    // A status of 'OK' already implies a record; the second test narrows the type so that
    // `body.predictions` can be read.
    if (status !== 'OK' || !isRecord(body))
      throw new PlacesError(`Places suggestions refused: ${status || 'no status'}`, status);
    const list = Array.isArray(body.predictions) ? body.predictions : [];
    // Unusable entries are dropped one by one, so the list can be shorter than the one received.
    return list.map(parsePrediction).filter((p): p is PlacePrediction => p !== null);
  }

  async details(placeId: string, q: DetailsQuery, signal?: AbortSignal): Promise<PlaceDetails> {
    // `fields` names the same four fields that `parseDetails` reads, so reading another one means
    // changing both.
    const text = query({
      place_id: placeId,
      key: q.key,
      language: q.language,
      fields: 'address_components,formatted_address,geometry,place_id',
    });
    const response = await fetch(`${this.baseUrl}/maps/api/place/details/json?${text}`, { signal });
    const body = await readJson(response);
    const status = isRecord(body) ? asText(body.status) : '';
    // Null stands for a bad status as well as for an 'OK' result without a usable point, so one
    // rejection covers both.
    const details = status === 'OK' ? parseDetails(body) : null;
    if (!details) throw new PlacesError(`Place details refused: ${status || 'no status'}`, status);
    return details;
  }
}

let current: Places = new HttpPlaces();

export function getPlaces(): Places {
  return current;
}

/**
 * Affects later `getPlaces` calls; a caller that kept the earlier instance goes on using it.
 */
export function setPlaces(impl: Places): void {
  current = impl;
}
