/** Shared records of the application: what the state container keeps and what the backend returns. */

/** A value the backend sends either as a number or as the text of one. */
export type Numeric = number | string;

// ---- session and identity ----

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

/** The signed-in user as the state container keeps it; no `UserID` means a guest. */
export interface LoginDetails {
  UserID?: string;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  PhoneNumber?: string;
  phone_code?: string;
  image?: string;
  notification?: string;
  referral_code?: string;
  social_media_id?: string;
  isProfileCompleted?: boolean;
}

/** The summary stored under "login". */
export interface StoredLogin {
  UserID?: string;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  PhoneNumber?: string;
}

/** The user as the backend returns it. */
export interface UserRecord {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  /** International form: "+", dial code, national digits. */
  phone_number: string;
  city?: number | string | null;
  country?: number | string | null;
  is_profile_completed: boolean;
  is_phone_number_verified: boolean;
  is_email_verified: boolean;
  [field: string]: unknown;
}

/** The customer side of the account. */
export interface CustomerRecord {
  wallet_amount: Numeric;
  co2_offset: Numeric;
  /** The user's own referral code. */
  refere_code?: string | null;
  [field: string]: unknown;
}

// ---- dialogs ----

export interface AlertButton {
  text: string;
  onPress?: () => void;
  isNotPreferred?: boolean;
  isBare?: boolean;
}

export interface AlertExtra {
  /** Buttons stacked in a column, the last of the list on top. */
  isColumn?: boolean;
  /** A press on a preferred button leaves the alert open. */
  notHide?: boolean;
  noTitle?: boolean;
}

/** The one dialog on screen; shown while `message` is non-empty. An empty record closes it. */
export interface AlertData {
  title?: string;
  message?: string;
  arrayButtonsToShow?: AlertButton[];
  secondaryMsg?: string;
  extra?: AlertExtra;
}

// ---- countries ----

/** A backend country. */
export interface Country {
  id: number;
  name: string;
  currency: string;
  currency_display: string;
  contact_phone_number?: string | null;
  language?: string;
  min_free_delivery_amount?: Numeric | null;
  min_checkout_amount?: Numeric | null;
  default_payment_method?: 'cash' | 'card' | string;
  max_distance_filter?: Numeric | null;
  default_view?: string;
  /** Seconds after placing during which an order may be cancelled. */
  cancellation_allowed_time?: number | null;
  [field: string]: unknown;
}

export type RegionCode = 'EG' | 'AE' | 'SA' | 'JP' | 'DE';

/**
 * The user's country. Chosen by position it is the server record plus `code` and `phoneCode`;
 * chosen by device region it is the server record alone. Before any choice: {currency: "EGP"}.
 */
export type UserCountry = Partial<Country> & {
  code?: RegionCode;
  /** Dial code without "+". */
  phoneCode?: string;
};

/** An entry of the phone inputs' country list. */
export interface CountryListEntry {
  iso: string;
  name: string;
  nicename: string;
  phonecode: string;
}

export interface LanguageListEntry {
  language_slug: string;
  language_name: string;
}

export interface CancellationReason {
  id: number;
  reason?: string;
  [field: string]: unknown;
}

// ---- catalogue ----

export interface ProductImage {
  id: number;
  image: string;
}

export interface ShopRef {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** A branch's street address and landmark hint. */
export interface BranchAddress {
  description?: string;
  specific_landmarks?: string;
  location?: GeoPoint;
  [field: string]: unknown;
}

/** The branch record inside a product's branch entry. */
export interface ProductBranchRecord {
  id: number;
  name?: string;
  address?: BranchAddress | null;
  working_schedule?: ScheduleEntry[];
  delivery_schedule?: ScheduleEntry[];
  [field: string]: unknown;
}

/** One branch that sells a product: the branch record, its stock of the product, instant delivery. */
export interface ProductBranch {
  branch: ProductBranchRecord;
  /** Stock of the product in this branch; absent or 0 means not known. */
  quantity?: number;
  is_instant_delivery_allowed?: boolean;
  [field: string]: unknown;
}

export interface Category {
  id: number;
  name: string;
  [field: string]: unknown;
}

/** A product as the backend returns it. */
export interface Product {
  id: number;
  name: string;
  price: Numeric;
  special_price?: Numeric | null;
  description?: string;
  images: ProductImage[];
  label?: string | null;
  unit?: string | null;
  is_surplus: boolean;
  is_fav?: boolean;
  expiry_date?: string | null;
  shop?: ShopRef;
  categories?: Category[];
  branches?: ProductBranch[];
  [field: string]: unknown;
}

/** One period of a working or delivery schedule. */
export interface ScheduleEntry {
  /** Day-month-year. */
  date?: string;
  start_day?: string;
  end_day?: string;
  /** Hours:minutes:seconds. */
  start_time: string;
  end_time: string;
  [field: string]: unknown;
}

/** A branch as the backend returns it. */
export interface Branch {
  id: number;
  name: string;
  address?: BranchAddress | null;
  shop?: ShopRef & { banner?: string | null; image?: string | null };
  distance?: Numeric | null;
  is_instant_delivery_allowed?: boolean;
  working_schedule?: ScheduleEntry[];
  delivery_schedule?: ScheduleEntry[];
  rating?: Numeric | null;
  count_of_shipments?: number;
  categories?: Category[];
  /** The store's description as HTML (detail answer only). */
  description?: string | null;
  [field: string]: unknown;
}

// ---- addresses and location ----

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * The place the customer orders for. Coordinates are numbers, or five-decimal texts when the address
 * matching wrote them; readers convert. `address_id` is a saved address's server id, or the addresses
 * feature's sentinel for a place that is no saved address, or absent for a detected position.
 */
export interface DeliveryLocation {
  latitude: Numeric;
  longitude: Numeric;
  address?: string;
  address_label?: string;
  areaName?: string;
  area_name?: string;
  address_id?: number | string;
  landmark?: string;
  building_no?: string;
  apartment_no?: string;
  /** "1" for the customer's main address, else "0". */
  is_main?: string;
  [field: string]: unknown;
}

/** An address as the application keeps it. */
export interface SavedAddress {
  address_id: number | string;
  address: string;
  address_label: string;
  /** "1" for the customer's main address, else "0". */
  is_main: string;
  latitude: number;
  longitude: number;
  landmark?: string;
  building_no?: string;
  apartment_no?: string;
}

/** A saved address as the address endpoints return it. */
export interface ServerAddress {
  id: number;
  description: string;
  name: string;
  is_default: boolean;
  location: GeoPoint;
  specific_landmarks?: string;
  building_no?: string | number | null;
  apartment_no?: string | number | null;
  [field: string]: unknown;
}

// ---- carts ----

export type OrderType = 'delivery' | 'pick-up';

export interface CartLineBranch {
  id: number;
  name: string;
  delivery_charge?: Numeric | null;
  subtotal?: Numeric | null;
  validation_messages?: unknown[];
  [field: string]: unknown;
}

/** The product fields a server cart carries for each line, copied unchanged into a `CartLine`. */
export interface CartProductFields {
  name: string;
  images?: ProductImage[];
  label?: string | null;
  is_surplus?: boolean;
  price: Numeric;
  special_price?: Numeric | null;
  unit?: string | null;
}

/** One product line of a cart. */
export interface CartLine extends CartProductFields {
  item_id: number;
  quantity: number;
  cart_item_id?: number;
  cart_id?: number;
  maxQuantity?: number;
  type?: OrderType;
  notes?: string;
  address?: unknown;
  branch?: CartLineBranch;
  branchAddress?: unknown;
  validation_messages?: unknown[];
  allowInstantDelivery?: boolean;
  delivery_charge?: Numeric | null;
  tax?: Numeric | null;
  allow_cash_payment?: boolean;
  allow_online_payment?: boolean;
  startTime?: string | null;
  endTime?: string | null;
  [field: string]: unknown;
}

/** The lines of one branch's cart. */
export type Shipment = CartLine[];

/** Branch id to that branch's lines; a branch key exists only while it has lines. */
export type CartMap = Record<string, Shipment>;

/** A cart as the backend returns it (the cart endpoints' own shape). */
export type { ServerCart } from '@/core/api/apiTypes';

/** One item of the older local cart. */
export interface LocalCartItem {
  menu_id: Numeric;
  quantity: number;
  item_addons_ids?: Numeric[] | null;
  [field: string]: unknown;
}

/** The older local cart of one store. */
export interface LocalCartRecord {
  resId: Numeric;
  content_id?: unknown;
  items: LocalCartItem[];
  coupon_name?: string;
  coupon_array?: unknown[];
  resName?: string;
  isOpen?: boolean;
  table_id?: unknown;
  [field: string]: unknown;
}

// ---- orders and payment ----

export interface PaymentGateway {
  name: 'stripe' | 'paymob' | string;
}

export type OrderStatus =
  | 'in-progress'
  | 'pending-transaction'
  | 'action-required'
  | 'completed'
  | 'cancelled'
  | 'rejected';

export interface OrderRecord {
  id: number;
  status?: OrderStatus | string;
  payment_gateways?: PaymentGateway[];
  shipments?: unknown[];
  [field: string]: unknown;
}

// ---- push and translation ----

/** A push message as the application reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: { slug?: string; order_id?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * One language column of the translation workbook: {key: language code, then key → text}, or, for a
 * column that missed some rows, a list of one-entry records whose first is {key: language code}.
 */
export type TranslationDictionary = Record<string, string> | Record<string, string>[];
