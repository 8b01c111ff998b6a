import { loadAsync } from 'expo-font';

import { QVFontFiles } from './QVFonts';
import { QVLateFontFiles } from './QVLateFonts';

/**
 * Registers the fonts without holding anything up: texts draw at once in the system face and take
 * their own as soon as it is registered. The faces of the first screens come first, the rest after.
 * A face that fails to load leaves its texts in the system face.
 */
export function loadQVFonts(): Promise<void> {
  return Promise.resolve()
    .then(() => loadAsync(QVFontFiles))
    .catch(() => undefined)
    .then(() => loadAsync(QVLateFontFiles))
    .catch(() => undefined);
}
