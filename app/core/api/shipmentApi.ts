/*
 * Sends the requests that change a shipment after ordering: reading and closing a change request,
 * swapping in an alternative, cancelling a line or a shipment, and posting the cancel survey. The
 * functions share no state and don't call one another, so any sequence between them is up to the
 * caller.
 */
import { apiService } from './apiService';
import type {
  CancelSurvey,
  ChangeShipmentRequest,
  PathId,
  RequestBody,
  ShipmentAlternativeRequest,
  SuccessMarker,
} from './apiTypes';
import { ApiEndpoints } from './endpoints';

const { SHIPMENTS } = ApiEndpoints;

export async function getAlternativeItem(changeRequestId: PathId, signal?: AbortSignal): Promise<ChangeShipmentRequest> {
  return apiService.get<ChangeShipmentRequest>(SHIPMENTS.GETALTERNATIVEITEM(changeRequestId), {}, signal);
}

export async function closeChangeShipmentRequest(
  changeRequestId: PathId,
  body: { status: 'solved' },
  signal?: AbortSignal,
): Promise<unknown> {
  // The body type allows the single status 'solved', so this call can't move a request to another
  // state.
  return apiService.patch(SHIPMENTS.CLOSECHANGESHIPMENTREQUEST(changeRequestId), body, {}, signal);
}

export async function replaceShipmentWithAlternative(
  body: ShipmentAlternativeRequest,
  signal?: AbortSignal,
): Promise<unknown> {
  return apiService.post(SHIPMENTS.ADDSHIPMENTALTERNATIVEITEM, body, {}, signal);
}

export async function createNewShipment(body: RequestBody = {}, signal?: AbortSignal): Promise<unknown> {
  // Uses the same endpoint as replaceShipmentWithAlternative; the bodies alone tell the two
  // requests apart.
  return apiService.post(SHIPMENTS.ADDSHIPMENTALTERNATIVEITEM, body, {}, signal);
}

export async function updateShipment(
  shipmentLineId: PathId,
  body: { is_cancelled: boolean },
  signal?: AbortSignal,
): Promise<unknown> {
  // Works on one shipment line, whereas cancelShipmentApi takes the id of a shipment.
  return apiService.patch(SHIPMENTS.UPDATESHIPMENT(shipmentLineId), body, {}, signal);
}

export async function cancelShipmentApi(shipmentId: PathId, signal?: AbortSignal): Promise<SuccessMarker> {
  return apiService.post<SuccessMarker>(SHIPMENTS.CANCELSHIPMENT(shipmentId), {}, {}, signal);
}

export async function completeCancelSurvey(body: CancelSurvey, signal?: AbortSignal): Promise<unknown> {
  return apiService.post(ApiEndpoints.FILL_SURVEY, body, {}, signal);
}
