/*
 * Checks money arithmetic and comparison to the cent, then the reading of typed amounts. Inputs
 * mix numbers and texts, as the functions take both. Results are compared exactly, so a leftover
 * floating-point error fails a row.
 */
import {
  addMoney,
  amountFromText,
  compareMoney,
  isAbove,
  isBelow,
  isMoneyValue,
  roundMoney,
  sameMoney,
  subtractMoney,
  toCents,
} from './money';

describe('amounts compared to the cent', () => {
  // Sums as floating point gives them, beside the amount they are to the cent.
  it.each<[string, number | string, number | string, -1 | 0 | 1]>([
    ['3 × 13.70 + 8.90 at 50', 13.7 * 3 + 8.9, 50, 0],
    ['0.1 + 0.2 at "0.30"', 0.1 + 0.2, '0.30', 0],
    ['11.61 + 2 × 26.31 + 10.77 at 75', 11.61 + 26.31 * 2 + 10.77, '75.00', 0],
    ['a cent short', 49.99, 50, -1],
    ['a cent over', '50.01', 50, 1],
    ['text against a number', '49.5', 49.5, 0],
    ['an unreadable amount counts 0', 'n/a', 0, 0],
  ])('%s', (_name, a, b, order) => {
    // One expected order drives all four functions, so they cannot disagree about a pair: 0 means
    // neither below nor above, but the same.
    expect(compareMoney(a, b)).toBe(order);
    expect(isBelow(a, b)).toBe(order < 0);
    expect(isAbove(a, b)).toBe(order > 0);
    expect(sameMoney(a, b)).toBe(order === 0);
  });

  // Plain subtraction would give 0.19999999999999998 for 0.3 - 0.1; the exact comparison asks for
  // 0.2.
  it.each<[unknown, unknown, number]>([
    [50, 13.7 * 3 + 8.89, 0.01],
    ['75', 74.99999999999999, 0],
    [0.3, 0.1, 0.2],
    [125.5, '53.00', 72.5],
    [10, 12.25, -2.25],
  ])('%p − %p is %p', (a, b, difference) => {
    expect(subtractMoney(a, b)).toBe(difference);
  });

  it('adds, rounds and reads to the cent', () => {
    expect(addMoney(0.1, 0.2, '0.05')).toBe(0.35);
    expect(addMoney()).toBe(0);
    expect(roundMoney('12.345')).toBe(12.35);
    expect(toCents(-0.001)).toBe(0);
    // A tiny negative amount rounds to zero, and it must be plain zero, not the negative zero that
    // rounding in JavaScript can leave.
    expect(Object.is(toCents(-0.001), -0)).toBe(false);
    expect([isMoneyValue('0'), isMoneyValue(0), isMoneyValue(''), isMoneyValue(null)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('a typed amount', () => {
  // Null means the text is no amount, which keeps it apart from a typed 0. A bare point at either
  // end is accepted, but a third decimal is refused, not rounded, and so is "1e3", which Number
  // would read as 1000.
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.5', 12.5],
    ['12.50', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    [' 7 ', 7],
    ['0', 0],
    ['', null],
    ['.', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['12.345', null],
    ['1,5', null],
    ['abc', null],
  ])('%p', (text, amount) => {
    expect(amountFromText(text)).toBe(amount);
  });
});
