/*
 * Keeps each customer's saved addresses in the shared store and lets a cart take one of them.
 * Create and update requests pass through `parseAddressRequest`, which gathers the field errors
 * into a single 400, and only then touch the store; what goes back to the client has the owner
 * removed. Records are looked up by the caller's id together with their own, so foreign ones
 * answer 404. The cart route checks the address, notes and time windows before it writes the first
 * of them, an order that later changes must keep.
 */
import type { FastifyInstance } from 'fastify';

import {
  ApiFailure,
  caller,
  lengthMessage,
  notFound,
  paginate,
  quoted,
  TEXT_LIMIT,
  type RouteContext,
} from '../http';
import { serverCart } from './carts';
import { requestZone } from './catalogue';
import { cartWindowInput } from './checkout';

/** One saved address of a customer, as the store keeps it. */
export interface StoredAddress {
  id: number;
  /**
   * Id of the customer, matched against the caller on each lookup and left out of answers.
   */
  owner: number;
  name: string;
  description: string;
  /**
   * Setting this on one address clears it on the owner's others, but nothing forces a default to
   * exist: an owner may have none.
   */
  is_default: boolean;
  location: { latitude: number; longitude: number };
  specific_landmarks: string;
  building_no: string;
  apartment_no: string;
}

/** The demo account's address book at start; id 1 is a real address, as on the live backend. */
export const DEMO_ADDRESSES: readonly StoredAddress[] = [
  {
    id: 1,
    owner: 7,
    name: 'Home',
    description: '26th of July St, Zamalek, Cairo',
    is_default: true,
    location: { latitude: 30.0618, longitude: 31.2201 },
    specific_landmarks: 'Opposite the bakery',
    building_no: '14',
    apartment_no: '3',
  },
];

/** A branch delivers to addresses no further away than this. */
export const DELIVERY_RADIUS_KM = 25;
// As much as the app's address fields take.
const MAX_TEXT = TEXT_LIMIT;

type Body = Record<string, unknown>;
type Errors = Record<string, string[]>;

/**
 * Null and arrays also have the type `object` in JavaScript, so both are ruled out by hand before
 * the fields are read.
 */
function record(value: unknown): Body | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)
    : null;
}

/**
 * Anything that is not a positive whole number of at most nine digits answers 404, the same as an
 * id that does not exist: `abc`, `-1`, `0` and `1.5` all end there.
 */
function idParam(params: unknown): number {
  const text = (params as { id?: string }).id ?? '';
  if (!/^\d{1,9}$/.test(text)) throw notFound();
  const id = Number(text);
  if (id < 1) throw notFound();
  return id;
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude comes to about 111 km, so a 25 km radius spans roughly 0.22 degrees north or south.
 */
function kilometres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) *
      Math.cos(rad(b.latitude)) *
      Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * Returns the text, or an empty string after noting a problem in `errors`. The result means
 * nothing until the caller has seen that `errors` is empty.
 */
function textField(
  input: Body,
  name: string,
  errors: Errors,
  { required }: { required: boolean },
): string {
  const value = input[name];
  if (value === undefined || value === null) {
    if (required) errors[name] = ['This field is required.'];
    return '';
  }
  // Numbers are what a form sends for a building or apartment number; they are kept as text.
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') {
    errors[name] = ['Not a valid string.'];
    return '';
  }
  // Trimming serves the blank test alone; the text is returned with its outer spaces, and those
  // count towards the length.
  if (required && text.trim() === '') errors[name] = ['This field may not be blank.'];
  else if (text.length > MAX_TEXT) errors[name] = [lengthMessage(MAX_TEXT)];
  return text;
}

/**
 * The limits themselves are allowed, and numbers sent as text are refused. Null marks a bad value,
 * so callers must compare with null: 0 is a real coordinate.
 */
function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : null;
}

/** The address fields of a create or update request, or a 400 naming every bad field. */
export function parseAddressRequest(bodyValue: unknown): Omit<StoredAddress, 'id' | 'owner'> {
  const input = record(bodyValue);
  if (!input)
    throw new ApiFailure(400, { non_field_errors: ['Invalid data. Expected a dictionary.'] });
  const errors: Errors = {};
  const location = record(input.location);
  const latitude = coordinate(location?.latitude, 90);
  const longitude = coordinate(location?.longitude, 180);
  // A location that is a string or an array also lands here, because `record` turned it into null.
  // The `else` keeps a missing location from being reported for its coordinates too.
  if (!location) errors.location = ['This field is required.'];
  else if (latitude === null || longitude === null)
    errors.location = ['Give latitude (-90 to 90) and longitude (-180 to 180) as numbers.'];
  const fields = {
    name: textField(input, 'name', errors, { required: true }),
    description: textField(input, 'description', errors, { required: false }),
    specific_landmarks: textField(input, 'specific_landmarks', errors, { required: false }),
    building_no: textField(input, 'building_no', errors, { required: true }),
    apartment_no: textField(input, 'apartment_no', errors, { required: true }),
  };
  // Missing and null both mean false, so an update that leaves the flag out takes the default away
  // from that address.
  const isDefault = input.is_default ?? false;
  if (typeof isDefault !== 'boolean') errors.is_default = ['Must be a valid boolean.'];
  if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);
  // The casts hold because a null coordinate has already put an entry in `errors` and thrown.
  return {
    ...fields,
    is_default: isDefault === true,
    location: { latitude: latitude as number, longitude: longitude as number },
  };
}

/**
 * The location is copied as well, so the answer does not share a nested object with the stored
 * record.
 */
function answer(address: StoredAddress) {
  const { owner: _owner, ...rest } = address;
  return { ...rest, location: { ...address.location } };
}

/** Saved addresses per customer, and the choice of a saved address for a cart. */
export function addressRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  const user = { config: { auth: 'user' as const } };
  const session = { config: { auth: 'session' as const } };
  // Looked up by owner as well as id, so another customer's address reads as missing.
  const ownAddress = (owner: number, id: number): StoredAddress => {
    const found = store.addresses.find((a) => a.id === id && a.owner === owner);
    if (!found) throw notFound();
    return found;
  };
  // Must run after the fields are written, as it reads the flag from `chosen`. An address that is
  // not the default changes nothing on the others.
  const keepOneDefault = (owner: number, chosen: StoredAddress) => {
    if (!chosen.is_default) return;
    for (const a of store.addresses) if (a.owner === owner && a !== chosen) a.is_default = false;
  };

  app.get('/address/', user, async (request) => {
    const owner = caller(request).id;
    return paginate(request, store.addresses.filter((a) => a.owner === owner).map(answer));
  });

  app.get('/address/:id/', user, async (request) =>
    answer(ownAddress(caller(request).id, idParam(request.params))),
  );

  app.post('/address/', user, async (request, reply) => {
    const owner = caller(request).id;
    // Parsed before an id is drawn, so a refused request uses up no id and stores nothing.
    const fields = parseAddressRequest(request.body);
    const created: StoredAddress = { id: store.nextId('address'), owner, ...fields };
    store.addresses.push(created);
    keepOneDefault(owner, created);
    return reply.code(201).send(answer(created));
  });

  app.put('/address/:id/', user, async (request) => {
    const owner = caller(request).id;
    const existing = ownAddress(owner, idParam(request.params));
    // The parser throws before anything is assigned, so a bad request leaves the address whole. A
    // good one replaces every editable field: optional texts left out become empty, while `id` and
    // `owner` are not among the parsed fields and stay.
    Object.assign(existing, parseAddressRequest(request.body));
    keepOneDefault(owner, existing);
    return answer(existing);
  });

  app.delete('/address/:id/', user, async (request, reply) => {
    const owner = caller(request).id;
    const existing = ownAddress(owner, idParam(request.params));
    store.addresses = store.addresses.filter((a) => a !== existing);
    // A cart keeps no address that is gone.
    for (const cart of store.carts)
      if (cart.owner === owner && cart.address === existing.id) cart.address = null;
    return reply.code(204).send();
  });

  app.patch('/cart/:id/', session, async (request) => {
    const owner = caller(request).id;
    const cart = store.carts.find((c) => c.id === idParam(request.params) && c.owner === owner);
    if (!cart) throw notFound();
    const input = record(request.body);
    if (!input)
      throw new ApiFailure(400, { non_field_errors: ['Invalid data. Expected a dictionary.'] });
    if (input.notes !== undefined && typeof input.notes !== 'string')
      throw new ApiFailure(400, { notes: ['Not a valid string.'] });
    if (typeof input.notes === 'string' && input.notes.length > TEXT_LIMIT)
      throw new ApiFailure(400, { notes: [lengthMessage(TEXT_LIMIT)] });
    let address: StoredAddress | undefined;
    // A missing address leaves the cart's own in place. Null counts as sent and is refused below,
    // so this route can change the address but not clear it.
    if (input.address !== undefined) {
      const raw = input.address;
      // Accepts a number or a string of digits. Anything else becomes NaN, which equals no id and
      // so ends in the 400 below.
      const id =
        typeof raw === 'number' || (typeof raw === 'string' && /^\d+$/.test(raw))
          ? Number(raw)
          : NaN;
      address = store.addresses.find((a) => a.id === id && a.owner === owner);
      if (!Number.isInteger(id) || !address) {
        throw new ApiFailure(400, {
          address: [`Invalid pk "${quoted(input.address)}" - object does not exist.`],
        });
      }
      const branch = store.fixtures.branches.find((b) => b.id === cart.branch);
      // Exactly 25 km is still accepted. An address 0.3 degrees due north of the branch is about
      // 33 km away and is refused.
      if (branch && kilometres(branch.address.location, address.location) > DELIVERY_RADIUS_KM) {
        throw new ApiFailure(400, {
          address: [`${branch.name} does not deliver to this address.`],
        });
      }
    }
    // Checked before anything is stored, so a refused window leaves the address and notes too.
    const storeWindows = cartWindowInput(store, cart, input, requestZone(request));
    if (address) cart.address = address.id;
    if (typeof input.notes === 'string') cart.notes = input.notes;
    // `cartWindowInput` handed back this function in place of storing the windows at once, which
    // is what lets the writes wait until all the checks have passed.
    storeWindows();
    return serverCart(store, cart, requestZone(request), request);
  });
}
