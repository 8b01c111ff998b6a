/*
 * Pins the corner pair for the four combinations of reading direction and reverse: either flip
 * alone swaps the diagonal, and both together restore it.
 */
import { ribbonCorners } from './CustomLabel';

describe('the ribbon corners', () => {
  const leading = { borderTopLeftRadius: 12, borderBottomRightRadius: 12 };
  const trailing = { borderTopRightRadius: 12, borderBottomLeftRadius: 12 };
  it.each([
    ['left to right', false, false, leading],
    ['right to left', true, false, trailing],
    ['left to right, reversed', false, true, trailing],
    ['right to left, reversed', true, true, leading],
  ])('%s', (_name, rtl, reverse, expected) => {
    expect(ribbonCorners(rtl, reverse, 12)).toEqual(expected);
  });
});
