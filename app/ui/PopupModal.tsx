import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getDevice } from '@/platform/device';

import { dialogProps } from './dialogProps';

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
  /** The popup's name, as a screen reader announces the dialog: its title, where it shows one. */
  accessibilityLabel?: string;
}

/**
 * Whether the screen the popup belongs to is the one shown. A modal lies above every screen, so a
 * popup whose screen is left (the browser's back, another tab, a route opened over it) would stay
 * on top of whatever comes next. Outside a screen (the root's global alert) it always is.
 */
function useScreenShown(onLeave: () => void): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => {
      setShown(false);
      leave.current();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * The one popup container: a dimmed full-window layer. The caller hides it; it also closes with its
 * screen (through onRequestClose), and one without a close is not drawn while its screen is away.
 * Screens use it through QVPopupView, which fetches it in the browser when a popup first opens.
 */
export function PopupModal({
  isModalVisible,
  animationType = 'slide',
  onRequestClose,
  shouldDismissModalOnBackButton,
  isLoading,
  style,
  children,
  testID,
  accessibilityLabel,
}: QVPopupViewProps) {
  const onRequestCloseHandler = () => {
    if (getDevice().os() === 'android' && !shouldDismissModalOnBackButton) return;
    onRequestClose?.();
  };
  const screenShown = useScreenShown(() => {
    if (isModalVisible === true) onRequestClose?.();
  });
  const shown = isModalVisible === true && screenShown;
  return (
    <Modal
      testID={testID}
      {...dialogProps(accessibilityLabel)}
      transparent
      visible={shown}
      // The browser's modal keeps its focus trap through its slide out and then hands the focus back
      // to what opened it: a field the person has moved to meanwhile (on a screen the popup opened)
      // would lose the focus, and the letters typed into it. It closes at once there instead.
      animationType={shown || getDevice().os() !== 'web' ? animationType : 'none'}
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
