/*
 * Maps one cart or order line to product field names, gives a missing description, label, image
 * list or branch an empty value, and returns what adaptProducts makes of the result.
 */
import { adaptProducts, type AdaptedProduct } from '@/catalogue/adaptProducts';
import type { CartLine, Product } from '@/core/types';

/** A cart or order line as the product record that the shipment item rows draw. */
export function prepareShipmentProduct(line: CartLine): AdaptedProduct {
  // Only a literal true makes is_surplus true; a missing flag becomes false.
  const product: Partial<Product> & Record<string, unknown> = {
    id: line.item_id,
    name: line.name,
    price: line.price,
    special_price: line.special_price,
    description: typeof line.description === 'string' ? line.description : '',
    images: Array.isArray(line.images) ? line.images : [],
    label: line.label ?? '',
    is_surplus: line.is_surplus === true,
    unit: line.unit,
    branches: line.branch ? [{ branch: line.branch }] : [],
    isCancelled: line.is_cancelled,
    maxQuantity: line.maxQuantity,
  };
  return adaptProducts(product);
}
