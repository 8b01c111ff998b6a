/*
 * Pins which route values count as an order id: 7 and '7' give 7, while zero, signs, fractions,
 * padding, exponents and oversized digits give null.
 */
import { parseOrderId } from './orderIdParam';

describe('parseOrderId', () => {
  it.each<[unknown, number | null]>([
    [7, 7],
    ['7', 7],
    ['7/../..', null],
    ['0', null],
    [0, null],
    ['-1', null],
    [-1, null],
    ['1e3', null],
    [1.5, null],
    ['', null],
    [' 7', null],
    ['07', null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
    ['99999999999999999999', null],
  ])('%p gives %p', (value, expected) => {
    expect(parseOrderId(value)).toBe(expected);
  });
});
