import type { ComponentType, ReactElement } from 'react';

import { idleLoader, isPending } from '@/platform/idleLoader';

import { useFetchedComponent, type FetchedComponent } from './useFetchedComponent';

/** A module's component, or the promise of it while its bundle is fetched. */
export type ComponentLoad<P> = () => ComponentType<P> | Promise<ComponentType<P>>;

/** What a component drawn in place of one whose fetch failed is given beside the props. */
export type FailedProps = Pick<FetchedComponent<unknown>, 'retry' | 'retrying'>;

function Nothing(): null {
  return null;
}

/**
 * A component whose code comes with its first use rather than with the start. A loader that
 * answers at once (a phone's bundled module) draws the component in the same render; one that
 * answers with a promise (a browser bundle) draws `Placeholder`, with the same props, until the
 * code is there. A failed fetch keeps the placeholder, or draws `Failed` where the person waits for
 * the component (a sheet) and must hear why it does not come; it is tried again when the
 * connection comes back, by `Failed`'s `retry`, and at the next mount, so a dropped connection
 * costs one picture or sheet, never the screen around it.
 *
 * Call it once at module level: each call is a new component type, and a new type remounts.
 */
export function deferredComponent<P extends object>(
  load: ComponentLoad<P>,
  Placeholder: ComponentType<P> = Nothing,
  Failed?: ComponentType<P & FailedProps>,
): (props: P) => ReactElement {
  const loader = idleLoader(load);

  const current = (): ComponentType<P> | null => {
    const answer = loader.load();
    if (!isPending(answer)) return answer;
    // The mount's effect waits for it; a failure keeps the placeholder.
    answer.catch(() => undefined);
    return null;
  };

  function Deferred(props: P) {
    const { type: Type, failed, retrying, retry } = useFetchedComponent(current, loader.load);
    if (Type) return <Type {...props} />;
    if (failed && Failed) return <Failed {...props} retry={retry} retrying={retrying} />;
    return <Placeholder {...props} />;
  }

  return Deferred;
}
