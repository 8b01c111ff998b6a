/*
 * Keeps the quantities chosen per change request as plain immutable state. selectionReducer
 * returns new objects instead of editing the old ones, and quantityChosen and hasSelection read
 * the result. hasSelection counts entries, not quantities, so it depends on the reducer dropping
 * entries that reach 0.
 */
import type { ShipmentAlternativeRequest } from '@/core/api/apiTypes';

/** The chosen alternatives by change-request id, in the order first chosen; each entry is a POST body. */
export type AlternativeSelection = Record<string, ShipmentAlternativeRequest[] | undefined>;

export type SelectionAction =
  | {
      type: 'step';
      changeRequestId: number | string;
      product: number | string;
      shipment: number | string;
      step: 1 | -1;
    }
  | { type: 'clear' };

export function selectionReducer(
  state: AlternativeSelection,
  action: SelectionAction,
): AlternativeSelection {
  if (action.type === 'clear') return {};
  const key = String(action.changeRequestId);
  const list = state[key] ?? [];
  // Strict comparison: product 5 and '5' are two different entries, though request ids are
  // normalised to strings.
  const index = list.findIndex((e) => e.product === action.product);
  if (action.step === 1) {
    if (index === -1) {
      const kept = list.filter((e) => e.quantity > 0);
      return {
        ...state,
        [key]: [...kept, { quantity: 1, product: action.product, shipment: action.shipment }],
      };
    }
    return {
      ...state,
      [key]: list.map((e, i) => (i === index ? { ...e, quantity: e.quantity + 1 } : e)),
    };
  }
  // The same object comes back, so React sees no change.
  if (index === -1) return state;
  const next = list
    .map((e, i) => (i === index ? { ...e, quantity: e.quantity - 1 } : e))
    .filter((e) => e.quantity > 0);
  // An emptied request keeps its key with undefined, which is why the readers guard against a
  // missing list.
  return { ...state, [key]: next.length > 0 ? next : undefined };
}

export function quantityChosen(
  state: AlternativeSelection,
  changeRequestId: number | string,
  product: number | string,
): number {
  return state[String(changeRequestId)]?.find((e) => e.product === product)?.quantity ?? 0;
}

export function hasSelection(state: AlternativeSelection): boolean {
  return Object.values(state).some((list) => (list?.length ?? 0) > 0);
}
