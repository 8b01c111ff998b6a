import type launcher from 'expo/build/launch/registerRootComponent';

// The package root also re-exports the native module core, whose start-up polyfill the browser build
// never uses; the package's own web launcher alone mounts the root. It is required by path, as the
// package publishes no types beside its source.
export const registerRootComponent: typeof launcher =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo/src/launch/registerRootComponent') as { default: typeof launcher }).default;
