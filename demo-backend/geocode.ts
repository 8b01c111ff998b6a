/**
 * Answers reverse geocoding from a fixed table instead of a real lookup. The text is parsed into
 * latitude and longitude, checked for range and matched to the first country box that holds the
 * point, and each point in a box gets the same address. The address parts are built once at load
 * and shared by all answers, so a caller must not change them.
 */
interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * Box edges are degrees and count as inside. Each From must not exceed its To, or the box can
 * match nothing.
 */
interface Area {
  box: { latFrom: number; latTo: number; lngFrom: number; lngTo: number };
  formatted_address: string;
  components: AddressComponent[];
}

/**
 * Adds 'political' to the given types, which is why the table writes postal codes as plain
 * objects: they carry only their own type.
 */
function component(long_name: string, short_name: string, ...types: string[]): AddressComponent {
  return { long_name, short_name, types: [...types, 'political'] };
}

// Same boxes, in the same order, as the app's country table: the first box holding the point wins.
const AREAS: Area[] = [
  {
    box: { latFrom: 22, latTo: 32, lngFrom: 25, lngTo: 36 },
    formatted_address: '26th of July St, Zamalek, Cairo Governorate 4271110, Egypt',
    components: [
      component('Zamalek', 'Zamalek', 'sublocality_level_1', 'sublocality'),
      component('Cairo', 'Cairo', 'locality'),
      component('Cairo Governorate', 'Cairo Governorate', 'administrative_area_level_1'),
      component('Egypt', 'EG', 'country'),
      { long_name: '4271110', short_name: '4271110', types: ['postal_code'] },
    ],
  },
  {
    box: { latFrom: 22, latTo: 26, lngFrom: 51, lngTo: 56 },
    formatted_address: 'Marina Walk, Dubai Marina, Dubai, United Arab Emirates',
    components: [
      component('Dubai Marina', 'Dubai Marina', 'sublocality_level_1', 'sublocality'),
      component('Dubai', 'Dubai', 'locality'),
      component('Dubai', 'DU', 'administrative_area_level_1'),
      component('United Arab Emirates', 'AE', 'country'),
    ],
  },
  {
    box: { latFrom: 16, latTo: 32, lngFrom: 34, lngTo: 56 },
    formatted_address: 'King Fahd Rd, Al Olaya, Riyadh 12214, Saudi Arabia',
    components: [
      component('Al Olaya', 'Al Olaya', 'sublocality_level_1', 'sublocality'),
      component('Riyadh', 'Riyadh', 'locality'),
      component('Riyadh Province', 'Riyadh Province', 'administrative_area_level_1'),
      component('Saudi Arabia', 'SA', 'country'),
      { long_name: '12214', short_name: '12214', types: ['postal_code'] },
    ],
  },
  {
    box: { latFrom: 24, latTo: 45, lngFrom: 123, lngTo: 146 },
    formatted_address: '1 Chome Marunouchi, Chiyoda City, Tokyo 100-0005, Japan',
    components: [
      component('Marunouchi', 'Marunouchi', 'sublocality_level_1', 'sublocality'),
      component('Chiyoda City', 'Chiyoda City', 'locality'),
      component('Tokyo', 'Tokyo', 'administrative_area_level_1'),
      component('Japan', 'JP', 'country'),
      { long_name: '100-0005', short_name: '100-0005', types: ['postal_code'] },
    ],
  },
  {
    box: { latFrom: 47, latTo: 55, lngFrom: 6, lngTo: 15 },
    formatted_address: 'Friedrichstraße 43, 10117 Berlin, Germany',
    components: [
      component('Mitte', 'Mitte', 'sublocality_level_1', 'sublocality'),
      component('Berlin', 'Berlin', 'locality'),
      component('Berlin', 'BE', 'administrative_area_level_1'),
      component('Germany', 'DE', 'country'),
      { long_name: '10117', short_name: '10117', types: ['postal_code'] },
    ],
  },
];

/**
 * The results list is filled only for OK, and error_message comes only with INVALID_REQUEST.
 */
export interface GeocodeAnswer {
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST';
  results: { formatted_address: string; address_components: AddressComponent[]; types: string[] }[];
  error_message?: string;
}

/**
 * Takes two plain decimals with optional spaces around them. An exponent, a leading plus or a bare
 * ".5" does not match.
 */
const COORDINATE = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/;

/** The reverse-geocoding answer for a "LAT,LNG" text: a fixed area per country box. */
export function reverseGeocode(latlng: string | undefined): GeocodeAnswer {
  const match = COORDINATE.exec(latlng ?? '');
  // Without a match both numbers are NaN, and NaN passes the range comparisons below, so the test
  // of match itself is what refuses the text.
  const lat = Number(match?.[1]);
  const lng = Number(match?.[2]);
  // The limits are allowed: "90,180" goes on to the table, "90.1,0" is refused.
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return {
      status: 'INVALID_REQUEST',
      results: [],
      error_message: "Invalid request. Invalid 'latlng' parameter.",
    };
  }
  // Boxes overlap, so table order decides. The point 25.08,55.14 lies in both the Emirates and the
  // Saudi box and gets Dubai because that box comes first; the Saudi box surrounds it entirely and
  // would take all its points if moved ahead.
  const area = AREAS.find(
    ({ box }) => lat >= box.latFrom && lat <= box.latTo && lng >= box.lngFrom && lng <= box.lngTo,
  );
  // A valid point outside the boxes, such as 0,0, gets an empty answer and no error message.
  if (!area) return { status: 'ZERO_RESULTS', results: [] };
  return {
    status: 'OK',
    results: [
      {
        formatted_address: area.formatted_address,
        address_components: area.components,
        types: ['street_address'],
      },
    ],
  };
}
