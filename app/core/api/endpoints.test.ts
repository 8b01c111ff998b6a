/*
 * Checks the request wrappers against a table of expected requests, with fetch replaced by a mock
 * and the token kept in a fake secure store. Each row calls one wrapper with a fresh signal, and
 * lastRequest then reads back what reached fetch. A second check compares the table with the
 * modules' exports, so a new wrapper without a row fails. The remaining tests cover a caller's own
 * Authorization header and the ids that paths encode or refuse. The mock and the store are shared,
 * which is why beforeEach sets up both again before every test.
 */
import { API_BASE_URL } from '@/core/config';
import { setSecureStore } from '@/platform/secureStore';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import * as accountApi from './accountApi';
import * as addressApi from './addressApi';
import * as branchApi from './branchApi';
import * as cartApi from './cartApi';
import * as categoryApi from './categoryApi';
import * as commerceApi from './commerceApi';
import * as faqApi from './faqApi';
import * as featuredApi from './featuredApi';
import * as orderApi from './orderApi';
import * as otpApi from './otpApi';
import * as passwordApi from './passwordApi';
import * as paymentApi from './paymentApi';
import * as productApi from './productApi';
import * as profileApi from './profileApi';
import * as shipmentApi from './shipmentApi';
import * as signInApi from './signInApi';
import * as signUpApi from './signUpApi';
import * as walletApi from './walletApi';
import { MissingPathIdError } from './endpoints';

/**
 * Merging the modules lets the coverage test list their exports by name. A wrapper module has to
 * be spread into one of these two objects to be counted, and if two modules in a spread exported
 * the same name, the later one would hide the earlier.
 */
const account = { ...accountApi, ...signInApi, ...signUpApi, ...otpApi, ...passwordApi, ...profileApi };
const commerce = { ...commerceApi, ...productApi, ...branchApi, ...categoryApi, ...featuredApi, ...addressApi, ...cartApi, ...orderApi, ...shipmentApi, ...paymentApi, ...walletApi, ...faqApi };

// Jest lifts this call above the imports, so the toast library is already replaced when the
// modules load. __esModule makes a default import resolve to the object with show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The part of fetch's options that the tests read; headers is a plain object here, so lastRequest
 * can take Authorization by property.
 */
interface Init {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}
const fetchMock = jest.fn<Promise<unknown>, [string, Init]>();
// The mock's reply is only a partial Response, hence the cast through unknown.
global.fetch = fetchMock as unknown as typeof fetch;

/**
 * Row paths are written relative to this, so it must match the base and the language segment of
 * the request URLs.
 */
const PREFIX = `${API_BASE_URL}/en/api/`;
/**
 * Key order matters: the expected queries spell out lat=1&lng=2&type=delivery in this order.
 */
const loc = { lat: 1, lng: 2, type: 'delivery' };

beforeEach(() => {
  // mockReset drops the recorded calls and the implementation alike, so the reply has to be set
  // again on the next line; without the reset, not.toHaveBeenCalled would see calls from earlier
  // tests.
  fetchMock.mockReset();
  // A reply with just status, url and text. The body is valid JSON, and no test looks at the value
  // a wrapper resolves with.
  fetchMock.mockImplementation(async (url) => ({ status: 200, url, text: async () => '{}' }));
  const secure = new FakeSecureStore();
  // The stored value is JSON, quotes included; requests are expected to carry it decoded, as Token
  // guest-access.
  secure.items.set('authToken', JSON.stringify('guest-access'));
  setSecureStore(secure);
});

/**
 * Reads the newest call only, so a test has to await its wrapper first; with no call recorded, the
 * destructuring throws.
 */
function lastRequest() {
  const [url, init] = fetchMock.mock.calls.at(-1)!;
  // The path is what follows PREFIX by length, and an absent body stays undefined so that it
  // differs from a sent {}.
  return {
    method: init.method,
    path: url.slice(PREFIX.length),
    body: init.body === undefined ? undefined : JSON.parse(init.body),
    authorization: init.headers.Authorization,
    signal: init.signal,
  };
}

/**
 * Shared by the create and update rows, which expect the body to arrive unchanged.
 */
const addressBody = {
  location: { latitude: 1, longitude: 2 },
  building_no: '4',
  apartment_no: '5',
  specific_landmarks: 'gate',
  name: 'Home',
  description: 'Street 1',
  is_default: true,
};

/**
 * Name, call, method, path and expected body. The name's first word must be the exported wrapper's
 * name, since the coverage test cuts it at the first space; text after it tells apart several rows
 * for one wrapper. The body is left out where nothing is sent.
 */
type Row = [string, (signal: AbortSignal) => Promise<unknown>, string, string, unknown?];

/**
 * Paths are compared as exact strings, so they pin the key order and the encoding of queries: {
 * search: 'a&b c', categories: '1,2' } must become search=a%26b%20c&categories=1%2C2, and an empty
 * search stays as search=. POST wrappers without a payload, such as cancelOrder, are expected to
 * send {} rather than no body, while GET and DELETE rows expect none.
 */
const rows: Row[] = [
  // session and sign-in
  ['skipUserApi', (s) => account.skipUserApi(s), 'POST', 'users/skip/', {}],
  ['refreshUserApi', (s) => account.refreshUserApi({ refresh_token: 'r' }, s), 'POST', 'users/refresh/', { refresh_token: 'r' }],
  ['verifyUserTokenApi', (s) => account.verifyUserTokenApi({ access_token: 'a' }, s), 'POST', 'users/token/verify/', { access_token: 'a' }],
  ['loginUserApi', (s) => account.loginUserApi({ password: 'p', type: 'customer', email: 'e' }, s), 'POST', 'users/login/', { password: 'p', type: 'customer', email: 'e' }],
  ['verifyUserOtpApi', (s) => account.verifyUserOtpApi({ phone_number: '+1', phone_number_otp: '9' }, s), 'POST', 'users/verify/', { phone_number: '+1', phone_number_otp: '9' }],
  ['registerUserApi', (s) => account.registerUserApi({ first_name: 'F', last_name: 'L', phone_number: '+1', email: 'e', password: 'p', country: 1, city: 2, referral_code: '', type: 'customer', language: 'en' }, s), 'POST', 'users/register/', { first_name: 'F', last_name: 'L', phone_number: '+1', email: 'e', password: 'p', country: 1, city: 2, referral_code: '', type: 'customer', language: 'en' }],
  ['sendUserOtpApi', (s) => account.sendUserOtpApi({ phone_number: '+1' }, s), 'POST', 'users/send_otp/', { phone_number: '+1' }],
  ['forgetPasswordApi', (s) => account.forgetPasswordApi({ phone_number: '+1' }, s), 'POST', 'users/forget_password/', { phone_number: '+1' }],
  ['verifyResetPasswordApi', (s) => account.verifyResetPasswordApi({ phone_number: '+1', otp: '1' }, s), 'POST', 'users/verify_reset_password_otp/', { phone_number: '+1', otp: '1' }],
  ['resetPasswordApi', (s) => account.resetPasswordApi({ otp: '1', phone_number: '+1', password: 'p' }, s), 'POST', 'users/reset_password/', { otp: '1', phone_number: '+1', password: 'p' }],
  ['changePasswordApi', (s) => account.changePasswordApi({ old_password: 'o', password: 'n' }, s), 'POST', 'users/change_password/', { old_password: 'o', password: 'n' }],
  ['getUserDataApi', (s) => account.getUserDataApi({}, s), 'GET', 'users/get_me/'],
  ['updateUserApi', (s) => account.updateUserApi({ language: 'ar' }, s), 'PATCH', 'users/update_me/', { language: 'ar' }],
  ['deleteUserApi', (s) => account.deleteUserApi(s), 'DELETE', 'users/delete_me/'],
  ['handleMergeSkipUserDataApi', (s) => account.handleMergeSkipUserDataApi({ skip_token: 'g' }, s), 'POST', 'users/move_from_skip/', { skip_token: 'g' }],
  ['logoutUserApi', (s) => account.logoutUserApi({ refresh_token: 'r' }, s), 'POST', 'users/logout/', { refresh_token: 'r' }],
  ['completeCustomerProfileApi', (s) => account.completeCustomerProfileApi({ a: 1 }, s), 'POST', 'customer/profile/', { a: 1 }],
  ['googleLoginApi', (s) => account.googleLoginApi({ access_token: 'g' }, s), 'POST', 'users/google/', { access_token: 'g' }],
  ['facebookLoginApi', (s) => account.facebookLoginApi({ access_token: 'f' }, s), 'POST', 'users/facebook/', { access_token: 'f' }],
  ['facebookLoginIOSApi', (s) => account.facebookLoginIOSApi({ facebook_token: 'f', nonce: 'n' }, s), 'POST', 'users/facebook_ios/', { facebook_token: 'f', nonce: 'n' }],
  ['appleLoginApi', (s) => account.appleLoginApi({ access_token: 'c', id_token: 'i', nonce: 'n' }, s), 'POST', 'users/apple/', { access_token: 'c', id_token: 'i', nonce: 'n' }],
  // customer record and devices
  ['getCustomerDataApi', (s) => account.getCustomerDataApi(s), 'GET', 'customer/me/'],
  ['addNotificationDevice', (s) => account.addNotificationDevice('fcm', s), 'POST', 'devices/', { registration_id: 'fcm', app_name: 'customer' }],
  ['addNotificationDevice without id', (s) => account.addNotificationDevice(undefined, s), 'POST', 'devices/', { registration_id: '', app_name: 'customer' }],
  ['removeNotificationDevice', (s) => account.removeNotificationDevice('fcm', s), 'POST', 'devices/remove/', { registration_id: 'fcm', app_name: 'customer' }],
  // reference data
  ['getAllCountries', (s) => account.getAllCountries({ page_size: 100 }, s), 'GET', 'countries/?page_size=100'],
  ['getAllCountries without query', (s) => account.getAllCountries({}, s), 'GET', 'countries/'],
  ['getAllCitites', (s) => account.getAllCitites({ country: 3, page_size: 100 }, s), 'GET', 'cities/?country=3&page_size=100'],
  ['getAppLanguages', (s) => account.getAppLanguages(s), 'GET', 'languages/'],
  ['getAppVersion ignores its query', (s) => account.getAppVersion({ page: 2 }, s), 'GET', 'customer-app-version/'],
  ['getTranslationFile', (s) => account.getTranslationFile(s), 'GET', 'app-translation/'],
  ['sendContactUs', (s) => account.sendContactUs({ language_slug: 'en', name: 'N', email: 'e', phone_number: '1', manager_phone_number: '2', shop_name: 'S', zip_code: 'z', message: 'm', captcha_token: 't' }, s), 'POST', 'contact-us/', { language_slug: 'en', name: 'N', email: 'e', phone_number: '1', manager_phone_number: '2', shop_name: 'S', zip_code: 'z', message: 'm', captcha_token: 't' }],
  // products and favourites
  ['getAllProductsApi', (s) => commerce.getAllProductsApi({ branch: 4, search: 'a&b c', categories: '1,2' }, s), 'GET', 'product/?branch=4&search=a%26b%20c&categories=1%2C2'],
  ['getSpecificProductApi', (s) => commerce.getSpecificProductApi(7, loc, s), 'GET', 'product/7/?lat=1&lng=2&type=delivery'],
  ['getAllFavProductsApi', (s) => commerce.getAllFavProductsApi(loc, s), 'GET', 'product/?lat=1&lng=2&type=delivery&is_fav=true'],
  ['getAllBuyAgainProductsApi', (s) => commerce.getAllBuyAgainProductsApi({ page_size: 1 }, s), 'GET', 'product/buy_again/?page_size=1'],
  ['getAll70PercentProductsApi', (s) => commerce.getAll70PercentProductsApi({ page: 2 }, s), 'GET', 'product/discount_70_percent/?page=2'],
  ['addFavProductApi', (s) => commerce.addFavProductApi(7, s), 'POST', 'favproduct/', { product: 7 }],
  ['removeFavProductApi', (s) => commerce.removeFavProductApi(7, s), 'DELETE', 'favproduct/7/'],
  // branches, categories, tags
  ['getAllBranchesAPi', (s) => commerce.getAllBranchesAPi({ ordering: 'distance', search: '' }, s), 'GET', 'branch/?ordering=distance&search='],
  ['getOneBranchAPi', (s) => commerce.getOneBranchAPi('12', loc, s), 'GET', 'branch/12/?lat=1&lng=2&type=delivery'],
  ['reportBranchProblemApi', (s) => commerce.reportBranchProblemApi(12, { reasons: ['menu'], email: 'e@x.example', message: 'm' }, s), 'POST', 'branch/12/report/', { reasons: ['menu'], email: 'e@x.example', message: 'm' }],
  ['getCategories', (s) => commerce.getCategories({ page_size: 18, page: 1 }, s), 'GET', 'category/?page_size=18&page=1'],
  ['getSubCategories', (s) => commerce.getSubCategories({ page_size: 50, category: 3 }, s), 'GET', 'subcategory/?page_size=50&category=3'],
  ['getTags', (s) => commerce.getTags({ page: 1 }, s), 'GET', 'tags/?page=1'],
  // featured lists and banners
  ['getAllTopPicks', (s) => commerce.getAllTopPicks({ page: 1 }, s), 'GET', 'top_picks/?page=1'],
  ['getTopPicksSample', (s) => commerce.getTopPicksSample(loc, s), 'GET', 'top_picks/sample/?lat=1&lng=2&type=delivery'],
  ['getAllLookingAround', (s) => commerce.getAllLookingAround({ page: 3 }, s), 'GET', 'cart_products_in_area/?page=3'],
  ['getLookingAroundSample keeps page_size 10', (s) => commerce.getLookingAroundSample({ page_size: 50, lat: 1 }, s), 'GET', 'cart_products_in_area/?lat=1&page_size=10'],
  ['getBanners', (s) => commerce.getBanners({ page_size: 10 }, s), 'GET', 'banner/?page_size=10'],
  ['getBottomBanners', (s) => commerce.getBottomBanners({ country: 2, page_size: 10 }, s), 'GET', 'bottombanner/?country=2&page_size=10'],
  // saved addresses
  ['getAllAddressesApi', (s) => commerce.getAllAddressesApi({ page_size: 100 }, s), 'GET', 'address/?page_size=100'],
  ['getAddressApi', (s) => commerce.getAddressApi(5, s), 'GET', 'address/5/'],
  ['createAddressApi', (s) => commerce.createAddressApi(addressBody, s), 'POST', 'address/', addressBody],
  ['updateAddressApi', (s) => commerce.updateAddressApi(5, addressBody, s), 'PUT', 'address/5/', addressBody],
  ['deleteAddressApi', (s) => commerce.deleteAddressApi(5, s), 'DELETE', 'address/5/'],
  // carts and cart lines
  ['addItemToCartApi', (s) => commerce.addItemToCartApi({ product: 1, branch: 2, type: 'delivery', quantity: 3, is_processing: false }, s), 'POST', 'cartproduct/', { product: 1, branch: 2, type: 'delivery', quantity: 3, is_processing: false }],
  ['deletItemFromCartApi', (s) => commerce.deletItemFromCartApi(9, s), 'DELETE', 'cartproduct/9/'],
  ['getAllCartsApi puts is_processing first', (s) => commerce.getAllCartsApi({ page_size: 20, is_processing: true, is_count: false }, s), 'GET', 'cart/?is_processing=true&page_size=20&is_count=false'],
  ['getAllCartsApi defaults is_processing', (s) => commerce.getAllCartsApi({ page_size: 20 }, s), 'GET', 'cart/?is_processing=false&page_size=20'],
  ['getCartApi', (s) => commerce.getCartApi(8, s), 'GET', 'cart/8/'],
  ['updateCartApi', (s) => commerce.updateCartApi(8, { notes: 'ring' }, s), 'PATCH', 'cart/8/', { notes: 'ring' }],
  ['deleteCartApi ignores its second argument', (s) => commerce.deleteCartApi(8, { junk: true }, s), 'DELETE', 'cart/8/'],
  ['applyCartAddons', (s) => commerce.applyCartAddons({ cart_ids: [{ id: 8, payment_method: 'cash' }], driver_tip: 0, wallet_amount: 0 }, s), 'POST', 'cart/checkout/', { cart_ids: [{ id: 8, payment_method: 'cash' }], driver_tip: 0, wallet_amount: 0 }],
  ['applyPromoCode', (s) => commerce.applyPromoCode({ code: 'X' }, s), 'POST', 'cart/promocode/', { code: 'X' }],
  // orders
  ['placeOrderApi', (s) => commerce.placeOrderApi({ cart_ids: [{ id: 8, payment_method: 'card' }] }, s), 'POST', 'order/', { cart_ids: [{ id: 8, payment_method: 'card' }] }],
  ['getAllOrdersApi', (s) => commerce.getAllOrdersApi({ page: 1, status: 'cancelled,completed' }, s), 'GET', 'order/?page=1&status=cancelled%2Ccompleted'],
  ['getAllOrdersApi without query', (s) => commerce.getAllOrdersApi({}, s), 'GET', 'order/'],
  ['getOneOrderApi', (s) => commerce.getOneOrderApi(30, s), 'GET', 'order/30/'],
  ['reviewOrder', (s) => commerce.reviewOrder(30, { shipments: { '4': 5 }, description: 'ok' }, s), 'POST', 'order/30/review/', { shipments: { '4': 5 }, description: 'ok' }],
  ['cancelOrder', (s) => commerce.cancelOrder(30, s), 'POST', 'order/30/cancel/', {}],
  ['recreateOrder', (s) => commerce.recreateOrder(30, s), 'POST', 'order/30/reorder/', {}],
  // shipments and surveys
  ['getAlternativeItem', (s) => commerce.getAlternativeItem(6, s), 'GET', 'changeshipmentrequest/6/'],
  ['closeChangeShipmentRequest', (s) => commerce.closeChangeShipmentRequest(6, { status: 'solved' }, s), 'PATCH', 'changeshipmentrequest/6/', { status: 'solved' }],
  ['replaceShipmentWithAlternative', (s) => commerce.replaceShipmentWithAlternative({ quantity: 1, product: 2, shipment: 3 }, s), 'POST', 'shipmentproduct/', { quantity: 1, product: 2, shipment: 3 }],
  ['createNewShipment', (s) => commerce.createNewShipment({ a: 1 }, s), 'POST', 'shipmentproduct/', { a: 1 }],
  ['updateShipment', (s) => commerce.updateShipment(11, { is_cancelled: true }, s), 'PATCH', 'shipmentproduct/11/', { is_cancelled: true }],
  ['cancelShipmentApi', (s) => commerce.cancelShipmentApi(12, s), 'POST', 'shipments/12/cancel/', {}],
  ['getAllCancelOrderReasons', (s) => commerce.getAllCancelOrderReasons({ user_type: 'customer', page_size: 30 }, s), 'GET', 'surveyreason/?user_type=customer&page_size=30'],
  ['completeCancelSurvey', (s) => commerce.completeCancelSurvey({ order: 30, action: 'cancelled', user_type: 'customer', reason: 2, comment: 'c' }, s), 'POST', 'survey/', { order: 30, action: 'cancelled', user_type: 'customer', reason: 2, comment: 'c' }],
  // payments, wallet, FAQs
  ['getCartGateways', (s) => commerce.getCartGateways(8, s), 'GET', 'cart/8/paymentgateways/'],
  ['getOrderGateways', (s) => commerce.getOrderGateways(30, s), 'GET', 'order/30/paymentgateways/'],
  ['payOrderApi', (s) => commerce.payOrderApi({ payment_gateway: 'STRIPE', order: 30 }, s), 'POST', 'order/payment/', { payment_gateway: 'STRIPE', order: 30 }],
  ['getWalletHistory', (s) => commerce.getWalletHistory({ page: 1, page_size: 5 }, s), 'GET', 'wallettransaction/?page=1&page_size=5'],
  ['getFAQs', (s) => commerce.getFAQs({ page: 2 }, s), 'GET', 'faqs/?page=2'],
];

/**
 * Wrappers expected to send no Authorization header. The lookup uses the whole row name, so an
 * extra row such as 'loginUserApi with phone' would need its own entry.
 */
const TOKEN_FREE = new Set(['skipUserApi', 'refreshUserApi', 'verifyUserTokenApi', 'loginUserApi', 'verifyUserOtpApi']);

// Rows without a body are padded so that jest does not take the test for a callback-style one.
const padded = rows.map(([name, call, method, path, body]) => [name, call, method, path, body] as const);

// Runs once per row, with the row name as the test title. A new controller each time makes the
// identity check on the signal meaningful.
it.each(padded)('%s', async (name, call, method, path, body) => {
  const controller = new AbortController();
  await call(controller.signal);
  const request = lastRequest();
  // toEqual ignores key order inside the body but not in the path, which is plain text. A body
  // that should be absent is compared as undefined, so an unexpected {} fails.
  expect([request.method, request.path, request.body]).toEqual([method, path, body]);
  // toBe asks for the very same signal object, so a wrapper that forgot to pass it on, and could
  // not be aborted by its caller, fails here.
  expect(request.signal).toBe(controller.signal);
  // Everything outside TOKEN_FREE, even sendUserOtpApi and registerUserApi, is expected to carry
  // the token put into the store by beforeEach.
  expect(request.authorization).toBe(TOKEN_FREE.has(name) ? undefined : 'Token guest-access');
});

// Works from names to rows: Object.keys lists the runtime exports, and any without a row are
// printed by the comparison with []. Exported constants would count too, while types such as
// BranchReportRequest vanish at compile time.
it('covers every exported wrapper', () => {
  const exported = [...Object.keys(account), ...Object.keys(commerce)].sort();
  // 'getAllCartsApi puts is_processing first' counts for getAllCartsApi; the Set folds several
  // rows of one wrapper into one entry.
  const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
  expect(exported.filter((name) => !covered.has(name))).toEqual([]);
});

// The store still holds guest-access at this point, so the expected Token fresh shows that a
// header given by the caller wins.
it('getUserDataApi sends the caller\'s Authorization instead of the stored one', async () => {
  await account.getUserDataApi({ Authorization: 'Token fresh' });
  expect(lastRequest().authorization).toBe('Token fresh');
});

// Goes through the wrappers rather than calling pathSegment directly, so the id rules are checked
// where callers meet them.
describe('ids in paths', () => {
  // encodeURIComponent turns / into %2F, ? into %3F and = into %3D, so '1/../users' stays one
  // segment under branch/ and '3?x=1' cannot start a query.
  it.each([
    ['a text with a slash', () => commerce.getOneBranchAPi('1/../users'), 'branch/1%2F..%2Fusers/'],
    ['a text with a query sign', () => commerce.getCartApi('3?x=1'), 'cart/3%3Fx%3D1/'],
  ])('encodes %s as one segment', async (_name, call, path) => {
    await call();
    expect(lastRequest().path).toBe(path);
  });

  // One case for each refusal: absent, empty, blank after trimming, NaN, and the two dot names.
  // The cast lets undefined past the type check to reach the runtime guard.
  it.each([
    ['undefined', () => commerce.getOneOrderApi(undefined as unknown as number)],
    ['empty', () => commerce.deleteAddressApi('')],
    ['blank', () => commerce.cancelOrder('  ')],
    ['not a number', () => commerce.getCartGateways(Number.NaN)],
    ['a dot segment', () => commerce.getCartApi('..')],
    ['a single dot', () => commerce.deleteCartApi('.')],
  ])('rejects an id that is %s without sending', async (_name, call) => {
    // The wrappers are async, so an error thrown while building the path surfaces as a rejection
    // and not as a throw from call().
    await expect(call()).rejects.toBeInstanceOf(MissingPathIdError);
    // Relies on beforeEach having cleared the mock; it shows that the refusal comes before any
    // network use.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
