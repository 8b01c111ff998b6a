import { Alexandria_300Light } from '@expo-google-fonts/alexandria/300Light';
import { Alexandria_800ExtraBold } from '@expo-google-fonts/alexandria/800ExtraBold';
import { MrDafoe_400Regular } from '@expo-google-fonts/mr-dafoe/400Regular';

import type { QVFonts } from './QVFonts';

/**
 * The font files of the faces no first screen draws with. They are kept out of `QVFontFiles` so
 * that in the browser their addresses arrive with the screen that draws them, not with the start.
 */
export const QVLateFontFiles = {
  'Alexandria-Light': Alexandria_300Light,
  'Alexandria-ExtraBold': Alexandria_800ExtraBold,
  'MrDafoe-Regular': MrDafoe_400Regular,
} as const satisfies Partial<Record<(typeof QVFonts)[keyof typeof QVFonts], number>>;
