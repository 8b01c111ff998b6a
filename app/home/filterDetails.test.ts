/*
 * Checks the records that the filter screen hands back for Apply and Reset, in both the 'Main' and
 * the menu form, along with the slider's start value and the toggling of tags.
 */
import {
  applyRecord,
  resetRecord,
  startDistance,
  toggleTag,
  type FilterParams,
} from './filterDetails';

const choices = { sortIndex: 0, distance: 10000, distanceForPickUp: 10000, tags: [3] };

describe('the filter record', () => {
  it.each([
    ['', 10000],
    [undefined, 10000],
    ['12', 12],
    [7, 7],
  ])('starts the distance %p at %p', (value, expected) => {
    expect(startDistance(value)).toBe(expected);
  });

  it('Main, Apply: the screen distances, its tags, a known kind of shop, applied', () => {
    // The kind of shop 5 is outside 0 to 2, so the expected record holds 0.
    const params: FilterParams = { filterType: 'Main', selectedRestType: 5, isFreeDelivery: true };
    expect(applyRecord(params, { ...choices, sortIndex: 1 })).toEqual({
      distance: 10000,
      distanceForPickUp: 10000,
      catArray: [],
      tags: [3],
      sortType: 1,
      applied: true,
      selectedRestType: 0,
      isFreeDelivery: true,
    });
  });

  it('Main, Reset: empty distances and no applied key', () => {
    const record = resetRecord({ filterType: 'Main' });
    expect(record).toEqual({
      catArray: [],
      tags: [],
      distance: '',
      distanceForPickUp: '',
      sortType: 0,
      selectedRestType: 0,
      isFreeDelivery: false,
    });
    // `toEqual` would also accept `applied: undefined`; this line demands that the key is absent.
    expect(record).not.toHaveProperty('applied');
  });

  // The price becomes a flag: 5 gives 1, while '' and 0 give 0.
  it.each([
    ['', 0],
    [0, 0],
    [5, 1],
  ])('menu, Apply with price %p hands back %p; Reset an empty price', (price, expected) => {
    expect(applyRecord({ filterType: 'menu', price, foodArray: [1] }, choices)).toEqual({
      foodArray: [1],
      price: expected,
      applied: true,
    });
    expect(resetRecord({ filterType: 'menu', price })).toEqual({ foodArray: [], price: '' });
  });

  it('toggles tags by their number', () => {
    expect(toggleTag([1, 2], '3')).toEqual([1, 2, 3]);
    // Both copies of 2 go in one press, leaving [1].
    expect(toggleTag([2, 1, 2], 2)).toEqual([1]);
  });
});
