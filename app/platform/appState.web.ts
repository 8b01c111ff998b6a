import type { Subscription } from './subscription';

/*
 * In the browser the application's state is the page's visibility, as the view library's AppState
 * tells it (a hidden page is in the background, any other is active); read here directly, so the
 * start script does not carry that module and its event emitter.
 */

function pageState(): string {
  const visibility = globalThis.document?.visibilityState as string | undefined;
  return visibility === 'hidden' || visibility === 'prerender' || visibility === 'unloaded'
    ? 'background'
    : 'active';
}

export function currentAppState(): string {
  return pageState();
}

export function onAppStateName(listener: (state: string) => void): Subscription {
  const doc = globalThis.document;
  if (!doc) return { remove: () => undefined };
  const changed = () => listener(pageState());
  doc.addEventListener('visibilitychange', changed);
  return { remove: () => doc.removeEventListener('visibilitychange', changed) };
}
