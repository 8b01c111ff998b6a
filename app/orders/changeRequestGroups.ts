import { adaptProducts, type AdaptedProduct } from '@/catalogue/adaptProducts';
import type { ChangeShipmentRequest } from '@/core/api/apiTypes';
import type { Product } from '@/core/types';

export type GroupRow = AdaptedProduct & {
  changeRequestId: number;
  shipmentProductId?: number;
  quantity?: number;
};

export interface AlternativesGroup {
  unavailable: GroupRow & { shipmentProductId: number };
  alternatives: GroupRow[];
}

/** One group per unavailable product still on the shipment, built from the first answer. */
export function buildGroups(answers: ChangeShipmentRequest[]): AlternativesGroup[] {
  const first = answers[0];
  if (!first) return [];
  return (first.shipment_products ?? [])
    .filter((entry) => !entry.shipment_product?.is_cancelled)
    .map((entry) => ({
      unavailable: {
        ...adaptProducts(entry.shipment_product.product as Partial<Product>),
        shipmentProductId: entry.shipment_product.id,
        changeRequestId: first.id,
      },
      alternatives: (entry.alternative_products ?? []).map((alternative) => ({
        ...adaptProducts(alternative as Partial<Product>),
        quantity: (alternative as { quantity?: number }).quantity,
        changeRequestId: first.id,
      })),
    }));
}

/** The lines replaced by an update: every unavailable product of a request that has a selection. */
export function linesToCancel(
  groups: AlternativesGroup[],
  selected: (changeRequestId: number) => boolean,
): number[] {
  return groups
    .filter((g) => selected(g.unavailable.changeRequestId))
    .map((g) => g.unavailable.shipmentProductId);
}
