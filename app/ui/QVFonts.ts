import { Alexandria_300Light } from '@expo-google-fonts/alexandria/300Light';
import { Alexandria_400Regular } from '@expo-google-fonts/alexandria/400Regular';
import { Alexandria_500Medium } from '@expo-google-fonts/alexandria/500Medium';
import { Alexandria_600SemiBold } from '@expo-google-fonts/alexandria/600SemiBold';
import { Alexandria_700Bold } from '@expo-google-fonts/alexandria/700Bold';
import { Alexandria_800ExtraBold } from '@expo-google-fonts/alexandria/800ExtraBold';
import { MrDafoe_400Regular } from '@expo-google-fonts/mr-dafoe/400Regular';

/** Font family of every text, by face. */
export const QVFonts = {
  regular: 'Alexandria-Regular',
  medium: 'Alexandria-Medium',
  semiBold: 'Alexandria-SemiBold',
  bold: 'Alexandria-Bold',
  light: 'Alexandria-Light',
  black: 'Alexandria-ExtraBold',
  // There is no italic face: the bold one stands in.
  boldItalic: 'Alexandria-Bold',
  dafoeRegular: 'MrDafoe-Regular',
} as const;

/** The font files under the family names of `QVFonts`. */
export const QVFontFiles = {
  'Alexandria-Light': Alexandria_300Light,
  'Alexandria-Regular': Alexandria_400Regular,
  'Alexandria-Medium': Alexandria_500Medium,
  'Alexandria-SemiBold': Alexandria_600SemiBold,
  'Alexandria-Bold': Alexandria_700Bold,
  'Alexandria-ExtraBold': Alexandria_800ExtraBold,
  'MrDafoe-Regular': MrDafoe_400Regular,
} as const;

/** The faces that screens draw with at start; the others are fetched when a screen first uses them. */
export const QVFontsAtStart: readonly string[] = [
  QVFonts.regular,
  QVFonts.medium,
  QVFonts.semiBold,
  QVFonts.bold,
];
