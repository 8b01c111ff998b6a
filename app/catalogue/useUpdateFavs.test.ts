/*
 * Checks how a product load changes the favourite list, and what happens when adding or removing a
 * favourite fails. The API calls are mocks, so each failure is chosen by the test, and the mocked
 * alert's call count shows whether the customer was told.
 */
import { addFavProductApi, removeFavProductApi } from '@/core/api/commerceApi';
import { showValidationAlert } from '@/core/dialogs';
import type { Product } from '@/core/types';

import { mergeLoadedFavourites, onAddFavorite, onRemoveFavorite } from './useUpdateFavs';

jest.mock('@/core/api/commerceApi', () => ({
  addFavProductApi: jest.fn(),
  removeFavProductApi: jest.fn(),
}));
// Only the alert is replaced; the other dialog functions stay real.
jest.mock('@/core/dialogs', () => ({
  ...jest.requireActual('@/core/dialogs'),
  showValidationAlert: jest.fn(),
}));

const p = (id: number, is_fav?: boolean) => ({ id, is_fav }) as Product;
const ids = (list: readonly Product[]) => list.map((x) => x.id);

describe('merging a product load into the favourite list', () => {
  // Each row holds a title, the current list, the loaded products and the expected ids. Order
  // counts: kept entries come first, then added ones.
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

describe('a heart whose request fails', () => {
  // The last column is the number of alerts expected per request.
  it.each([
    ['no answer at all', () => new TypeError('Failed to fetch'), 1],
    ['an answer that is not JSON', () => new SyntaxError('Unexpected token <'), 1],
    ['an error answer the REST client has told', () => Object.assign(new Error('busy'), { code: 500 }), 0],
  ])('%s: the failure reaches the caller, told here only if the REST client could not', async (_name, failure, told) => {
    // Each request fails with its own error, as two requests do.
    jest.mocked(addFavProductApi).mockRejectedValueOnce(failure());
    jest.mocked(removeFavProductApi).mockRejectedValueOnce(failure());
    const failures: string[] = [];
    onAddFavorite({ id: 7 }, undefined, () => failures.push('add'));
    onRemoveFavorite({ id: 8 }, undefined, () => failures.push('remove'));
    // Lets the pending promise callbacks run before the checks.
    await new Promise((done) => setImmediate(done));
    expect(failures).toEqual(['add', 'remove']);
    // One add and one remove fail, so a row with 1 expects two alerts.
    expect(jest.mocked(showValidationAlert).mock.calls).toHaveLength(2 * told);
    // Without this, the next row would also count these alerts.
    jest.mocked(showValidationAlert).mockClear();
  });
});
