/*
 * Material glyphs that store pages draw (the back arrow, the rating star, the quantity steppers,
 * the clear and close crosses) and that the checkout's payment screen draws (the taxes' info
 * mark), as the outlines of the Material Icons artwork the glyph font carries, on its 24-unit grid.
 * Drawn as vector paths they need neither the font (some 130 KB in the browser) nor its glyph table
 * and icon-set code, which these screens would otherwise fetch for these few.
 */
export const DRAWN_MATERIAL_GLYPHS: Readonly<Record<string, string>> = {
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  remove: 'M19 13H5v-2h14v2z',
  star: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  'arrow-back-ios': 'M17.51 3.87L15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z',
  'arrow-forward-ios': 'M6.23 20.23L8 22l10-10L8 2 6.23 3.77 14.46 12z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  'info-outline':
    'M11 17h2v-6h-2v6zm1-15C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zM11 9h2V7h-2v2z',
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
};
