/*
 * Checks the pure helpers of the category rail with small records built from bare ids, comparing
 * mostly the resulting order.
 */
import {
  appendNewCategories,
  categoryFilterQuery,
  railColumns,
  withStaticEntries,
} from './categoryRail';

const cat = (id: number) => ({ id, name: `C${id}` });
/**
 * Returns the key itself, so no translation has to be loaded.
 */
const text = (key: string) => key;
const idsOf = (list: { id: number }[]) => list.map((c) => c.id);

describe('the category rail entries', () => {
  // With both entries, -2 goes to the front and -3 is then inserted at index 2, behind category 1.
  // On an empty page the index is capped at 1, giving [-2, -3].
  it.each([
    ['both, [A, B, C]', [1, 2, 3], true, true, [-2, 1, -3, 2, 3]],
    ['buy again only', [1, 2, 3], true, false, [-2, 1, 2, 3]],
    ['discount only', [1, 2, 3], false, true, [-3, 1, 2, 3]],
    ['both, empty page', [], true, true, [-2, -3]],
    ['neither', [1], false, false, [1]],
  ])('%s', (_name, page, buyAgain, discount, expected) => {
    expect(idsOf(withStaticEntries(page.map(cat), buyAgain, discount, text))).toEqual(expected);
  });

  it('appends only ids not listed yet, in the page order', () => {
    expect(idsOf(appendNewCategories([cat(1), cat(2)], [cat(2), cat(5), cat(1), cat(4)]))).toEqual([
      1, 2, 5, 4,
    ]);
  });

  // Four is the last count with a single row; five is the first to pair entries, leaving the last
  // one alone.
  it.each([
    [4, [[0], [1], [2], [3]]],
    [5, [[0, 1], [2, 3], [4]]],
  ])('lays %i entries out in columns', (count, expected) => {
    expect(railColumns(Array.from({ length: count }, (_, i) => i))).toEqual(expected);
  });

  it.each([
    ['', 500],
    ['abc', 500],
    [0, 500],
    ['12', 12],
  ])('takes the distance %p as %p, and the order mode as the type', (distance, expected) => {
    const query = categoryFilterQuery(true, distance, 30, 31, 1);
    expect(query).toEqual({
      is_free_delivery: true,
      distance_lte: expected,
      lat: 30,
      lng: 31,
      type: 'pick-up',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(query)).toEqual(['is_free_delivery', 'distance_lte', 'lat', 'lng', 'type']);
  });
});
