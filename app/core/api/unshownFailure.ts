import { showValidationAlert } from '@/core/dialogs';
import { strings } from '@/core/translation';

import { REQUEST_ABORTED } from './apiService';

/**
 * The REST client toasts the messages of an error answer, but a lost connection, a timeout or an
 * answer that is not JSON (a proxy's HTML page) reaches the caller with nothing shown. Screens where
 * the customer pressed something call this on such a failure, so the press never ends in silence.
 * An error answer (it carries its status as a number) has had its toasts; a cancelled request was
 * the screen's own doing.
 */
// One failure travels up through several layers that may each want to tell it (a list's pager and
// its screen, a press and the hook behind it): the same failure is told once.
const told = new WeakSet<object>();

export function noticeUnshownFailure(error: unknown): void {
  if (typeof (error as { code?: unknown } | null)?.code === 'number') return;
  if (error instanceof Error && error.message === REQUEST_ABORTED) return;
  if (typeof error === 'object' && error !== null) {
    if (told.has(error)) return;
    told.add(error);
  }
  showValidationAlert(strings('generalWebServiceError'));
}
