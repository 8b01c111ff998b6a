/*
 * Sends the order requests: placing, listing, reading, reviewing, cancelling and ordering again.
 * Each function takes its path from ORDERS, hands the caller's abort signal on and returns the
 * client's promise as it is, so a rejection goes straight to the caller and nothing is retried or
 * cached here.
 */
import type { OrderRecord } from '@/core/types';

import { apiService } from './apiService';
import type {
  OrderListItem,
  OrderReview,
  PagedList,
  PathId,
  PlaceOrderRequest,
  QueryRecord,
  ReorderAnswer,
  SuccessMarker,
} from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { ORDERS } = ApiEndpoints;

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
  // The path alone names the order, so the body is empty. The second empty object fills the slot
  // where other calls pass NO_TOKEN.
  return apiService.post<SuccessMarker>(ORDERS.CANCEL_ORDER(orderId), {}, {}, signal);
}

export async function recreateOrder(orderId: PathId, signal?: AbortSignal): Promise<ReorderAnswer> {
  return apiService.post<ReorderAnswer>(ORDERS.RE_ORDER(orderId), {}, {}, signal);
}
