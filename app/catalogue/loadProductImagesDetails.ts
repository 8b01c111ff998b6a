import { lazyImport } from '@/platform/lazyImport';

/** Fetches the image viewer (with its zoom) when a picture is first opened, not with the screen. */
export function loadProductImagesDetails() {
  return lazyImport(() => import('./ProductImagesDetails'));
}
