interface IdlePage {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
}

/** How long a prefetch waits before it looks for an idle moment: past the start's own requests. */
export const PREFETCH_DELAY_MS = 3000;

/**
 * Runs `task` some seconds from now, once the page has nothing else to do: past the start's own
 * requests, so that a prefetch does not share their connections.
 */
export function whenIdleLater(task: () => void): void {
  const page = globalThis as IdlePage;
  setTimeout(() => {
    if (typeof page.requestIdleCallback === 'function')
      page.requestIdleCallback(task, { timeout: 2000 });
    else task();
  }, PREFETCH_DELAY_MS);
}

/** How long a fetch for the next step waits for an idle moment before it goes anyway. */
export const SOON_TIMEOUT_MS = 1000;

/**
 * Runs `task` at the page's next idle moment: for what a screen's likely next step needs, fetched
 * while the customer looks at that screen.
 */
export function whenIdleSoon(task: () => void): void {
  const page = globalThis as IdlePage;
  if (typeof page.requestIdleCallback === 'function')
    page.requestIdleCallback(task, { timeout: SOON_TIMEOUT_MS });
  else setTimeout(task, 0);
}

/** Prefetches asked for and still waiting for their moment. */
const waiting = new Set<() => void>();

/**
 * Runs every prefetch still waiting at the page's next idle moment instead of later: a screen
 * whose next step sends its own requests has the fetches asked earlier done before that step,
 * rather than in the middle of it.
 */
export function prefetchAskedSoon(): void {
  if (waiting.size === 0) return;
  whenIdleSoon(() => {
    for (const run of [...waiting]) run();
  });
}

export interface IdleLoader<T> {
  /** The loaded value once it has arrived, else the promise of it; a failed load is tried again. */
  load(): T | Promise<T>;
  /**
   * Loads some seconds after it is asked, once the page has nothing else to do, so that the use
   * that needs it finds it there without sharing the start's connections. Asked once; a failure is
   * left to the next `load`.
   */
  prefetch(): void;
  /**
   * Loads at the page's next idle moment, for a screen whose next step needs it, so that the step
   * finds it there. A failure is left to the next `load`.
   */
  prefetchSoon(): void;
}

/** Whether a loader's answer is still on its way (a browser's bundle fetch) or already there. */
export function isPending<T>(answer: T | Promise<T>): answer is Promise<T> {
  return typeof (answer as { then?: unknown } | null)?.then === 'function';
}

/**
 * Wraps a bundle fetch: one fetch at a time, its answer kept and given at once from then on. A
 * fetch that answers at once (a phone's bundled module) is kept at once.
 */
export function idleLoader<T>(fetch: () => T | Promise<T>): IdleLoader<T> {
  let arrived: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  let prefetchAsked = false;

  const load = (): T | Promise<T> => {
    if (arrived) return arrived.value;
    if (pending) return pending;
    const answer = fetch();
    if (!isPending(answer)) {
      arrived = { value: answer };
      return answer;
    }
    pending = answer.then(
      (value) => {
        arrived = { value };
        return value;
      },
      (error: unknown) => {
        // Forgotten, so that the next use fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const prefetch = (): void => {
    if (arrived || prefetchAsked) return;
    prefetchAsked = true;
    const run = (): void => {
      if (!waiting.delete(run)) return;
      const answer = load();
      if (isPending(answer)) answer.catch(() => undefined);
    };
    waiting.add(run);
    whenIdleLater(run);
  };

  const prefetchSoon = (): void => {
    if (arrived) return;
    whenIdleSoon(() => {
      const answer = load();
      if (isPending(answer)) answer.catch(() => undefined);
    });
  };

  return { load, prefetch, prefetchSoon };
}
