import { idleLoader } from '@/platform/idleLoader';
import { lazyImport } from '@/platform/lazyImport';

// In the browser the popup's modal (with the view library's modal, its portal, focus trap and
// animation) is fetched apart: a start shows no popup. Once it is there it is given at once.
const modal = idleLoader(() =>
  lazyImport(() => import('./PopupModal')).then((module) => module.PopupModal),
);

export const loadPopupModal = modal.load;

/** Fetches the modal when idle, once a popup (the root's alert at the latest) is mounted. */
export const prefetchPopupModal = modal.prefetch;
