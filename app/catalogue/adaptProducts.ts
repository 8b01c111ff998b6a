import { itemTypes, type ItemType } from '@/core/constants';
import type { Numeric, Product, ProductImage } from '@/core/types';

/**
 * A product in the one shape that every list, row and card shows: the backend record with all its
 * fields (and any the caller added, such as maxQuantity or isCancelled) plus the derived ones below.
 */
export type AdaptedProduct = Partial<Product> & {
  /** The product id: a cart line's item_id, a favourite's id, the product-details route's item_id. */
  menu_id?: number;
  menu_content_id?: number;
  /** The reduced price as sent (empty or null when there is none). */
  offer_price?: Numeric | null;
  menu_detail: string;
  images: ProductImage[];
  /** Address of the first picture, or "". */
  image: string;
  custom_label: string;
  /** "1" surplus, "0" regular; always compared with `itemTypes`. */
  item_type: ItemType;
  /** A copy of the product's unit. */
  currency?: string | null;
  /** The cart line's server maximum, carried by rows of cart lines. */
  maxQuantity?: number;
  isCancelled?: boolean;
};

/**
 * Makes the display record of a backend product (or of a cart line dressed as one). Pure: the input
 * is not changed, nested records are shared with it, and adapting an adapted product again gives the
 * same values. An absent input gives a regular item without id.
 */
export function adaptProducts(product?: Partial<Product> | null): AdaptedProduct {
  const source: Partial<Product> = product ?? {};
  const images = Array.isArray(source.images) ? source.images : [];
  const firstImage = images[0]?.image;
  const description = source.description;
  return {
    ...source,
    menu_id: source.id,
    menu_content_id: source.id,
    offer_price: source.special_price,
    menu_detail: typeof description === 'string' && description !== '' ? description : '',
    images,
    image: typeof firstImage === 'string' ? firstImage : '',
    custom_label: typeof source.label === 'string' ? source.label : '',
    item_type: source.is_surplus === true ? itemTypes.SURPLUS : itemTypes.REGULAR,
    currency: source.unit,
  };
}
