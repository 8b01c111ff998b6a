import { isProduction } from '@/core/config';
import { getCrashReporting, toCrashRecord } from '@/platform/crashReporting';

/**
 * Records an error with crash reporting as a non-fatal error: its message (or, without one, its
 * name) in the log, then the error itself. Only the name and message leave the device: an error may
 * carry a whole answer body or headers.
 */
export function reportCrash(error: unknown): void {
  if (!isProduction()) return;
  const { name, message } = toCrashRecord(error);
  const reporter = getCrashReporting();
  reporter.log(message !== '' ? message : name);
  const record = new Error(message);
  record.name = name;
  reporter.recordError(record);
}
