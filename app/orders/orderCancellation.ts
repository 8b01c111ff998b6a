import type { CancelSurvey } from '@/core/api/apiTypes';
import type { CancellationReason } from '@/core/types';

import { buildCancelSurvey, type CancelTarget } from './cancelSurvey';

export interface CancellationDeps {
  sendSurvey(survey: CancelSurvey): Promise<unknown>;
  cancel(): Promise<unknown>;
  /** Whether the backend holds the order cancelled; a failed read is false. */
  isCancelled(): Promise<boolean>;
  /** Whether the backend holds a survey of the order; a failed read is false. */
  hasSurvey?(): Promise<boolean>;
  /** A step failed and the cancellation stopped; the REST client has toasted error answers only. */
  onFailure?(error: unknown): void;
  /** Whether the device is connected, asked before anything is sent. */
  isOnline?(): Promise<boolean>;
  /** Submit was pressed offline: nothing was sent. */
  onOffline?(): void;
}

/** A failure that came with an answer: the backend said no, so nothing was done. */
const answered = (error: unknown) => typeof (error as { code?: unknown } | null)?.code === 'number';

/**
 * One card's cancellation, across the presses of its Submit: the survey goes first, then the
 * cancellation itself. A survey the backend stored is not sent again when the cancellation failed
 * and the person tries once more, and a request whose answer was lost on the way is settled by the
 * order itself before anything is sent again, so one cancellation leaves one survey and no refusal.
 */
export class OrderCancellation {
  private surveyed = false;
  private surveyUnsure = false;
  private cancelUnsure = false;

  constructor(private readonly deps: CancellationDeps) {}

  /** Resolves whether the order is cancelled. */
  async run(
    target: CancelTarget,
    result: number | string,
    reasons: CancellationReason[],
  ): Promise<boolean> {
    const { deps } = this;
    // Offline every step would fail on its way out, told as a general failure: say why instead.
    if (deps.isOnline && !(await deps.isOnline())) {
      deps.onOffline?.();
      return false;
    }
    if (this.cancelUnsure && (await deps.isCancelled().catch(() => false))) return true;
    if (!this.surveyed && this.surveyUnsure && deps.hasSurvey)
      this.surveyed = await deps.hasSurvey().catch(() => false);
    if (!this.surveyed) {
      try {
        await deps.sendSurvey(buildCancelSurvey(target, result, reasons));
        this.surveyed = true;
      } catch (error) {
        this.surveyUnsure = !answered(error);
        deps.onFailure?.(error);
        return false;
      }
    }
    try {
      await deps.cancel();
      return true;
    } catch (error) {
      if (await deps.isCancelled().catch(() => false)) return true;
      this.cancelUnsure = !answered(error);
      deps.onFailure?.(error);
      return false;
    }
  }
}

/** A single press: the survey, then the cancellation; resolves whether the order is cancelled. */
export function runCancellation(
  target: CancelTarget,
  result: number | string,
  reasons: CancellationReason[],
  deps: CancellationDeps,
): Promise<boolean> {
  return new OrderCancellation(deps).run(target, result, reasons);
}
