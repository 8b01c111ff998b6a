import { lazyImport } from '@/platform/lazyImport';

/** In the browser the version rules are fetched once the allowed versions have answered. */
export function loadVersionRules(): Promise<typeof import('./versionRules')> {
  return lazyImport(() => import('./versionRules'));
}
