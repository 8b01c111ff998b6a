/*
 * Describes the demo data as types and reads it synchronously from a directory of JSON files into
 * one Fixtures object. Records refer to each other by numeric id: a branch names its shop, a
 * product its shop and branches, a cart its owner, branch and the products of its lines. Parsed
 * JSON is cast to these types without a runtime check, so files and interfaces must be kept in
 * step by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface CountryFixture {
  id: number;
  name: string;
  currency: string;
  currency_display: string;
  contact_phone_number: string;
  language: string;
  /**
   * The two minimum amounts are text, as are product prices, while a customer's wallet_amount is a
   * number; convert before comparing them.
   */
  min_free_delivery_amount: string;
  min_checkout_amount: string;
  default_payment_method: 'cash' | 'card';
  max_distance_filter: number;
  default_view: string;
  cancellation_allowed_time: number;
}

export interface CityFixture {
  id: number;
  country: number;
  name: string;
}

export interface LanguageFixture {
  code: string;
  name: string;
}

export interface CustomerFixture {
  wallet_amount: number;
  co2_offset: number;
  refere_code: string;
}

export interface UserFixture {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  /**
   * City and country can each be null, so a lookup by either id has to allow for a user without
   * one.
   */
  city: number | null;
  country: number | null;
  language: string;
  is_profile_completed: boolean;
  is_phone_number_verified: boolean;
  is_email_verified: boolean;
  /** "scrypt:<salt hex>:<key hex>"; guests have none. */
  password_hash?: string;
  customer?: CustomerFixture;
}

export interface AppVersionFixture {
  ios_version: string;
  android_version: string;
  open_for_review_ios: boolean;
  open_for_review_android: boolean;
  is_live: boolean;
}

export interface CancellationReasonFixture {
  id: number;
  user_type: string;
  /**
   * Other keys are open. The value type includes number because the declared id must also fit the
   * index signature.
   */
  [text: string]: string | number;
}

export interface ShopFixture {
  id: number;
  name: string;
  /** Picture addresses (absolute, or a path on this server). */
  banner?: string | null;
  image?: string | null;
}

export type WeekdayName = 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

/**
 * Periods of each weekday as ["HH:mm:ss", "HH:mm:ss"]; an end not after the start runs past
 * midnight into the next day. The API dates them for the coming seven days.
 */
export type WeeklyHours = Partial<Record<WeekdayName, [string, string][]>>;

export interface BranchFixture {
  id: number;
  shop: number;
  name: string;
  address: {
    description: string;
    specific_landmarks?: string;
    location: { latitude: number; longitude: number };
  };
  delivery_charge: string;
  is_instant_delivery_allowed: boolean;
  allow_cash_payment: boolean;
  allow_online_payment: boolean;
  /**
   * Both schedules are optional, and within one any weekday may be missing too.
   */
  working_hours?: WeeklyHours;
  delivery_hours?: WeeklyHours;
  rating?: number;
  count_of_shipments?: number;
}

/**
 * Stock belongs to the pair of product and branch, so one product can have a different quantity in
 * each branch that sells it.
 */
export interface ProductBranchFixture {
  branch: number;
  stock_quantity: number;
  is_instant_delivery_allowed: boolean;
}

export interface ProductFixture {
  id: number;
  shop: number;
  name: string;
  price: string;
  special_price: string | null;
  description: string;
  label: string;
  unit: string;
  is_surplus: boolean;
  expiry_date: string | null;
  branches: ProductBranchFixture[];
  /** Picture paths under the product pictures route, first one the card picture. */
  images?: { id: number; image: string }[];
}

export interface CartLineFixture {
  id: number;
  product: number;
  quantity: number;
}

export interface CartFixture {
  id: number;
  owner: number;
  branch: number;
  type: 'delivery' | 'pick-up';
  notes: string;
  address: number | null;
  is_processing: boolean;
  lines: CartLineFixture[];
}

/** Translation key to its text per language code. */
export type TranslationsFixture = Record<string, Record<string, string>>;

export interface Fixtures {
  countries: CountryFixture[];
  cities: CityFixture[];
  languages: LanguageFixture[];
  users: UserFixture[];
  appVersion: AppVersionFixture;
  cancellationReasons: CancellationReasonFixture[];
  shops: ShopFixture[];
  branches: BranchFixture[];
  products: ProductFixture[];
  carts: CartFixture[];
  translations: TranslationsFixture;
}

/**
 * Resolved from this module's own directory, so the default does not depend on where the process
 * was started.
 */
const DEFAULT_FIXTURES_DIR = join(__dirname, 'fixtures');

/**
 * A missing file or malformed JSON throws to the caller. T is only asserted, never checked.
 */
function readJson<T>(dir: string, name: string): T {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as T;
}

/**
 * Reads the files again on each call, so two results share no objects and changing one leaves the
 * other as it was. One unreadable file fails the whole load.
 */
export function loadFixtures(dir: string = DEFAULT_FIXTURES_DIR): Fixtures {
  const shops = readJson<{
    shops: ShopFixture[];
    branches: BranchFixture[];
    products: ProductFixture[];
  }>(dir, 'shops.json');
  // Each readJson call takes its type from the field it fills, so countries is read as
  // CountryFixture[] without naming it.
  return {
    countries: readJson(dir, 'countries.json'),
    cities: readJson(dir, 'cities.json'),
    languages: readJson(dir, 'languages.json'),
    users: readJson(dir, 'users.json'),
    appVersion: readJson(dir, 'appVersion.json'),
    cancellationReasons: readJson(dir, 'cancellationReasons.json'),
    shops: shops.shops,
    branches: shops.branches,
    products: shops.products,
    carts: readJson(dir, 'carts.json'),
    translations: readJson(dir, 'translations.json'),
  };
}
