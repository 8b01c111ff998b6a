import type { CancelSurvey } from '@/core/api/apiTypes';
import { APP_TYPE } from '@/core/session/tokens';
import type { CancellationReason } from '@/core/types';

export const OTHERS_REASON = 'Others';

export interface ReasonOption {
  label: string;
  value: number | string;
}

const isOthers = (reason: CancellationReason) => reason.reason_en_gb === OTHERS_REASON;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The listed reasons in the user's language, then one option that stands for a typed reason. */
export function reasonOptions(
  reasons: CancellationReason[],
  lan: string,
  otherReasonLabel: string,
): ReasonOption[] {
  const [language = '', region] = lan.split('-');
  const listed = reasons
    .filter((r) => !isOthers(r))
    .map((r) => ({
      label:
        (region ? text(r[`reason_${language}_${region}`]) : '') ||
        text(r[`reason_${language}`]) ||
        text(r.reason),
      value: r.id,
    }));
  return [...listed, { label: otherReasonLabel, value: otherReasonLabel }];
}

export type CancelTarget = { order: number } | { shipment: number };

/**
 * The survey sent before a cancellation. A number is a listed reason's id, a text is a typed reason:
 * an order's typed reason is filed under the "Others" reason when there is one; a shipment's carries
 * no reason at all.
 */
export function buildCancelSurvey(
  target: CancelTarget,
  result: number | string,
  reasons: CancellationReason[],
): CancelSurvey {
  const survey: CancelSurvey = { ...target, action: 'cancelled', user_type: APP_TYPE };
  if (typeof result === 'number') return { ...survey, reason: result };
  const withComment: CancelSurvey = { ...survey, comment: result };
  if ('order' in target) {
    const others = reasons.find(isOthers);
    if (others) return { ...withComment, reason: others.id };
  }
  return withComment;
}
