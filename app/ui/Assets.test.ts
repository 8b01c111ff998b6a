/*
 * Checks the links between the style tables: which pictures are shared, that each font face has a
 * file, and the default of the flex helper.
 */
import { Assets } from './Assets';
import { Global_Styles } from './Global_Styles';
import { QVFontFiles, QVFonts } from './QVFonts';
import { QVLateFontFiles } from './QVLateFonts';

describe('style tables', () => {
  it('shares one picture between logo and header_placeholder, not with the splash logo', () => {
    expect(Assets.logo).toEqual(Assets.header_placeholder);
    expect(Assets.splashLogo).not.toEqual(Assets.logo);
    expect(Object.keys(Assets.tutorial)).toHaveLength(8);
  });

  it('bundles a font file for every face', () => {
    const files = { ...QVFontFiles, ...QVLateFontFiles };
    // The name is passed as an array so that it is looked up as one key; a plain string would be
    // split at dots.
    for (const family of Object.values(QVFonts)) expect(files).toHaveProperty([family]);
    expect(QVFonts.boldItalic).toBe(QVFonts.bold);
  });

  it.each([
    [undefined, 1],
    [3, 3],
  ])('flex(%p) gives flex %p', (n, expected) => {
    expect(Global_Styles.flex(n)).toEqual({ flex: expected });
  });
});
