/** A module that comes with its first use, or earlier when the page is idle. */
export interface LazyModule<T> {
  /** The module itself once it has arrived, else the promise of it; a failed fetch is tried again. */
  get(): T | Promise<T>;
  /**
   * Fetches the module when the page has nothing else to do, so that the use that needs it finds it
   * there. Asked once; a failure is left to the next `get`, which fetches again.
   */
  prefetch(): void;
}

interface IdlePage {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
}

function isPending<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as Promise<T> | null)?.then === 'function';
}

/** Runs `run` once the page is idle, and within two seconds at the latest. */
export function whenIdle(run: () => void): void {
  const page = globalThis as IdlePage;
  if (typeof page.requestIdleCallback === 'function')
    page.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/**
 * Wraps a loader that answers at once (a phone's bundled module) or with a promise (a browser
 * bundle): the promise is shared while it runs, its answer is kept, and a failure is forgotten.
 */
export function lazyModule<T>(load: () => T | Promise<T>): LazyModule<T> {
  let arrived: { module: T } | null = null;
  let pending: Promise<T> | null = null;
  let prefetchAsked = false;

  const get = (): T | Promise<T> => {
    if (arrived) return arrived.module;
    if (pending) return pending;
    const answer = load();
    if (!isPending(answer)) {
      arrived = { module: answer };
      return answer;
    }
    pending = answer.then(
      (module) => {
        arrived = { module };
        pending = null;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const prefetch = (): void => {
    if (arrived || pending || prefetchAsked) return;
    prefetchAsked = true;
    whenIdle(() => {
      const answer = get();
      if (isPending(answer)) answer.catch(() => undefined);
    });
  };

  return { get, prefetch };
}

/** Runs `task` with the module: in the same call when it is there, else when it arrives. */
export function withLazyModule<T>(
  module: LazyModule<T>,
  task: (loaded: T) => void,
  failed: () => void,
): void {
  let answer: T | Promise<T>;
  try {
    answer = module.get();
  } catch {
    failed();
    return;
  }
  if (isPending(answer)) answer.then(task, failed);
  else task(answer);
}
