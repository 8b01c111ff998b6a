/*
 * Checks the type, length and freshness of the browser's random bytes; two equal 16-byte draws
 * would be a 1 in 2^128 chance.
 */
import { randomBytes } from './randomBytes.web';

describe('randomBytes in the browser', () => {
  it('gives the bytes asked for, fresh on every call', () => {
    const first = randomBytes(16);
    expect(first).toBeInstanceOf(Uint8Array);
    expect(first).toHaveLength(16);
    expect(Buffer.from(randomBytes(16)).equals(Buffer.from(first))).toBe(false);
  });
});
