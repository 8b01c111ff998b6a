import { idleLoader } from '@/platform/idleLoader';
import { lazyImport } from '@/platform/lazyImport';

// In the browser the fading picture is fetched apart, the pictures a start draws being the plain
// ones; once it is there it is given at once, so a picture drawn later needs no wait.
const picture = idleLoader(() =>
  lazyImport(() => import('./ProgressiveImage')).then((module) => module.ProgressiveImage),
);

export const loadProgressiveImage = picture.load;

/** Fetches the fading picture when idle, once a picture is on screen. */
export const prefetchProgressiveImage = picture.prefetch;

/** Fetches the fading picture at the next idle moment, for a screen whose next step draws one. */
export const prefetchProgressiveImageSoon = picture.prefetchSoon;
