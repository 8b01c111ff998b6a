import { loadAsync } from 'expo-font';

import { QVFontFiles, QVFontsAtStart } from './QVFonts';

type Family = keyof typeof QVFontFiles;

const pick = (families: readonly string[]) =>
  Object.fromEntries(families.map((family) => [family, QVFontFiles[family as Family]]));

/**
 * Registers the fonts without holding anything up: texts draw at once in the system face and take
 * their own as soon as it is registered. The faces of the first screens come first, the rest after.
 * A face that fails to load leaves its texts in the system face.
 */
export function loadQVFonts(): Promise<void> {
  const later = Object.keys(QVFontFiles).filter((family) => !QVFontsAtStart.includes(family));
  return Promise.resolve()
    .then(() => loadAsync(pick(QVFontsAtStart)))
    .catch(() => undefined)
    .then(() => loadAsync(pick(later)))
    .catch(() => undefined);
}
