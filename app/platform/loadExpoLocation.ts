/* eslint-disable @typescript-eslint/no-require-imports */

export type ExpoLocationModule = typeof import('expo-location');

/** On a phone the location module is part of the app: required the first time it is asked. */
export function loadExpoLocation(): Promise<ExpoLocationModule> {
  return Promise.resolve(require('expo-location') as ExpoLocationModule);
}
