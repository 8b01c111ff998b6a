/*
 * Runs the number preparation over a table: by default leading zeros go, a given pattern replaces
 * that default, and an absent number gives an empty string.
 */
import { preparePhoneNumber } from './preparePhoneNumber';

describe('preparePhoneNumber', () => {
  it.each([
    ['001005556667', undefined, '1005556667'],
    ['1005556667', undefined, '1005556667'],
    ['0100 0', undefined, '100 0'],
    ['', undefined, ''],
    [undefined, undefined, ''],
    ['+201001234567', /^\+20/, '1001234567'],
    ['1-00-1', /-/g, '1001'],
    ['1-00-1', '-', '100-1'],
  ])('%p with %p gives %p', (number, pattern, expected) => {
    expect(preparePhoneNumber(number, pattern)).toBe(expected);
  });
});
