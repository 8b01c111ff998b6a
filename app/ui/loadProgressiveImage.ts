/* eslint-disable @typescript-eslint/no-require-imports */
import type { ProgressiveImage } from './ProgressiveImage';

/** On a phone the fading picture is part of the app. */
export function loadProgressiveImage(): typeof ProgressiveImage {
  return (require('./ProgressiveImage') as typeof import('./ProgressiveImage')).ProgressiveImage;
}

/** Nothing to fetch on a phone. */
export function prefetchProgressiveImage(): void {}

/** Nothing to fetch on a phone. */
export function prefetchProgressiveImageSoon(): void {}
