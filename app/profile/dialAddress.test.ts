/*
 * Pins the address built from a written phone number: "+20 100 ab 200;ext=9;phone-context=+1" is
 * cut at its first ";" before the letters go.
 */
import { dialAddress } from './dialAddress';

describe('dialAddress', () => {
  it.each([
    ['+971 (50) 123-4567', 'tel://+971501234567'],
    ['19999', 'tel://19999'],
    ['+20 100 ab 200;ext=9;phone-context=+1', 'tel://+20100200'],
    ['(02) 2234-5678,,12', 'tel://0222345678'],
    [';12', undefined],
    ['no digits', undefined],
  ])('%s → %s', (number, address) => {
    expect(dialAddress(number)).toBe(address);
  });
});
