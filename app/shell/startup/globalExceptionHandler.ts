import { isProduction } from '@/core/config';
import { DEFAULT_ALERT_TITLE } from '@/core/constants';
import { showDialogue } from '@/core/dialogs';
import { strings } from '@/core/translation';
import { getCrashReporting, toCrashRecord } from '@/platform/crashReporting';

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
  if (!isProduction()) return;
  const { name, message } = toCrashRecord(error);
  const reporter = getCrashReporting();
  reporter.log(message !== '' ? message : name);
  const record = new Error(message);
  record.name = name;
  reporter.recordError(record);
}

export function installGlobalExceptionHandler(): void {
  getCrashReporting().setGlobalHandler((error) => handleGlobalException(error));
}
