/* eslint-disable @typescript-eslint/no-require-imports */

/** On a phone the font loader is part of the app; it registers the faces at once. */
export function loadQVFontsLater(): Promise<void> {
  return (require('./QVFontsLoading') as typeof import('./QVFontsLoading')).loadQVFonts();
}
