import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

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
  return (
    <View
      testID={testID}
      accessibilityRole={accessibilityRole}
      onLayout={onLayout}
      style={[{ flexDirection: isRTLCheck() ? 'row-reverse' : 'row', pointerEvents, opacity }, style]}>
      {children}
    </View>
  );
}
