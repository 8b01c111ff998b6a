import type { ViewStyle } from 'react-native';

export const Global_Styles = {
  flex: (n: number = 1): ViewStyle => ({ flex: n }),
  alignCenter: { alignItems: 'center' } as ViewStyle,
  justifyCenter: { justifyContent: 'center' } as ViewStyle,
  // Left to right in every language: not mirrored for Arabic.
  rowCentered: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'center' } as ViewStyle,
};
