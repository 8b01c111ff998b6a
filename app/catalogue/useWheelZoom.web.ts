import { useEffect, useRef, type RefObject } from 'react';

const STEP = 1.15;

/** Zooms by a step per wheel notch over the element; the page itself does not scroll meanwhile. */
export function useWheelZoom(target: RefObject<unknown>, onZoom: (factor: number) => void): void {
  const handler = useRef(onZoom);
  useEffect(() => {
    handler.current = onZoom;
  });
  useEffect(() => {
    const element = target.current as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      event.preventDefault();
      handler.current(event.deltaY < 0 ? STEP : 1 / STEP);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target]);
}

export default useWheelZoom;
