import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { isRTLCheck } from '@/core/translation';

export interface QVRTLViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  opacity?: number;
  testID?: string;
}

/** A row whose first child stands at the reading start: the right edge in Arabic. */
export function QVRTLView({ children, style, onLayout, pointerEvents = 'auto', opacity = 1, testID }: QVRTLViewProps) {
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[{ flexDirection: isRTLCheck() ? 'row-reverse' : 'row', pointerEvents, opacity }, style]}>
      {children}
    </View>
  );
}
