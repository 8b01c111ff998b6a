import type { QVLateFontFiles } from './QVLateFonts';

export function declareQVLateFonts(): void {
  // On the phone `loadQVFonts` registers every face, these included, right after the start ones,
  // so a screen that draws a late face has nothing left to ask for.
}

/** Nothing to fetch on a phone: the face is registered with the others. */
export function fetchQVLateFace(family: keyof typeof QVLateFontFiles): void {
  void family;
}
