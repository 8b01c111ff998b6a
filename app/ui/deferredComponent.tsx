import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { idleLoader, isPending } from '@/platform/idleLoader';

/** A module's component, or the promise of it while its bundle is fetched. */
export type ComponentLoad<P> = () => ComponentType<P> | Promise<ComponentType<P>>;

function Nothing(): null {
  return null;
}

/**
 * A component whose code comes with its first use rather than with the start. A loader that
 * answers at once (a phone's bundled module) draws the component in the same render; one that
 * answers with a promise (a browser bundle) draws `Placeholder`, with the same props, until the
 * code is there. A failed fetch keeps the placeholder and is tried again at the next mount, so a
 * dropped connection costs one picture or sheet, never the screen around it.
 *
 * Call it once at module level: each call is a new component type, and a new type remounts.
 */
export function deferredComponent<P extends object>(
  load: ComponentLoad<P>,
  Placeholder: ComponentType<P> = Nothing,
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
    const [component, setComponent] = useState<{ type: ComponentType<P> | null }>(() => ({
      type: current(),
    }));

    useEffect(() => {
      if (component.type) return undefined;
      let live = true;
      // A fetch that failed before this effect ran is tried again here.
      void Promise.resolve(loader.load()).then(
        (type) => {
          if (live) setComponent({ type });
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [component.type]);

    const Type = component.type ?? Placeholder;
    return <Type {...props} />;
  }

  return Deferred;
}
