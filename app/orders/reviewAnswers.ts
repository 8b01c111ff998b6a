import type { OrderReview } from '@/core/api/apiTypes';

export type ReviewAnswers = Record<string, OrderReview>;

/** The longest comment the review endpoint takes; the field stops there rather than be refused. */
export const REVIEW_COMMENT_MAX_LENGTH = 2000;

export function withStars(
  answers: ReviewAnswers,
  orderId: number,
  shipmentId: number,
  stars: number,
): ReviewAnswers {
  const current = answers[orderId] ?? {};
  return {
    ...answers,
    [orderId]: { ...current, shipments: { ...current.shipments, [shipmentId]: stars } },
  };
}

export function withComment(answers: ReviewAnswers, orderId: number, text: string): ReviewAnswers {
  return { ...answers, [orderId]: { ...answers[orderId], description: text } };
}

export interface ConfirmOutcome {
  /** Orders still listed: those whose review did not go through, with what the user gave them. */
  list: { id: number }[];
  answers: ReviewAnswers;
  allSent: boolean;
}

/**
 * Sends the reviews of the touched orders together. Orders whose request failed stay listed with their
 * answers so that Confirm retries them; orders left untouched leave the list unreviewed.
 */
export async function confirmReviews(
  list: { id: number }[],
  answers: ReviewAnswers,
  send: (orderId: number, body: OrderReview) => Promise<unknown>,
): Promise<ConfirmOutcome | null> {
  const ids = Object.keys(answers).map(Number);
  if (ids.length === 0) return null;
  const outcomes = await Promise.allSettled(ids.map((id) => send(id, answers[id]!)));
  const failed = new Set(ids.filter((_, i) => outcomes[i]!.status === 'rejected'));
  const kept: ReviewAnswers = {};
  for (const id of failed) kept[id] = answers[id]!;
  return {
    list: list.filter((order) => failed.has(order.id)),
    answers: kept,
    allSent: failed.size === 0,
  };
}

/** A close marks every listed order reviewed without a rating. */
export async function dismissReviews(
  list: { id: number }[],
  send: (orderId: number, body: OrderReview) => Promise<unknown>,
): Promise<void> {
  if (list.length === 0) return;
  await Promise.allSettled(list.map((order) => send(order.id, {})));
}
