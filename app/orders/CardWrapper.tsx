import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QVColors } from '@/core/colors';

export interface CardWrapperProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The white card of the order screens. Its children stack in a column in either reading direction. */
export function CardWrapper({ style, children, testID }: CardWrapperProps) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: QVColors.white,
    borderWidth: 1,
    borderColor: QVColors.neutral200,
    borderRadius: 20,
    padding: 16,
    marginHorizontal: 15,
    flexDirection: 'column',
  },
});
