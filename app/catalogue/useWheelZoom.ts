import type { RefObject } from 'react';

/** Mouse-wheel zoom exists only in a browser; on a phone the pinch does it all. */
export function useWheelZoom(_target: RefObject<unknown>, _onZoom: (factor: number) => void): void {
  // nothing to listen to
}

export default useWheelZoom;
