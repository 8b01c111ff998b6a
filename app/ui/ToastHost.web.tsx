import { useEffect, useSyncExternalStore } from 'react';
import type { ToastProps } from 'react-native-toast-message';

import {
  setToastHost,
  subscribeToastLibrary,
  toastLibraryNow,
  type ToastModule,
} from '@/core/toast.web';

function MountedHost({ library, ...props }: ToastProps & { library: ToastModule }) {
  const Toast = library.default;
  // The library's own ref is set as its host mounts, before this effect runs.
  useEffect(() => {
    setToastHost((params) => Toast.show(params));
    return () => setToastHost(null);
  }, [Toast]);
  return <Toast {...props} />;
}

/**
 * The toasts' host in the browser: it mounts once the first toast has fetched the library, and
 * until then draws nothing.
 */
export function ToastHost(props: ToastProps) {
  const library = useSyncExternalStore(subscribeToastLibrary, toastLibraryNow);
  return library ? <MountedHost library={library} {...props} /> : null;
}
