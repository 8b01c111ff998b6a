import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';
import { Glyph } from '@/ui/Glyph';
import { QVFonts } from '@/ui/QVFonts';

/** The common look of the few stack screens that show a header; the back arrow follows the reading side. */
export function headerOptions(goBack: () => void): NativeStackNavigationOptions {
  const rtl = isRTLCheck();
  const arrow = (
    name: 'arrow-back-ios' | 'arrow-forward-ios',
    side: 'marginLeft' | 'marginRight',
  ) => (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      onPress={goBack}
      style={{ [side]: 10 }}
    >
      <Glyph
        family="material"
        name={name}
        size={getProportionalFontSize(20)}
        color={QVColors.secondary500}
      />
    </Pressable>
  );
  return {
    headerShown: true,
    headerTitleAlign: 'center',
    headerTintColor: QVColors.secondary500,
    headerStyle: { backgroundColor: QVColors.neutral50 },
    headerTitleStyle: {
      fontFamily: QVFonts.bold,
      color: QVColors.secondary500,
      fontSize: getProportionalFontSize(18),
    },
    headerBackButtonDisplayMode: 'minimal',
    headerBackVisible: false,
    headerLeft: rtl ? () => null : () => arrow('arrow-back-ios', 'marginLeft'),
    headerRight: rtl ? () => arrow('arrow-forward-ios', 'marginRight') : undefined,
  };
}

export default headerOptions;
