import { figureOf, listOf, recordOf, textOf } from '@/core/answerFields';
import { itemTypes, type ItemType } from '@/core/constants';
import type { Numeric, Product, ProductBranch, ProductImage } from '@/core/types';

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

/** The entries of a list that pass, the list itself when all do (so it stays shared), else none. */
function kept<T>(list: unknown, passes: (entry: unknown) => entry is T): T[] {
  const entries = listOf(list);
  const passing = entries.filter(passes);
  return passing.length === entries.length ? (entries as T[]) : passing;
}

/**
 * Makes the display record of a backend product (or of a cart line dressed as one). Pure: the input
 * is not changed, nested records are shared with it, and adapting an adapted product again gives the
 * same values. An absent input gives a regular item without id.
 */
export function adaptProducts(product?: Partial<Product> | null): AdaptedProduct {
  const source: Partial<Product> = product ?? {};
  // What the cards draw is read for what it can show: a field that is missing or of another type
  // gives nothing to draw rather than a failure (an object in a text, a list that is none).
  const images = kept(
    source.images,
    (image): image is ProductImage => typeof recordOf(image).image === 'string',
  );
  const firstImage = images[0]?.image;
  const description = source.description;
  const unit = typeof source.unit === 'string' ? source.unit : undefined;
  // The reduced price as sent when it is a figure or empty; anything else is none.
  const sent = source.special_price;
  const special = sent === '' || sent === null || sent === undefined ? sent : (figureOf(sent) ?? null);
  return {
    ...source,
    name: textOf(source.name),
    price: figureOf(source.price),
    special_price: special,
    unit,
    branches: kept(
      source.branches,
      (entry): entry is ProductBranch => recordOf(recordOf(entry).branch).id !== undefined,
    ),
    menu_id: source.id,
    menu_content_id: source.id,
    offer_price: special,
    menu_detail: typeof description === 'string' && description !== '' ? description : '',
    images,
    image: typeof firstImage === 'string' ? firstImage : '',
    custom_label: typeof source.label === 'string' ? source.label : '',
    item_type: source.is_surplus === true ? itemTypes.SURPLUS : itemTypes.REGULAR,
    currency: unit,
  };
}
