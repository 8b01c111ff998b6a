import type { Product } from '@/core/types';

import { mergeLoadedFavourites } from './useUpdateFavs';

const p = (id: number, is_fav?: boolean) => ({ id, is_fav }) as Product;
const ids = (list: readonly Product[]) => list.map((x) => x.id);

describe('merging a product load into the favourite list', () => {
  it.each<[string, Product[], Product[], number[]]>([
    ['a loaded favourite joins the list', [p(1)], [p(2, true)], [1, 2]],
    ['a loaded non-favourite leaves it', [p(1), p(2)], [p(2, false)], [1]],
    ['products the load did not cover keep their entries', [p(1), p(2)], [p(3, false)], [1, 2]],
    ['a favourite already listed is not listed twice', [p(1)], [p(1, true), p(1, true)], [1]],
    ['a load without is_fav counts as not favourite', [p(1)], [p(1)], []],
    ['ids compare as text', [p(1)], [{ id: '1', is_fav: false } as unknown as Product], []],
  ])('%s', (_name, current, loaded, expected) => {
    expect(ids(mergeLoadedFavourites(current, loaded))).toEqual(expected);
  });
});
