/*
 * Checks the display record made from a backend product: which fields are derived, what stands in
 * for missing ones, and that the input is neither changed nor deeply copied. One complete surplus
 * product serves most cases, while the table feeds partial inputs to reach the fallbacks.
 */
import type { Product } from '@/core/types';

import { adaptProducts } from './adaptProducts';

const product: Product = {
  id: 101,
  name: 'Surprise bread bag',
  price: '60.00',
  special_price: '25.00',
  description: 'Breads of the day',
  images: [
    { id: 1, image: 'https://img.test/a.jpg' },
    { id: 2, image: 'https://img.test/b.jpg' },
  ],
  label: 'Surplus',
  unit: 'bag',
  is_surplus: true,
  branches: [{ branch: { id: 11 }, quantity: 8 }],
};

describe('adaptProducts', () => {
  it('adds the derived display fields and keeps every input field, shared not copied', () => {
    const adapted = adaptProducts({ ...product, maxQuantity: 4, isCancelled: false });
    expect(adapted).toMatchObject({
      id: 101,
      name: 'Surprise bread bag',
      maxQuantity: 4,
      isCancelled: false,
      menu_id: 101,
      menu_content_id: 101,
      offer_price: '25.00',
      menu_detail: 'Breads of the day',
      image: 'https://img.test/a.jpg',
      custom_label: 'Surplus',
      item_type: '1',
      currency: 'bag',
    });
    // Identity, not equality: the list itself is handed on when all its entries pass the filter,
    // and a copy would fail here.
    expect(adapted.branches).toBe(product.branches);
    expect(adapted.images).toBe(product.images);
  });

  it('does not change its input', () => {
    // The clone is what gets adapted, so a change at any depth would show against the untouched
    // original.
    const input = structuredClone(product);
    adaptProducts(input);
    expect(input).toEqual(product);
  });

  // Each row's last value is laid over the common defaults, so it lists only what differs, such as
  // null staying null and "" staying "" in offer_price.
  it.each([
    ['absent input', undefined, { menu_id: undefined, offer_price: undefined, currency: undefined }],
    ['no images, label or description', { id: 5, is_surplus: false }, { menu_id: 5 }],
    ['is_surplus absent', { id: 6, images: [] }, {}],
    ['a null special price', { id: 7, special_price: null, is_surplus: false }, { offer_price: null }],
    ['an empty special price', { id: 8, special_price: '' }, { offer_price: '' }],
  ])('%s gives a regular item with empty texts', (_case, input, extra) => {
    const adapted = adaptProducts(input as Partial<Product> | undefined);
    expect(adapted).toEqual(
      expect.objectContaining({ menu_detail: '', images: [], image: '', custom_label: '', item_type: '0', ...extra }),
    );
  });

  it('gives the same values when an adapted product is adapted again', () => {
    const once = adaptProducts(product);
    expect(adaptProducts(once)).toEqual(once);
    // Derived fields are written after the spread, so the old menu_id 101 and item_type "1" give
    // way to values from the changed source fields.
    const changed = adaptProducts({ ...once, id: 202, is_surplus: false, label: null, images: [] });
    expect(changed).toMatchObject({ menu_id: 202, item_type: '0', custom_label: '', image: '' });
  });
});
