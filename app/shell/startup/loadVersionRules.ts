/* eslint-disable @typescript-eslint/no-require-imports */

/** On a phone the version rules are part of the app. */
export function loadVersionRules(): typeof import('./versionRules') {
  return require('./versionRules') as typeof import('./versionRules');
}
