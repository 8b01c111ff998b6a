import { useEffect, useRef } from 'react';

import { isRTLCheck } from '@/core/translation';

/*
 * With a mouse or a keyboard there is no swipe: the pages turn with a click, the arrow keys, Enter
 * or Space and the wheel, and the skip button stays on the last page too, so every page has a way
 * out. One wheel gesture (a run of wheel events) turns one page. A browser whose main pointer is a
 * finger keeps the phone's pager: the swipe past the last page leaves, and a tap turns nothing.
 */
export function mouseControls(): boolean {
  const { matchMedia } = globalThis as { matchMedia?: (query: string) => { matches: boolean } };
  return typeof matchMedia !== 'function' || !matchMedia('(pointer: coarse)').matches;
}

/** Quiet time after which the next wheel event starts a new gesture. */
export const WHEEL_GESTURE_GAP_MS = 250;

type Listener = (event: Event) => void;
interface Target {
  addEventListener(type: string, listener: Listener, options?: object): void;
  removeEventListener(type: string, listener: Listener): void;
}

/** What a key does to the pager: a page on, a page back, leave, or nothing. */
export function keyAction(key: string, rtl: boolean): 1 | -1 | 'leave' | null {
  switch (key) {
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'Enter':
    case ' ':
    case 'PageDown':
      return 1;
    case 'PageUp':
      return -1;
    case 'Escape':
      return 'leave';
    default:
      return null;
  }
}

export function usePagerControls(
  step: (delta: 1 | -1) => void,
  leave: () => void,
  target: Target | undefined = (globalThis as { document?: Target }).document,
): void {
  const handlers = useRef({ step, leave });
  useEffect(() => {
    handlers.current = { step, leave };
  });
  useEffect(() => {
    if (!target) return undefined;
    const onKey: Listener = (event) => {
      const { key, altKey, ctrlKey, metaKey } = event as KeyboardEvent;
      if (altKey || ctrlKey || metaKey) return;
      const action = keyAction(key, isRTLCheck());
      if (action === null) return;
      event.preventDefault();
      if (action === 'leave') handlers.current.leave();
      else handlers.current.step(action);
    };
    let lastWheel = -Infinity;
    const onWheel: Listener = (event) => {
      const { deltaX, deltaY } = event as WheelEvent;
      const sideways = Math.abs(deltaX) > Math.abs(deltaY);
      // Sideways, the next page lies to the left in a right-to-left layout.
      const delta = sideways ? (isRTLCheck() ? -deltaX : deltaX) : deltaY;
      if (delta === 0) return;
      event.preventDefault();
      const now = Date.now();
      const startsGesture = now - lastWheel > WHEEL_GESTURE_GAP_MS;
      lastWheel = now;
      if (startsGesture) handlers.current.step(delta > 0 ? 1 : -1);
    };
    target.addEventListener('keydown', onKey);
    target.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      target.removeEventListener('keydown', onKey);
      target.removeEventListener('wheel', onWheel);
    };
  }, [target]);
}
