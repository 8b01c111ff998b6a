/*
 * Draws the product card and the menu row from one complete product, over and over with a
 * different field broken. Each drawing must still show the texts that do not come from the broken
 * field, and must leak none. The same variants and the same check serve both components; only the
 * expected texts and the way the product is handed over differ.
 */
import { act, screen } from '@testing-library/react-native';

import { globalStore } from '@/core/store/globalStore';
import { saveOrderMode, updateUserCountry } from '@/core/store/userOperations';
import type { Product } from '@/core/types';
import { setConnectivity } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/testing/FakeConnectivity';
import { fieldVariants, textsNotFrom } from '@/ui/testing/fieldVariants';
import { leakedTexts, renderScreen } from '@/ui/testing/renderScreen';

import { adaptProducts } from './adaptProducts';
import { MenuRow } from './MenuRow';
import { ProductCard } from './ProductCard';

jest.mock('@/core/api/cartApi', () => ({
  addItemToCartApi: jest.fn(),
  deletItemFromCartApi: jest.fn(),
}));

/** A product as the lists answer it. */
const PRODUCT = {
  id: 201,
  name: 'Croissant',
  price: '20.00',
  special_price: '12.00',
  description: 'Butter and flour',
  images: [{ id: 1, image: 'https://shop.example/c.png' }],
  label: 'Fresh today',
  unit: 'piece',
  is_surplus: true,
  is_fav: false,
  expiry_date: '2026-12-02',
  shop: { id: 3, name: 'Maadi Bakery' },
  categories: [{ id: 5, name: 'Bakery' }],
  branches: [
    {
      branch: {
        id: 11,
        name: 'Maadi',
        address: { description: 'Road 9', specific_landmarks: 'Corner' },
        working_schedule: [{ start_day: 'Monday', end_day: 'Sunday', start_time: '08:00:00', end_time: '22:00:00' }],
        delivery_schedule: [{ start_day: 'Monday', end_day: 'Sunday', start_time: '09:00:00', end_time: '21:00:00' }],
      },
      quantity: 5,
      is_instant_delivery_allowed: true,
    },
  ],
};

/**
 * Dotted paths into PRODUCT, where a number picks a list entry: `branches.0.branch` is the Maadi
 * record.
 */
const NESTED = ['images.0', 'shop', 'branches.0', 'branches.0.branch'];

beforeEach(() => {
  setConnectivity(new FakeConnectivity());
  globalStore.dispatch(updateUserCountry({ currency: 'EGP', currency_display: 'EGP' }));
  globalStore.dispatch(saveOrderMode(0));
});

/**
 * The title comes first in each pair because `%s` in the test name prints the first argument, so a
 * failure names the field and how it was broken.
 */
const variants = fieldVariants(PRODUCT, NESTED).map((v) => [`${v.path} ${v.kind}`, v] as const);

/**
 * The empty act lets updates started by the first render settle before anything is read. Texts
 * match as substrings, since a price may stand beside its currency, and may occur more than once.
 */
async function expectDrawn(texts: Record<string, string>, path: string) {
  await act(async () => undefined);
  for (const text of textsNotFrom(texts, path)) {
    expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
  }
  expect(leakedTexts()).toEqual([]);
}

describe('a product card drawn from a product with a broken field', () => {
  // The keys are the product's field names, which lets the check skip the text of the broken
  // field. The card puts the unit in brackets; the row draws it plain.
  const TEXTS = {
    name: 'Croissant',
    unit: '(piece)',
    price: '20.00',
    special_price: '12.00',
    label: 'Fresh today',
  };
  it.each(variants)('%s', async (_name, variant) => {
    // The cast is needed because a broken answer no longer fits the type. The card takes the
    // adapted product, so this also runs the adapter on each broken field.
    const product = adaptProducts(variant.answer as unknown as Product);
    renderScreen(() => <ProductCard product={product} />);
    await expectDrawn(TEXTS, variant.path);
  });
});

describe('a product row drawn from a product with a broken field', () => {
  const TEXTS = {
    name: 'Croissant',
    unit: 'piece',
    price: '20.00',
    special_price: '12.00',
    label: 'Fresh today',
    description: 'Butter and flour',
  };
  it.each(variants)('%s', async (_name, variant) => {
    // Unlike the card, the row is given the answer as it came, without the adapter.
    const product = variant.answer as unknown as Product;
    renderScreen(() => <MenuRow product={product} quantity={0} onPress={() => undefined} />);
    await expectDrawn(TEXTS, variant.path);
  });
});
