import { lazyImport } from '@/platform/lazyImport';

/**
 * In the browser the font declarations, with the asset resolver that names the files, are a
 * bundle of their own: texts draw in the fallback face until their own arrives anyway, so the
 * declarations can follow the start instead of riding in it. A failed fetch leaves the fallback.
 */
export function loadQVFontsLater(): Promise<void> {
  return lazyImport(() => import('./QVFontsLoading')).then(
    (module) => module.loadQVFonts(),
    () => undefined,
  );
}
