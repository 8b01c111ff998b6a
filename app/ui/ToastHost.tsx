import Toast, { type ToastProps } from 'react-native-toast-message';

/** The toasts' host; on a phone the library is part of the app. */
export function ToastHost(props: ToastProps) {
  return <Toast {...props} />;
}
