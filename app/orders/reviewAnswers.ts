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
  /** Orders whose last try failed without an answer: the backend may hold their review already. */
  unsure: number[];
}

export interface ConfirmOptions {
  /** Whether the backend holds the order reviewed; a failed read is false. */
  isReviewed?(orderId: number): Promise<boolean>;
  /** The orders of `ConfirmOutcome.unsure` from the confirm before. */
  unsure?: number[];
  /** Called once when some review did not go through; the REST client has toasted error answers only. */
  onFailure?(error: unknown): void;
}

/** A failure that came with an answer: the backend said no, so nothing was stored. */
const answered = (error: unknown) => typeof (error as { code?: unknown } | null)?.code === 'number';

/**
 * Sends the reviews of the touched orders together. Orders whose request failed stay listed with their
 * answers so that Confirm retries them; orders left untouched leave the list unreviewed. A review
 * whose answer was lost on the way is looked up before it is counted failed or sent again, since the
 * backend refuses a second review of an order.
 */
export async function confirmReviews(
  list: { id: number }[],
  answers: ReviewAnswers,
  send: (orderId: number, body: OrderReview) => Promise<unknown>,
  options: ConfirmOptions = {},
): Promise<ConfirmOutcome | null> {
  const ids = Object.keys(answers).map(Number);
  if (ids.length === 0) return null;
  const reviewed = (id: number) =>
    options.isReviewed ? options.isReviewed(id).catch(() => false) : Promise.resolve(false);
  const wasUnsure = new Set(options.unsure ?? []);
  const errors = new Map<number, unknown>();
  await Promise.all(
    ids.map(async (id) => {
      if (wasUnsure.has(id) && (await reviewed(id))) return;
      try {
        await send(id, answers[id]!);
      } catch (error) {
        if (!answered(error) && (await reviewed(id))) return;
        errors.set(id, error);
      }
    }),
  );
  const kept: ReviewAnswers = {};
  for (const id of errors.keys()) kept[id] = answers[id]!;
  const first = errors.values().next();
  if (!first.done) options.onFailure?.(first.value);
  return {
    list: list.filter((order) => errors.has(order.id)),
    answers: kept,
    allSent: errors.size === 0,
    unsure: [...errors].filter(([, error]) => !answered(error)).map(([id]) => id),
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
