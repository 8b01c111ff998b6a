import type { CancelSurvey } from '@/core/api/apiTypes';
import type { CancellationReason } from '@/core/types';

import { buildCancelSurvey, type CancelTarget } from './cancelSurvey';

export interface CancellationDeps {
  sendSurvey(survey: CancelSurvey): Promise<unknown>;
  cancel(): Promise<unknown>;
}

/**
 * The survey goes first, then the cancellation itself; resolves whether both went through. A failed
 * survey sends no cancellation; the backend keeps a survey whose cancellation then failed.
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
    return false;
  }
}
