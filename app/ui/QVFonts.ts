import { Alexandria_400Regular } from '@expo-google-fonts/alexandria/400Regular';
import { Alexandria_500Medium } from '@expo-google-fonts/alexandria/500Medium';
import { Alexandria_600SemiBold } from '@expo-google-fonts/alexandria/600SemiBold';
import { Alexandria_700Bold } from '@expo-google-fonts/alexandria/700Bold';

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

/**
 * The font files of the faces that screens draw with at start, under their family names. The other
 * faces' files are in `QVLateFontFiles`, brought by the screens that draw them.
 */
export const QVFontFiles = {
  'Alexandria-Regular': Alexandria_400Regular,
  'Alexandria-Medium': Alexandria_500Medium,
  'Alexandria-SemiBold': Alexandria_600SemiBold,
  'Alexandria-Bold': Alexandria_700Bold,
} as const;
