/* eslint-disable @typescript-eslint/no-require-imports */
import type { PopupModal } from './PopupModal';

/** On a phone the popup's modal is part of the app. */
export function loadPopupModal(): typeof PopupModal {
  return (require('./PopupModal') as typeof import('./PopupModal')).PopupModal;
}

/** Nothing to fetch on a phone. */
export function prefetchPopupModal(): void {}
