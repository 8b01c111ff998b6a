/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');

const { twinOf, withWebFonts } = require('./webFonts');

const TTF = '/p/node_modules/@expo-google-fonts/alexandria/400Regular/Alexandria_400Regular.ttf';
const PNG = '/p/app/assets/image/logo.png';

describe('the browser build takes the WOFF2 twins of TTF fonts', () => {
  // Built by hand, so no font files are read or made; the PNG has no entry and must keep its own
  // path.
  const twins = new Map([[TTF, twinOf(TTF)]]);
  // `code` has no `filePaths`, so mapping it before checking the type would throw.
  const answers = {
    font: { type: 'assetFiles', filePaths: [TTF] },
    picture: { type: 'assetFiles', filePaths: [PNG] },
    code: { type: 'sourceFile', filePath: '/p/app/x.ts' },
  };
  // Passing a resolver means `context.resolveRequest` is never consulted, which is why an empty
  // context is enough below.
  const resolve = withWebFonts((_context, name) => answers[name], twins);

  it.each([
    ['web', 'font', { type: 'assetFiles', filePaths: [twinOf(TTF)] }],
    ['android', 'font', answers.font],
    ['ios', 'font', answers.font],
    ['web', 'picture', answers.picture],
    ['web', 'code', answers.code],
  ])('on %s a %s resolves to %o', (platform, name, expected) => {
    expect(resolve({}, name, platform)).toEqual(expected);
  });

  it('names the twin beside its TTF file', () => {
    // Written out in full because the cases above call `twinOf` on both sides and would agree on a
    // wrong name.
    expect(twinOf(TTF)).toBe(
      '/p/node_modules/@expo-google-fonts/alexandria/400Regular/Alexandria_400Regular.woff2',
    );
  });
});
