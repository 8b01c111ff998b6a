import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A module's component, or the promise of it while its bundle is fetched. */
export type ComponentLoad<P> = () => ComponentType<P> | Promise<ComponentType<P>>;

function isPending<P>(
  value: ComponentType<P> | Promise<ComponentType<P>>,
): value is Promise<ComponentType<P>> {
  return typeof (value as Promise<ComponentType<P>>).then === 'function';
}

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
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P> | null> | null = null;

  const current = (): ComponentType<P> | null => {
    if (loaded || pending) return loaded;
    const answer = load();
    if (!isPending(answer)) {
      loaded = answer;
      return loaded;
    }
    pending = answer.then(
      (component) => {
        loaded = component;
        return component;
      },
      () => {
        // Forgotten, so that the next mount fetches again.
        pending = null;
        return null;
      },
    );
    return null;
  };

  function Deferred(props: P) {
    const [component, setComponent] = useState<{ type: ComponentType<P> | null }>(() => ({
      type: current(),
    }));

    useEffect(() => {
      if (component.type) return undefined;
      let live = true;
      const waiting = pending ?? Promise.resolve(current());
      void waiting.then((type) => {
        if (live && type) setComponent({ type });
      });
      return () => {
        live = false;
      };
    }, [component.type]);

    const Type = component.type ?? Placeholder;
    return <Type {...props} />;
  }

  return Deferred;
}
