export function declareQVLateFonts(): void {
  // On the phone `loadQVFonts` registers every face, these included, right after the start ones,
  // so a screen that draws a late face has nothing left to ask for.
}
