import type { ComponentType } from 'react';
import type { ImageProps } from 'expo-image';

import { lazyImport } from '@/platform/lazyImport';

/**
 * In the browser the image view is a bundle of its own, fetched with the first picture: the pictures
 * wait for their addresses from the network anyway, and the start carries none of its code.
 */
export function loadExpoImage(): Promise<ComponentType<ImageProps>> {
  return lazyImport(() => import('expo-image')).then((module) => module.Image);
}
