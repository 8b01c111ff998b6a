import type { CancelSurvey } from '@/core/api/apiTypes';
import type { CancellationReason } from '@/core/types';

import { buildCancelSurvey, type CancelTarget } from './cancelSurvey';

export interface CancellationDeps {
  sendSurvey(survey: CancelSurvey): Promise<unknown>;
  cancel(): Promise<unknown>;
  /** Whether the backend holds the order cancelled; a failed read is false. */
  isCancelled(): Promise<boolean>;
}

/**
 * The survey goes first, then the cancellation itself; resolves whether both went through. A failed
 * survey sends no cancellation; the backend keeps a survey whose cancellation then failed. A failed
 * cancellation is settled by the order itself: one whose answer was lost on the way has happened.
 */
export async function runCancellation(
  target: CancelTarget,
  result: number | string,
  reasons: CancellationReason[],
  deps: CancellationDeps,
): Promise<boolean> {
  try {
    await deps.sendSurvey(buildCancelSurvey(target, result, reasons));
  } catch {
    return false;
  }
  try {
    await deps.cancel();
    return true;
  } catch {
    return deps.isCancelled().catch(() => false);
  }
}
