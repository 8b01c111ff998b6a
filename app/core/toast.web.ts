import type ToastLibrary from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

import { lazyImport } from '@/platform/lazyImport';

export type { ToastShowParams };

export type ToastModule = { default: typeof ToastLibrary };

/*
 * In the browser the toast library is a bundle of its own, fetched with the first toast: a start
 * carries none of it and sends no request for it, and toasts tell of answers that came over the
 * network anyway. A toast waits for its host (ui/ToastHost.web) to mount; a fetch that failed is
 * tried again with the next toast. The library shows one toast at a time, each replacing the one
 * before, so only the latest waiting one is kept.
 */

let loaded: ToastModule | null = null;
let loading: Promise<ToastModule> | null = null;
let hostShow: ((params: ToastShowParams) => void) | null = null;
let waiting: ToastShowParams | null = null;
const listeners = new Set<() => void>();

/** Fetches the library once; a failed fetch is forgotten so that the next call tries again. */
function loadToastLibrary(): Promise<ToastModule> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= lazyImport(() => import('react-native-toast-message')).then(
    (module) => {
      loaded = module;
      listeners.forEach((listener) => listener());
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library once fetched, for the host to draw. */
export function toastLibraryNow(): ToastModule | null {
  return loaded;
}

export function subscribeToastLibrary(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The mounted host's show, or null once it is gone; toasts that waited for it show now. */
export function setToastHost(show: ((params: ToastShowParams) => void) | null): void {
  hostShow = show;
  if (show && waiting) {
    const params = waiting;
    waiting = null;
    show(params);
  }
}

export function showToast(params: ToastShowParams): void {
  if (hostShow) {
    hostShow(params);
    return;
  }
  waiting = params;
  loadToastLibrary().catch(() => undefined);
}
