import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Metrics } from '@/ui/Metrics';

export interface ActionSheetProps {
  visible: boolean;
  /** The sheet's own dismissal: a tap on the dimmed area or the back button. */
  onDismiss: () => void;
  /** Share of the window height the sheet may take. */
  maxHeightRatio?: number;
  /** A fixed share of the window height instead of fitting its content. */
  heightRatio?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A bottom sheet over a dimmed layer; a modal, so it works alike on a phone and in a browser. */
export function ActionSheet({
  visible,
  onDismiss,
  maxHeightRatio,
  heightRatio,
  style,
  testID,
  children,
}: ActionSheetProps) {
  const size: ViewStyle = heightRatio
    ? { height: Metrics.screenHeight * heightRatio }
    : { maxHeight: Metrics.screenHeight * (maxHeightRatio ?? 0.9) };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={styles.backdrop}
          onPress={onDismiss}
        />
        {visible ? (
          <View testID={testID} style={[styles.sheet, size, style]}>
            {children}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
  },
});
