import type { Branch, Category, OrderRecord, Product, ServerAddress } from '@/core/types';

import { apiService } from './apiService';
import type {
  AddressRequest,
  AddToCartRequest,
  Banner,
  CancelReason,
  CancelSurvey,
  CartAddonsRequest,
  CartAddonsTotals,
  CartLineWritten,
  CartUpdateRequest,
  ChangeShipmentRequest,
  FaqEntry,
  NamedRecord,
  OrderListItem,
  OrderReview,
  PagedList,
  PathId,
  PaymentGatewaysAnswer,
  PayOrderRequest,
  PayOrderResult,
  PlaceOrderRequest,
  QueryRecord,
  ReorderAnswer,
  RequestBody,
  ShipmentAlternativeRequest,
  ServerCart,
  SuccessMarker,
  WalletTransaction,
} from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { PRODUCTS, BRANCHES, ADDRESSES, CARTS, ORDERS, SHIPMENTS, PAYMENTS } = ApiEndpoints;

// ---- products and favourites ----

export async function getAllProductsApi(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(PRODUCTS.GETALLPRODUCTS(query), {}, signal);
}

export async function getSpecificProductApi(
  productId: PathId,
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<Product> {
  return apiService.get<Product>(PRODUCTS.GETSPECIFICPRODUCT(productId, query), {}, signal);
}

/** Favourites are read from the product list, not from "favproduct/". */
export async function getAllFavProductsApi(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(PRODUCTS.GETALLPRODUCTS({ ...query, is_fav: true }), {}, signal);
}

export async function getAllBuyAgainProductsApi(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(PRODUCTS.GETALLBUYAGAINPRODUCTS(query), {}, signal);
}

export async function getAll70PercentProductsApi(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(PRODUCTS.GETALL70PERCENTPRODUCTS(query), {}, signal);
}

export async function addFavProductApi(productId: PathId, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(PRODUCTS.ADDFAVPRODUCT, { product: productId }, {}, signal);
}

export async function removeFavProductApi(productId: PathId, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.delete<SuccessMarker>(PRODUCTS.REMOVEFAVPRODUCT(productId), {}, signal);
}

// ---- branches, categories, sub-categories and tags ----

export async function getAllBranchesAPi(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Branch>> {
  return apiService.get<PagedList<Branch>>(BRANCHES.GETALL(query), {}, signal);
}

export async function getOneBranchAPi(branchId: PathId, query: QueryRecord = {}, signal?: AbortSignal): Promise<Branch> {
  return apiService.get<Branch>(BRANCHES.GETONE(branchId, query), {}, signal);
}

/** A customer's report of wrong store details: the ticked reason slugs, a reply address and the text. */
export interface BranchReportRequest {
  reasons: string[];
  email: string;
  message: string;
}

export async function reportBranchProblemApi(
  branchId: PathId,
  body: BranchReportRequest,
  signal?: AbortSignal,
): Promise<unknown> {
  return apiService.post(BRANCHES.REPORT(branchId), body, {}, signal);
}

export async function getCategories(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Category>> {
  return apiService.get<PagedList<Category>>(ApiEndpoints.CATEGORY(query), {}, signal);
}

export async function getSubCategories(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<NamedRecord>> {
  return apiService.get<PagedList<NamedRecord>>(ApiEndpoints.SUB_CATEGORY(query), {}, signal);
}

export async function getTags(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<NamedRecord>> {
  return apiService.get<PagedList<NamedRecord>>(ApiEndpoints.TAGS(query), {}, signal);
}

// ---- featured lists and banners ----

export async function getAllTopPicks(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(ApiEndpoints.TOP_PICKS(query), {}, signal);
}

export async function getTopPicksSample(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<Pick<PagedList<Product>, 'results'>> {
  return apiService.get<PagedList<Product>>(ApiEndpoints.TOP_PICKS_SAMPLE(query), {}, signal);
}

export async function getAllLookingAround(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Product>> {
  return apiService.get<PagedList<Product>>(ApiEndpoints.LOOKING_AROUND(query), {}, signal);
}

/** The sample is always ten long, whatever page size the caller asks for. */
export async function getLookingAroundSample(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<Product>> {
  const { page_size: _ignored, ...rest } = query;
  return apiService.get<PagedList<Product>>(ApiEndpoints.LOOKING_AROUND({ ...rest, page_size: 10 }), {}, signal);
}

export async function getBanners(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Banner>> {
  return apiService.get<PagedList<Banner>>(ApiEndpoints.BANNER(query), {}, signal);
}

export async function getBottomBanners(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<Banner>> {
  return apiService.get<PagedList<Banner>>(ApiEndpoints.BOTTOM_BANNERS(query), {}, signal);
}

// ---- saved addresses ----

export async function getAllAddressesApi(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<ServerAddress>> {
  return apiService.get<PagedList<ServerAddress>>(ADDRESSES.GETALLADDRESSES(query), {}, signal);
}

export async function getAddressApi(addressId: PathId, signal?: AbortSignal): Promise<ServerAddress> {
  return apiService.get<ServerAddress>(ADDRESSES.GETSPECIFICADDRESS(addressId), {}, signal);
}

export async function createAddressApi(body: AddressRequest, signal?: AbortSignal): Promise<ServerAddress> {
  return apiService.post<ServerAddress>(ADDRESSES.CREATEADDRESS, body, {}, signal);
}

export async function updateAddressApi(
  addressId: PathId,
  body: AddressRequest,
  signal?: AbortSignal,
): Promise<ServerAddress> {
  return apiService.put<ServerAddress>(ADDRESSES.UPDATEADDRESS(addressId), body, {}, signal);
}

export async function deleteAddressApi(addressId: PathId, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.delete<SuccessMarker>(ADDRESSES.DELETEADDRESS(addressId), {}, signal);
}

// ---- carts and cart lines ----

export async function addItemToCartApi(body: AddToCartRequest, signal?: AbortSignal): Promise<CartLineWritten> {
  return apiService.post<CartLineWritten>(CARTS.ADDITEMS, body, {}, signal);
}

export async function deletItemFromCartApi(cartLineId: PathId, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.delete<SuccessMarker>(CARTS.DELETECARTITEM(cartLineId), {}, signal);
}

/** is_processing always leads the query; a caller's value replaces the default in that place. */
export async function getAllCartsApi(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<ServerCart>> {
  return apiService.get<PagedList<ServerCart>>(CARTS.GETALLCARTS({ is_processing: false, ...query }), {}, signal);
}

export async function getCartApi(cartId: PathId, signal?: AbortSignal): Promise<ServerCart> {
  return apiService.get<ServerCart>(CARTS.GETCART(cartId), {}, signal);
}

export async function updateCartApi(cartId: PathId, body: CartUpdateRequest, signal?: AbortSignal): Promise<ServerCart> {
  return apiService.patch<ServerCart>(CARTS.UPDATECART(cartId), body, {}, signal);
}

export async function deleteCartApi(cartId: PathId, _ignored?: unknown, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.delete<SuccessMarker>(CARTS.DELETECART(cartId), {}, signal);
}

export async function applyCartAddons(body: CartAddonsRequest, signal?: AbortSignal): Promise<CartAddonsTotals> {
  return apiService.post<CartAddonsTotals>(CARTS.APPLYCARTADDONS, body, {}, signal);
}

export async function applyPromoCode(body: RequestBody = {}, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(CARTS.APPLYPROMO, body, {}, signal);
}

// ---- orders ----

export async function placeOrderApi(body: PlaceOrderRequest, signal?: AbortSignal): Promise<OrderRecord> {
  return apiService.post<OrderRecord>(ORDERS.PLACEORDER, body, {}, signal);
}

export async function getAllOrdersApi(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<OrderListItem>> {
  return apiService.get<PagedList<OrderListItem>>(ORDERS.GETALLORDERS(query), {}, signal);
}

export async function getOneOrderApi(orderId: PathId, signal?: AbortSignal): Promise<OrderRecord> {
  return apiService.get<OrderRecord>(ORDERS.GETONEORDER(orderId), {}, signal);
}

export async function reviewOrder(orderId: PathId, body: OrderReview = {}, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(ORDERS.REVIEW_ORDER(orderId), body, {}, signal);
}

export async function cancelOrder(orderId: PathId, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.post<SuccessMarker>(ORDERS.CANCEL_ORDER(orderId), {}, {}, signal);
}

export async function recreateOrder(orderId: PathId, signal?: AbortSignal): Promise<ReorderAnswer> {
  return apiService.post<ReorderAnswer>(ORDERS.RE_ORDER(orderId), {}, {}, signal);
}

// ---- shipments, change requests and cancellation surveys ----

export async function getAlternativeItem(changeRequestId: PathId, signal?: AbortSignal): Promise<ChangeShipmentRequest> {
  return apiService.get<ChangeShipmentRequest>(SHIPMENTS.GETALTERNATIVEITEM(changeRequestId), {}, signal);
}

export async function closeChangeShipmentRequest(
  changeRequestId: PathId,
  body: { status: 'solved' },
  signal?: AbortSignal,
): Promise<unknown> {
  return apiService.patch(SHIPMENTS.CLOSECHANGESHIPMENTREQUEST(changeRequestId), body, {}, signal);
}

export async function replaceShipmentWithAlternative(
  body: ShipmentAlternativeRequest,
  signal?: AbortSignal,
): Promise<unknown> {
  return apiService.post(SHIPMENTS.ADDSHIPMENTALTERNATIVEITEM, body, {}, signal);
}

export async function createNewShipment(body: RequestBody = {}, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(SHIPMENTS.ADDSHIPMENTALTERNATIVEITEM, body, {}, signal);
}

export async function updateShipment(
  shipmentLineId: PathId,
  body: { is_cancelled: boolean },
  signal?: AbortSignal,
): Promise<unknown> {
  return apiService.patch(SHIPMENTS.UPDATESHIPMENT(shipmentLineId), body, {}, signal);
}

export async function cancelShipmentApi(shipmentId: PathId, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.post<SuccessMarker>(SHIPMENTS.CANCELSHIPMENT(shipmentId), {}, {}, signal);
}

export async function getAllCancelOrderReasons(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<CancelReason>> {
  return apiService.get<PagedList<CancelReason>>(ApiEndpoints.SURVEY_REASONS(query), {}, signal);
}

export async function completeCancelSurvey(body: CancelSurvey, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(ApiEndpoints.FILL_SURVEY, body, {}, signal);
}

// ---- payments, wallet and FAQs ----

export async function getCartGateways(cartId: PathId, signal?: AbortSignal): Promise<PaymentGatewaysAnswer> {
  return apiService.get<PaymentGatewaysAnswer>(PAYMENTS.CHECK_CART_GATEWAYS(cartId), {}, signal);
}

export async function getOrderGateways(orderId: PathId, signal?: AbortSignal): Promise<PaymentGatewaysAnswer> {
  return apiService.get<PaymentGatewaysAnswer>(PAYMENTS.CHECK_ORDER_GATEWAYS(orderId), {}, signal);
}

export async function payOrderApi(body: PayOrderRequest, signal?: AbortSignal): Promise<PayOrderResult> {
  return apiService.post<PayOrderResult>(PAYMENTS.PAY_ORDER, body, {}, signal);
}

export async function getWalletHistory(
  query: QueryRecord = {},
  signal?: AbortSignal,
): Promise<PagedList<WalletTransaction>> {
  return apiService.get<PagedList<WalletTransaction>>(ApiEndpoints.WALLET_HISTORY(query), {}, signal);
}

export async function getFAQs(query: QueryRecord = {}, signal?: AbortSignal): Promise<PagedList<FaqEntry>> {
  return apiService.get<PagedList<FaqEntry>>(ApiEndpoints.FAQS(query), {}, signal);
}
