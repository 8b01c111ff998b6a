import { StyleSheet } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { QVFonts } from '@/ui/QVFonts';

import { addressHeading } from './addressHeading';

/** Text and card styles shared by the address screens. */
export const addressStyles = StyleSheet.create({
  heading: addressHeading,
  body: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(13),
    color: QVColors.grey,
  },
  small: {
    fontFamily: QVFonts.regular,
    fontSize: getProportionalFontSize(12),
    color: QVColors.textNew,
  },
  card: {
    backgroundColor: QVColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: QVColors.separatorColorNew,
    padding: 12,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: QVColors.separatorColor,
    marginVertical: 8,
  },
  button: { width: '100%', marginTop: 10, borderRadius: 12 },
  outlinedButton: {
    backgroundColor: QVColors.white,
    borderWidth: 1,
    borderColor: QVColors.primary500,
  },
  outlinedLabel: { color: QVColors.primary500 },
  disabledButton: { backgroundColor: QVColors.neutralGrey500 },
});
