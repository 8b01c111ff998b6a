import { lazyImport } from '@/platform/lazyImport';

export type CartControls = typeof import('./cartControls');

/** In the browser the rules of the cart taps, with their send queue, are fetched at the first tap. */
export function loadCartControls(): Promise<CartControls> {
  return lazyImport(() => import('./cartControls'));
}
