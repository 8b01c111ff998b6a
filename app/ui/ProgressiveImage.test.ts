/*
 * Runs normalisedSource over a table of sources and compares each result by value: a usable source
 * comes back unchanged, an unusable address becomes null, and undefined stays undefined.
 */
import { normalisedSource } from './ProgressiveImage';

describe('normalisedSource', () => {
  // The address holds no "http", so only the numeric width and height keep this record from
  // becoming null.
  const packagedOnWeb = { uri: '/assets/app/assets/image/user_placeholder.png', width: 200, height: 200 };
  it.each([
    ['a packaged picture (native)', 12, 12],
    ['a packaged picture (web)', packagedOnWeb, packagedOnWeb],
    ['an address with "http"', { uri: 'https://img.test/a.png' }, { uri: 'https://img.test/a.png' }],
    ['an address without "http"', { uri: 'img.test/a.png' }, null],
    ['an address that ends at "http"', { uri: 'http' }, null],
    ['no source', undefined, undefined],
  ])('%s gives %j', (_name, source, expected) => {
    expect(normalisedSource(source)).toEqual(expected);
  });
});
