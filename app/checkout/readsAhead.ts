import type { PathId } from '@/core/api/apiTypes';
import { isOnline } from '@/core/connectivity';

/** Older than this, an answer read ahead is left unused: the screen asks again. */
export const READ_AHEAD_LIMIT_MS = 10_000;

export interface ReadsAhead<T> {
  /**
   * Starts the read of `id` now, beside a request the way on waits for anyway. Offline nothing is
   * sent (the request beside it shows the dialog) and the held answer rejects.
   */
  ask(id: PathId): void;
  /** The answer read ahead for `id`, once and while fresh; undefined when the screen must ask. */
  take(id: PathId): Promise<T> | undefined;
  /** Something was written since the read began: its answer no longer stands. */
  forget(id: PathId): void;
  /** The way on was not taken: nothing read ahead is to be used later. */
  drop(): void;
}

/**
 * Reads a screen would send as it opens, started on the way to it instead, so that they need not
 * wait for the request the way on waits for: the screen takes the answer instead of asking.
 */
export function readsAhead<T>(read: (id: PathId) => Promise<T>): ReadsAhead<T> {
  const held = new Map<string, { answer: Promise<T>; at: number }>();
  return {
    ask(id) {
      const answer = isOnline().then((online) => {
        if (!online) throw new Error('offline');
        return read(id);
      });
      // Whoever takes it handles its failure; untaken, it must not surface as unhandled.
      answer.catch(() => undefined);
      held.set(String(id), { answer, at: Date.now() });
    },
    take(id) {
      const entry = held.get(String(id));
      held.delete(String(id));
      if (!entry || Date.now() - entry.at > READ_AHEAD_LIMIT_MS) return undefined;
      return entry.answer;
    },
    forget(id) {
      held.delete(String(id));
    },
    drop() {
      held.clear();
    },
  };
}
