import { DEFAULT_ALERT_TITLE } from '@/core/constants';
import { reportCrash } from '@/core/crashReport';
import { showDialogue } from '@/core/dialogs';
import { strings } from '@/core/translation';
import { getCrashReporting } from '@/platform/crashReporting';

/**
 * Turns an uncaught script error into the generic dialog and a non-fatal crash record. Only the
 * error's name and message leave the device: an error may carry a whole answer body or headers.
 */
export function handleGlobalException(error: unknown): void {
  try {
    showDialogue(strings('exceptionMsg'), [], DEFAULT_ALERT_TITLE);
  } catch {
    // The handler itself must never throw.
  }
  reportCrash(error);
}

export function installGlobalExceptionHandler(): void {
  getCrashReporting().setGlobalHandler((error) => handleGlobalException(error));
}
