/**
 * The question is asked only on iOS, when the app comes back to the front after the location
 * permission was refused; a browser has no such return to watch.
 */
export function useAskForLocationOnReturn(_navigation: unknown): void {
  // Nothing to watch.
}
