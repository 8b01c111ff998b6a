import { lazyImport } from './lazyImport';

export type ExpoLocationModule = typeof import('expo-location');

/**
 * In the browser the location module is a bundle of its own, fetched with the first question about
 * the position or its permission; every such question waits for the browser's answer anyway.
 */
export function loadExpoLocation(): Promise<ExpoLocationModule> {
  return lazyImport(() => import('expo-location'));
}
