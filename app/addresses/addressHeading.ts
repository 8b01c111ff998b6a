import type { TextStyle } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { QVFonts } from '@/ui/QVFonts';

/**
 * The heading text of the address screens. The home header's deliver-to line takes it from here,
 * so the start does not carry the rest of the address styles.
 */
export const addressHeading: TextStyle = {
  fontFamily: QVFonts.semiBold,
  fontSize: getProportionalFontSize(14),
  color: QVColors.secondary500,
};
