import type ToastLibrary from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

import { lazyImport } from '@/platform/lazyImport';

export type { ToastShowParams };

export type ToastModule = { default: typeof ToastLibrary };

/*
 * In the browser the toast library is a bundle of its own, fetched after the start
 * (ui/ToastHost.web mounts its host then). A toast asked for before the host is up waits for it,
 * so a failure at start is still told; a fetch that failed (a start without a connection) is tried
 * again with the next toast.
 */

// A few waiting toasts at most: the library shows one at a time, each replacing the one before.
const MAX_WAITING = 5;

let loaded: ToastModule | null = null;
let loading: Promise<ToastModule> | null = null;
let hostShow: ((params: ToastShowParams) => void) | null = null;
const waiting: ToastShowParams[] = [];
const listeners = new Set<() => void>();

/** Fetches the library once; a failed fetch is forgotten so that the next call tries again. */
export function loadToastLibrary(): Promise<ToastModule> {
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
  if (show) waiting.splice(0).forEach((params) => show(params));
}

export function showToast(params: ToastShowParams): void {
  if (hostShow) {
    hostShow(params);
    return;
  }
  waiting.push(params);
  if (waiting.length > MAX_WAITING) waiting.shift();
  loadToastLibrary().catch(() => undefined);
}
