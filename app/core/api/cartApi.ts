/*
 * Sends the requests for carts, cart lines, add-ons and promo codes, with each wrapper pairing one
 * path from CARTS with one HTTP verb and handing the caller's signal on to apiService, and no
 * state kept between calls.
 */
import { apiService } from './apiService';
import type {
  AddToCartRequest,
  CartAddonsRequest,
  CartAddonsTotals,
  CartLineWritten,
  CartUpdateRequest,
  PathId,
  RequestBody,
  ServerCart,
  SuccessMarker,
} from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { CARTS } = ApiEndpoints;

export async function addItemToCartApi(body: AddToCartRequest, signal?: AbortSignal): Promise<CartLineWritten> {
  return apiService.post<CartLineWritten>(CARTS.ADDITEMS, body, {}, signal);
}

/**
 * Takes the id of a cart line, not of a cart: 9 gives DELETE cartproduct/9/.
 */
export async function deletItemFromCartApi(cartLineId: PathId, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.delete<SuccessMarker>(CARTS.DELETECARTITEM(cartLineId), {}, signal);
}

export async function getCartApi(cartId: PathId, signal?: AbortSignal): Promise<ServerCart> {
  return apiService.get<ServerCart>(CARTS.GETCART(cartId), {}, signal);
}

export async function updateCartApi(cartId: PathId, body: CartUpdateRequest, signal?: AbortSignal): Promise<ServerCart> {
  return apiService.patch<ServerCart>(CARTS.UPDATECART(cartId), body, {}, signal);
}

/**
 * The unused second parameter holds its place, so a signal has to be passed third; given second,
 * it would be ignored and the request could not be aborted through it.
 */
export async function deleteCartApi(cartId: PathId, _ignored?: unknown, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.delete<SuccessMarker>(CARTS.DELETECART(cartId), {}, signal);
}

export async function applyCartAddons(body: CartAddonsRequest, signal?: AbortSignal): Promise<CartAddonsTotals> {
  return apiService.post<CartAddonsTotals>(CARTS.APPLYCARTADDONS, body, {}, signal);
}

export async function applyPromoCode(body: RequestBody = {}, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(CARTS.APPLYPROMO, body, {}, signal);
}
