import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { QVColors } from '@/core/colors';
import { getProportionalFontSize } from '@/core/formatting';
import { isRTLCheck } from '@/core/translation';
import { Text } from '@/ui/Text';
import { deferredComponent } from '@/ui/deferredComponent';
import { QVFonts } from '@/ui/QVFonts';

import type { HeaderArrowName } from './HeaderArrow';
import { loadHeaderArrow } from './loadHeaderArrow';

const ARROW_ROOM = getProportionalFontSize(20);

/** Holds the arrow's place, pressable already, until its code is there. */
function ArrowRoom({ name }: { name: HeaderArrowName }) {
  return (
    <Text
      accessibilityLabel={name}
      style={{ width: ARROW_ROOM, height: ARROW_ROOM, fontSize: ARROW_ROOM }}
    />
  );
}

// Only a few stack screens show a header, none of them at start.
const HeaderArrow = deferredComponent(loadHeaderArrow, ArrowRoom);

/** The common look of the few stack screens that show a header; the back arrow follows the reading side. */
export function headerOptions(goBack: () => void): NativeStackNavigationOptions {
  const rtl = isRTLCheck();
  const arrow = (name: HeaderArrowName, side: 'marginLeft' | 'marginRight') => (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      onPress={goBack}
      style={{ [side]: 10 }}
    >
      <HeaderArrow name={name} />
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
