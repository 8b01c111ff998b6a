import type { ViewProps } from 'react-native';

type DialogProps = Pick<ViewProps, 'accessibilityLabel' | 'accessibilityRole'>;

/**
 * What a modal needs to be read as a dialog: its name and its role. In the browser the modal takes
 * the dialog role only once its slide in is over and while no other modal lies above it, though it
 * says it is modal all along; the role given here is the one it falls back on, so it reads as a
 * dialog throughout. A phone's modal passes neither on.
 */
export function dialogProps(name: string | undefined): DialogProps {
  // Not among React Native's roles, which name no dialog; the browser's renderer takes any role.
  return {
    accessibilityLabel: name,
    accessibilityRole: 'dialog' as DialogProps['accessibilityRole'],
  };
}
