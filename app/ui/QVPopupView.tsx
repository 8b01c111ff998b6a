import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getDevice } from '@/platform/device';

export interface QVPopupViewProps {
  isModalVisible?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  onRequestClose?: () => void;
  /** Android only: without it the back button leaves the popup (and the screen beneath) alone. */
  shouldDismissModalOnBackButton?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The one popup container: a dimmed full-window layer; only the caller hides it. */
export function QVPopupView({
  isModalVisible,
  animationType = 'slide',
  onRequestClose,
  shouldDismissModalOnBackButton,
  isLoading,
  style,
  children,
  testID,
}: QVPopupViewProps) {
  const onRequestCloseHandler = () => {
    if (getDevice().os() === 'android' && !shouldDismissModalOnBackButton) return;
    onRequestClose?.();
  };
  return (
    <Modal
      testID={testID}
      transparent
      visible={isModalVisible === true}
      animationType={animationType}
      onRequestClose={onRequestCloseHandler}>
      <View style={[styles.content, { pointerEvents: isLoading ? 'none' : 'auto' }, style]}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
