import { useEffect, useState, type ComponentType } from 'react';

import { useRetryOnReconnect } from './useRetryOnReconnect';

/** Where a component that comes with its bundle stands, for the one drawing it. */
export interface FetchedComponent<P> {
  /** The component, once its code is here. */
  type: ComponentType<P> | null;
  /** The last fetch failed; the person must hear why the component does not come. */
  failed: boolean;
  /** The app is trying again by itself, the connection being back; the message stays meanwhile. */
  retrying: boolean;
  /** Fetches again, the person having asked. */
  retry: () => void;
}

/**
 * A component drawn at once when `ready` has it, and fetched on mount otherwise. A failed fetch is
 * tried again when the person asks and when the connection comes back (after the pauses of
 * `useRetryOnReconnect`); `fetch` must forget a failure so that the next call asks again.
 */
export function useFetchedComponent<P>(
  ready: () => ComponentType<P> | null,
  fetch: () => ComponentType<P> | Promise<ComponentType<P>>,
): FetchedComponent<P> {
  const [component, setComponent] = useState<{ type: ComponentType<P> | null }>(() => ({
    type: ready(),
  }));
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (component.type) return undefined;
    let live = true;
    // A fetch that failed before this effect ran is tried again here.
    void Promise.resolve(fetch()).then(
      (type) => {
        if (live) setComponent({ type });
      },
      () => {
        if (!live) return;
        setFailed(true);
        setRetrying(false);
      },
    );
    return () => {
      live = false;
    };
    // `fetch` is the caller's one loader for the component's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [component.type, attempt]);

  useRetryOnReconnect(failed && !retrying, () => {
    setRetrying(true);
    setAttempt((n) => n + 1);
  });

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { type: component.type, failed, retrying, retry };
}
