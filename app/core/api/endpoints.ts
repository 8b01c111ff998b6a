/*
 * Turns ids and queries into the relative paths that the request wrappers hand to apiService.
 * Small factories (byId, listOf, byIdWithQuery) produce builder functions for ApiEndpoints, and
 * those run pathSegment and withQuery when a wrapper calls them. Bad ids throw at that moment,
 * ahead of any request. Paths without an id or a query are mostly stored as plain strings.
 */
import { serialize } from '@/core/session/tokens';

import type { PathId, QueryRecord } from './apiTypes';

/**
 * Every backend path, relative to ".../api/". Builders put an id into the path as one
 * percent-encoded segment and append "?" and the query only when the query has keys.
 */

/** Thrown (and so rejected by the async wrappers) before anything is sent. */
export class MissingPathIdError extends Error {
  constructor() {
    super('A request path needs an id');
    // Without this the error would print as plain Error, the name inherited from its parent.
    this.name = 'MissingPathIdError';
  }
}

/**
 * One path segment: an absent, empty or non-finite id would address another resource, and so would
 * "." or "..", which URL parsers resolve against the path even when encoded.
 */
export function pathSegment(id: PathId | null | undefined): string {
  // Must come before String(id), which would turn a missing id into the usable-looking text
  // 'undefined' or 'null'.
  if (id === undefined || id === null) throw new MissingPathIdError();
  // NaN and the infinities would otherwise pass as text such as 'NaN'; 0 and negative numbers are
  // accepted.
  if (typeof id === 'number' && !Number.isFinite(id)) throw new MissingPathIdError();
  const text = String(id);
  // Trimming serves the check only: a blank text is refused, but ' 5 ' keeps its spaces and is
  // encoded as %205%20.
  if (text.trim() === '' || text === '.' || text === '..') throw new MissingPathIdError();
  return encodeURIComponent(text);
}

/**
 * Counts keys, not values, so { search: '' } still adds ?search= while {} leaves the path bare,
 * without a dangling question mark.
 */
export function withQuery(path: string, query: QueryRecord = {}): string {
  return Object.keys(query).length > 0 ? `${path}?${serialize(query)}` : path;
}

/**
 * These factories run while the module loads, so they have to stand above ApiEndpoints.
 * byId('order/', 'cancel/') yields a function that maps 30 to order/30/cancel/; without a suffix
 * the path ends at the slash after the id.
 */
const byId = (prefix: string, suffix = '') => (id: PathId) => `${prefix}${pathSegment(id)}/${suffix}`;
const listOf = (path: string) => (query: QueryRecord = {}) => withQuery(path, query);
/**
 * The slash after the id comes before the query: 7 with { lat: 1 } gives product/7/?lat=1 for the
 * product/ prefix.
 */
const byIdWithQuery =
  (prefix: string) =>
  (id: PathId, query: QueryRecord = {}) =>
    withQuery(`${prefix}${pathSegment(id)}/`, query);

/**
 * The closing as const keeps the strings as literal types and makes the properties read-only for
 * the type checker; nothing is frozen at runtime.
 */
export const ApiEndpoints = {
  // A function without parameters, so it has to be called although its path is fixed, and a query
  // cannot reach it.
  APP_VERSION: () => 'customer-app-version/',
  GET_TRANSLATION_FILE: 'app-translation/',
  CONTACT_US: 'contact-us/',
  LANGUAGES: 'languages/',
  FILL_SURVEY: 'survey/',
  ALL_COUNTRIES: listOf('countries/'),
  ALL_CITIES: listOf('cities/'),
  BANNER: listOf('banner/'),
  BOTTOM_BANNERS: listOf('bottombanner/'),
  FAQS: listOf('faqs/'),
  CATEGORY: listOf('category/'),
  SUB_CATEGORY: listOf('subcategory/'),
  TAGS: listOf('tags/'),
  TOP_PICKS: listOf('top_picks/'),
  TOP_PICKS_SAMPLE: listOf('top_picks/sample/'),
  LOOKING_AROUND: listOf('cart_products_in_area/'),
  WALLET_HISTORY: listOf('wallettransaction/'),
  SURVEY_REASONS: listOf('surveyreason/'),

  USERS: {
    SKIP: 'users/skip/',
    REGISTER: 'users/register/',
    REFRESH: 'users/refresh/',
    VERIFYTOKEN: 'users/token/verify/',
    LOGIN: 'users/login/',
    VERIFY_OTP: 'users/verify/',
    DELETEME: 'users/delete_me/',
    UPDATEME: 'users/update_me/',
    SENDOTP: 'users/send_otp/',
    GETME: 'users/get_me/',
    CUSTOMERDATA: 'customer/me/',
    CUSTOMERPROFILE: 'customer/profile/',
    FORGETPASSWORD: 'users/forget_password/',
    RESETPASSWORD: 'users/reset_password/',
    VERIFY_RESET_PASSWORD_OTP: 'users/verify_reset_password_otp/',
    CHANGEPASSWORD: 'users/change_password/',
    ADDNOTIFYDEVICE: 'devices/',
    REMOVENOTIFYDEVICE: 'devices/remove/',
    MOVEFROMSKIP: 'users/move_from_skip/',
    LOGOUT: 'users/logout/',
    SOCIAL: {
      FACEBOOK: 'users/facebook/',
      FACEBOOK_IOS: 'users/facebook_ios/',
      GOOGLE: 'users/google/',
      APPLE: 'users/apple/',
    },
  },

  ADDRESSES: {
    GETALLADDRESSES: listOf('address/'),
    GETSPECIFICADDRESS: byId('address/'),
    CREATEADDRESS: 'address/',
    UPDATEADDRESS: byId('address/'),
    DELETEADDRESS: byId('address/'),
  },

  PRODUCTS: {
    GETALLPRODUCTS: listOf('product/'),
    GETSPECIFICPRODUCT: byIdWithQuery('product/'),
    CREATEPRODUCT: 'product/',
    UPDATEPRODUCT: byId('product/'),
    GETFAVPRODUCTS: listOf('favproduct/'),
    ADDFAVPRODUCT: 'favproduct/',
    REMOVEFAVPRODUCT: byId('favproduct/'),
    GETALLBUYAGAINPRODUCTS: listOf('product/buy_again/'),
    GETALL70PERCENTPRODUCTS: listOf('product/discount_70_percent/'),
  },

  BRANCHES: {
    GETALL: listOf('branch/'),
    GETONE: byIdWithQuery('branch/'),
    REPORT: byId('branch/', 'report/'),
  },

  CARTS: {
    ADDITEMS: 'cartproduct/',
    GETALLCARTS: listOf('cart/'),
    DELETECARTITEM: byId('cartproduct/'),
    GETCART: byId('cart/'),
    UPDATECART: byId('cart/'),
    DELETECART: byId('cart/'),
    APPLYPROMO: 'cart/promocode/',
    APPLYCARTADDONS: 'cart/checkout/',
  },

  ORDERS: {
    PLACEORDER: 'order/',
    GETALLORDERS: listOf('order/'),
    GETONEORDER: byId('order/'),
    REVIEW_ORDER: byId('order/', 'review/'),
    CANCEL_ORDER: byId('order/', 'cancel/'),
    RE_ORDER: byId('order/', 'reorder/'),
  },

  SHIPMENTS: {
    GETALTERNATIVEITEM: byId('changeshipmentrequest/'),
    ADDSHIPMENTALTERNATIVEITEM: 'shipmentproduct/',
    UPDATESHIPMENT: byId('shipmentproduct/'),
    CLOSECHANGESHIPMENTREQUEST: byId('changeshipmentrequest/'),
    CANCELSHIPMENT: byId('shipments/', 'cancel/'),
  },

  PAYMENTS: {
    CHECK_CART_GATEWAYS: byId('cart/', 'paymentgateways/'),
    CHECK_ORDER_GATEWAYS: byId('order/', 'paymentgateways/'),
    PAY_ORDER: 'order/payment/',
  },
} as const;
