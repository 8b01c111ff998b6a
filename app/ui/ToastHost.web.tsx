import { useEffect, useSyncExternalStore } from 'react';
import type { ToastProps } from 'react-native-toast-message';

import {
  loadToastLibrary,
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
 * The toasts' host in the browser: the library is fetched once the root has drawn, off the start's
 * path, and the host mounts when it is there.
 */
export function ToastHost(props: ToastProps) {
  const library = useSyncExternalStore(subscribeToastLibrary, toastLibraryNow);
  useEffect(() => {
    loadToastLibrary().catch(() => undefined);
  }, []);
  return library ? <MountedHost library={library} {...props} /> : null;
}
