import Toast, { type ToastShowParams } from 'react-native-toast-message';

export type { ToastShowParams };

/**
 * Shows a toast through the host that the root mounts. On a phone the library is part of the app
 * and its host is there from the first render, so the toast shows at once.
 */
export function showToast(params: ToastShowParams): void {
  Toast.show(params);
}
