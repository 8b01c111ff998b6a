import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { isRTLCheck } from '@/core/translation';

export interface QVRTLViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  opacity?: number;
  testID?: string;
  /** For a row that groups controls, such as the tab list of a row of tabs. */
  accessibilityRole?: ViewProps['accessibilityRole'];
}

/** A row whose first child stands at the reading start: the right edge in Arabic. */
export function QVRTLView({
  children,
  style,
  onLayout,
  pointerEvents = 'auto',
  opacity = 1,
  testID,
  accessibilityRole,
}: QVRTLViewProps) {
  const base = isRTLCheck() ? rows.reverse : rows.row;
  return (
    <View
      testID={testID}
      accessibilityRole={accessibilityRole}
      onLayout={onLayout}
      style={[base, pointerEvents === 'auto' && opacity === 1 ? null : { pointerEvents, opacity }, style]}>
      {children}
    </View>
  );
}

// Made once: a style made in the drawing is resolved again at every drawing of every row.
const rows = StyleSheet.create({
  row: { flexDirection: 'row', pointerEvents: 'auto', opacity: 1 },
  reverse: { flexDirection: 'row-reverse', pointerEvents: 'auto', opacity: 1 },
});
