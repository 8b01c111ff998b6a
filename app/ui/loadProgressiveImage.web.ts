import { lazyImport } from '@/platform/lazyImport';
import { whenIdle } from '@/platform/whenIdle';

import type { ProgressiveImage } from './ProgressiveImage';

type Picture = typeof ProgressiveImage;

let arrived: Picture | null = null;
let pending: Promise<Picture> | null = null;
let prefetchAsked = false;

/**
 * In the browser the fading picture is fetched apart: the pictures a start draws are the plain
 * ones. Once it is there it is answered at once, so a picture drawn later needs no wait.
 */
export function loadProgressiveImage(): Picture | Promise<Picture> {
  if (arrived) return arrived;
  pending ??= lazyImport(() => import('./ProgressiveImage')).then(
    (module) => (arrived = module.ProgressiveImage),
    (error: unknown) => {
      // Forgotten, so that the next use fetches again.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** Fetches it when the page is idle, once; a failure is left to the first picture that needs it. */
export function prefetchProgressiveImage(): void {
  if (arrived || prefetchAsked) return;
  prefetchAsked = true;
  whenIdle(() => {
    const answer = loadProgressiveImage();
    if (answer !== arrived) (answer as Promise<Picture>).catch(() => undefined);
  });
}
