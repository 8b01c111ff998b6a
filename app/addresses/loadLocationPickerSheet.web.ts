import { lazyImport } from '@/platform/lazyImport';

import type { LocationPickerSheet } from './LocationPickerSheet';

/** In the browser the deliver-to sheet, with its address cards, is fetched when it first opens. */
export function loadLocationPickerSheet(): Promise<typeof LocationPickerSheet> {
  return lazyImport(() => import('./LocationPickerSheet')).then(
    (module) => module.LocationPickerSheet,
  );
}
