/*
 * Reads the payment gateways offered for a cart or for an order, and posts the payment itself.
 */
import { apiService } from './apiService';
import type { PathId, PaymentGatewaysAnswer, PayOrderRequest, PayOrderResult } from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { PAYMENTS } = ApiEndpoints;

export async function getCartGateways(cartId: PathId, signal?: AbortSignal): Promise<PaymentGatewaysAnswer> {
  return apiService.get<PaymentGatewaysAnswer>(PAYMENTS.CHECK_CART_GATEWAYS(cartId), {}, signal);
}

/**
 * Gives the same answer type as the cart lookup, so a caller can handle both results with one
 * piece of code.
 */
export async function getOrderGateways(orderId: PathId, signal?: AbortSignal): Promise<PaymentGatewaysAnswer> {
  return apiService.get<PaymentGatewaysAnswer>(PAYMENTS.CHECK_ORDER_GATEWAYS(orderId), {}, signal);
}

export async function payOrderApi(body: PayOrderRequest, signal?: AbortSignal): Promise<PayOrderResult> {
  return apiService.post<PayOrderResult>(PAYMENTS.PAY_ORDER, body, {}, signal);
}
