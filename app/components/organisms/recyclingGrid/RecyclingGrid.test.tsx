import { gridCellPlacement } from './RecyclingGrid';

describe('gridCellPlacement', () => {
  // The list places the first column at left 0 and the second at half the width (195 here).
  it.each([
    { reading: 'ltr', engine: 'ltr', left: 0, place: { left: 0 }, align: 'flex-start' },
    { reading: 'ltr', engine: 'ltr', left: 195, place: { left: 195 }, align: 'flex-end' },
    // Arabic in a left-to-right engine (the browser): the first column moves to the right edge.
    { reading: 'rtl', engine: 'ltr', left: 0, place: { right: 0 }, align: 'flex-end' },
    { reading: 'rtl', engine: 'ltr', left: 195, place: { right: 195 }, align: 'flex-start' },
    // A phone started right-to-left swaps left and right (and the flex edges) by itself.
    { reading: 'rtl', engine: 'rtl', left: 0, place: { left: 0 }, align: 'flex-start' },
    { reading: 'rtl', engine: 'rtl', left: 195, place: { left: 195 }, align: 'flex-end' },
    // English on such a phone before its restart: swapped back.
    { reading: 'ltr', engine: 'rtl', left: 0, place: { right: 0 }, align: 'flex-end' },
    { reading: 'ltr', engine: 'rtl', left: 195, place: { right: 195 }, align: 'flex-start' },
  ])('$reading text on a $engine engine, a cell at left $left', ({ reading, engine, left, place, align }) => {
    expect(gridCellPlacement(left, reading === 'rtl', engine === 'rtl')).toEqual({ ...place, alignItems: align });
  });
});
