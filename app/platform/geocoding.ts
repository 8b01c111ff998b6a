/*
 * Turns coordinates into address results by asking an HTTP geocoding service for JSON. A lookup
 * checks the key and the coordinates, fetches, then passes the body through parsers that copy only
 * known fields, from the top level down to each address component. Input that cannot be sent and a
 * body that cannot be read reject with GeocodingError, while a fetch that fails outright rejects
 * with its own error. Callers share one geocoder through getGeocoder, and init must give it a key
 * before the first lookup.
 */
import { GEOCODING_BASE_URL } from '@/core/config';

export interface GeocodeAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  address_components: GeocodeAddressComponent[];
}

export interface GeocodeResponse {
  status: string;
  results: GeocodeResult[];
  error_message?: string;
}

/** Rejection of a reverse lookup: the answer when there was one, else the transport error. */
export class GeocodingError extends Error {
  /**
   * reverse fills this when the body was JSON but had no usable status; it is null when nothing
   * was sent or the body did not parse.
   */
  readonly response: GeocodeResponse | null;

  constructor(message: string, response: GeocodeResponse | null) {
    super(message);
    this.name = 'GeocodingError';
    this.response = response;
  }
}

export interface Geocoder {
  init(apiKey: string): void;
  isInitialized(): boolean;
  /**
   * Reverse geocoding by coordinates (numbers or decimal texts). Resolves with every answer of the
   * service, refusals and empty results included (see `status`); rejects when no answer was read.
   */
  reverse(latitude: number | string, longitude: number | string): Promise<GeocodeResponse>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof calls an array an object too, so arrays are excluded by hand; a body of ["OK"] then
  // counts as unreadable.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function parseComponent(value: unknown): GeocodeAddressComponent | null {
  if (!isRecord(value)) return null;
  const types = Array.isArray(value.types)
    ? value.types.filter((t): t is string => typeof t === 'string')
    : [];
  // A wrongly typed field is emptied and its component kept; only a component that is no record is
  // dropped.
  return { long_name: asText(value.long_name), short_name: asText(value.short_name), types };
}

function parseResult(value: unknown): GeocodeResult | null {
  if (!isRecord(value)) return null;
  const components = Array.isArray(value.address_components) ? value.address_components : [];
  return {
    formatted_address: asText(value.formatted_address),
    address_components: components
      .map(parseComponent)
      .filter((c): c is GeocodeAddressComponent => c !== null),
  };
}

/** Keeps only the fields the application reads, so a malformed answer cannot reach the screens. */
export function parseGeocodeResponse(body: unknown): GeocodeResponse {
  if (!isRecord(body)) return { status: 'INVALID_RESPONSE', results: [] };
  const results = Array.isArray(body.results) ? body.results : [];
  const parsed: GeocodeResponse = {
    status: asText(body.status) || 'INVALID_RESPONSE',
    results: results.map(parseResult).filter((r): r is GeocodeResult => r !== null),
  };
  if (typeof body.error_message === 'string') parsed.error_message = body.error_message;
  return parsed;
}

/** Coordinates go into the address as plain decimals only, whatever text a caller hands over. */
function coordinateText(value: number | string): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  // One to three whole digits with an optional fraction: "-33.8688" passes, "1,2" and "5." do not.
  // This checks the form, not the range.
  return /^-?\d{1,3}(\.\d+)?$/.test(value.trim()) ? value.trim() : null;
}

export class HttpGeocoder implements Geocoder {
  /**
   * Empty means not initialised, so init with an empty key returns to that state.
   */
  private apiKey = '';

  constructor(private readonly baseUrl: string = GEOCODING_BASE_URL) {}

  init(apiKey: string): void {
    this.apiKey = apiKey;
  }

  isInitialized(): boolean {
    return this.apiKey !== '';
  }

  async reverse(latitude: number | string, longitude: number | string): Promise<GeocodeResponse> {
    // Both checks come before the fetch, so a missing key or a bad coordinate sends no request; in
    // an async method they reach the caller as rejections.
    if (!this.isInitialized()) throw new GeocodingError('Geocoder not initialised', null);
    const lat = coordinateText(latitude);
    const lng = coordinateText(longitude);
    if (lat === null || lng === null) throw new GeocodingError('Invalid coordinates', null);
    const query = `latlng=${lat},${lng}&key=${encodeURIComponent(this.apiKey)}`;
    const response = await fetch(`${this.baseUrl}/maps/api/geocode/json?${query}`);
    let body: unknown;
    // The HTTP status decides nothing: an error answer with a readable JSON body still resolves,
    // while an HTML page fails here.
    try {
      body = await response.json();
    } catch {
      throw new GeocodingError(`Unreadable geocoding answer (HTTP ${response.status})`, null);
    }
    const parsed = parseGeocodeResponse(body);
    if (parsed.status === 'INVALID_RESPONSE') {
      throw new GeocodingError(`Unreadable geocoding answer (HTTP ${response.status})`, parsed);
    }
    return parsed;
  }
}

/**
 * Has no key until init is called on it. After setGeocoder, a caller that kept the earlier
 * instance goes on using that one.
 */
let current: Geocoder = new HttpGeocoder();

export function getGeocoder(): Geocoder {
  return current;
}

export function setGeocoder(impl: Geocoder): void {
  current = impl;
}
