/** Records of the REST layer: what requests carry and what answers and failures look like. */

import type {
  CartProductFields,
  Numeric,
  OrderType,
  PaymentGateway,
  ScheduleEntry,
} from '@/core/types';

export type PathId = string | number;

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryRecord = Record<string, QueryValue>;

/** A JSON-serialisable request body. */
export type RequestBody = object;

/** Extra headers; an entry without a value removes that header. */
export type ExtraHeaders = Record<string, string | null | undefined>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Every list endpoint except the language list. */
export interface PagedList<T> {
  results: T[];
  next: string | null;
  count?: number;
  previous?: string | null;
}

/** Resolved instead of a body: true for a cancellation, "Saved" for a 204. */
export type SuccessMarker = { success: true } | { success: 'Saved' };

/**
 * What a failed call rejects with. Body-record failures carry every field of the error body too
 * (`address`, `promocode`, `messages`, field errors, ...). The promo-code and guest-merge requests
 * reject with the raw body, which has no `code`.
 */
export interface ApiError {
  message: string;
  code?: number;
  detail?: unknown;
  address?: unknown;
  promocode?: unknown;
  messages?: unknown;
  [field: string]: unknown;
}

// ---- account, session and reference ----

export type LoginCredentials =
  | { password: string; type: 'customer'; email: string }
  | { password: string; type: 'customer'; phone_number: string };

export interface RegisterRequest {
  first_name: string;
  last_name: string;
  phone_number: string;
  email: string;
  password: string;
  country: number | string;
  city: number | string;
  referral_code: string;
  type: 'customer';
  language: string;
}

export interface ContactRequest {
  language_slug: string;
  name: string;
  email: string;
  phone_number: string;
  manager_phone_number: string;
  shop_name: string;
  zip_code: string;
  message: string;
  /** The solved captcha's response token, which the backend verifies. */
  captcha_token: string;
}

export interface AppLanguage {
  code: string;
  name: string;
}

export interface AppVersionRecord {
  ios_version: string;
  android_version: string;
  open_for_review_ios: boolean;
  open_for_review_android: boolean;
  is_live: boolean;
}

export interface TranslationFileAnswer {
  translation_file: string;
}

export interface NamedRecord {
  id: number;
  name: string;
}

// ---- commerce ----

export interface AddressRequest {
  location: { latitude: number; longitude: number };
  building_no: string;
  apartment_no: string;
  specific_landmarks: string;
  name: string;
  description: string;
  is_default: boolean;
}

export interface AddToCartRequest {
  product: number | string;
  branch: number | string;
  type: string;
  quantity: number;
  is_processing?: boolean;
}

/** The answer of POST "cartproduct/". */
export interface CartLineWritten {
  id: number;
  cart: number;
  product: number;
  quantity: number;
}

export type CartUpdateRequest =
  | { notes: string }
  | { address: number | string }
  | {
      address: number | string;
      expected_delivery_start_time: string | null;
      expected_delivery_end_time: string | null;
    }
  | { expected_pickup_start_time: string | null; expected_pickup_end_time: string | null };

export interface CartPaymentChoice {
  id: number | string;
  payment_method: string;
}

export interface CartAddonsRequest {
  cart_ids: CartPaymentChoice[];
  driver_tip: number;
  wallet_amount: number;
  promocode?: string;
}

export interface CartAddonsTotals {
  subtotal: number;
  delivery_charge: number;
  taxes_and_services: number;
  credit_card_fees: number;
  grand_total: number;
  total_card: number;
  total_cash: number;
  promocode_amount: number;
}

export interface PlaceOrderRequest {
  cart_ids: CartPaymentChoice[];
  wallet_amount?: number;
  driver_tip?: number;
  promocode?: string;
}

export interface PaymentGatewaysAnswer {
  payment_gateways: PaymentGateway[];
}

export interface PayOrderRequest {
  payment_gateway: 'STRIPE' | 'PAYMOB';
  order: number | string;
}

export type PayOrderResult =
  | {
      client_secret: string;
      total: number;
      currency: string;
      stripe_ephemeral_key: string;
      stripe_customer_id: string;
    }
  | { payment_url: string };

/** Orders are specified by the orders feature; only the fields read here are named. */
export interface OrderListItem {
  id: number;
  [field: string]: unknown;
}

export interface ReorderAnswer {
  cart_ids: number[];
}

export interface ChangeShipmentRequest {
  id: number;
  shipment_products: {
    shipment_product: { id: number; is_cancelled: boolean; product: unknown };
    alternative_products: unknown[];
  }[];
}

export interface OrderReview {
  shipments?: Record<string, number>;
  description?: string;
}

export interface CancelSurvey {
  order?: number | string;
  shipment?: number | string;
  action: 'cancelled';
  user_type: string;
  /** Left out for a typed reason of a shipment, and of an order when no "Others" reason exists. */
  reason?: number | string;
  /** Only for a typed reason. */
  comment?: string;
}

export interface ShipmentAlternativeRequest {
  quantity: number;
  product: number | string;
  shipment: number | string;
}

export interface CancelReason {
  id: number;
  [reasonText: string]: unknown;
}

export interface WalletTransaction {
  [field: string]: unknown;
}

export interface FaqEntry {
  question: string;
  answer: string;
}

export interface Banner {
  id: number;
  image: string;
  url?: string;
  [field: string]: unknown;
}


// ---- carts as the cart endpoints answer them ----

export interface ServerCartProduct {
  id: number;
  quantity: number;
  validation_messages?: unknown[];
  max_allowed_quantity?: number;
  /** Null when the product is gone from the catalogue; such a line cannot be shown or counted. */
  product: (CartProductFields & { id: number }) | null;
}

export interface ServerCart {
  id: number;
  /** The branch id. */
  branch: number;
  branch_title?: string;
  branch_address?: { description?: string; location?: { latitude: number; longitude: number } } | null;
  type: OrderType;
  notes?: string;
  /** The saved address the cart goes to. */
  address?: number | string | null;
  subtotal?: Numeric | null;
  delivery_charge?: Numeric | null;
  tax?: Numeric | null;
  service?: Numeric | null;
  allow_cash_payment?: boolean;
  allow_online_payment?: boolean;
  is_instant_delivery_allowed?: boolean;
  validation_messages?: unknown[];
  expected_delivery_start_time?: string | null;
  expected_delivery_end_time?: string | null;
  expected_pickup_start_time?: string | null;
  expected_pickup_end_time?: string | null;
  working_schedule?: ScheduleEntry[];
  delivery_schedule?: ScheduleEntry[];
  products?: ServerCartProduct[];
}
