import { showNoInternetAlert } from '@/core/dialogs';
import { PREFETCH_DELAY_MS, whenIdleLater } from '@/platform/idleLoader';

import type { CartControl, CartControlProps } from './cartControls';
import { loadCartControls, type CartControls } from './loadCartControls';

type Tap = keyof CartControl;

/** A quantity control whose rules may still be on their way. */
export interface DeferredCartControl extends CartControl {
  /** The host committed a render: the props it hands out now show the result of the last tap. */
  committed(): void;
}

let arrived: CartControls | null = null;
let pending: Promise<CartControls> | null = null;
let prefetchAsked = false;

function isPending(value: CartControls | Promise<CartControls>): value is Promise<CartControls> {
  return typeof (value as Promise<CartControls>).then === 'function';
}

function fetchControls(): CartControls | Promise<CartControls> {
  if (arrived) return arrived;
  if (pending) return pending;
  const answer = loadCartControls();
  if (!isPending(answer)) {
    arrived = answer;
    return answer;
  }
  pending = answer.then(
    (controls) => {
      arrived = controls;
      pending = null;
      return controls;
    },
    (error: unknown) => {
      // Forgotten, so that the next tap fetches again.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** How long after the first control draws the rules are fetched: past the start's own requests. */
export const CART_RULES_PREFETCH_MS = PREFETCH_DELAY_MS;

/**
 * Fetches the rules some seconds after a control is first on screen, when the page has nothing else
 * to do: the start draws without them and does not share its requests with them, and the first tap
 * need not wait for them. A failed fetch is left to the tap, which fetches again.
 */
export function prefetchCartControls(): void {
  if (arrived || pending || prefetchAsked) return;
  prefetchAsked = true;
  whenIdleLater(() => {
    const controls = fetchControls();
    if (isPending(controls)) controls.catch(() => undefined);
  });
}

/** Runs `task` with the cart rules: at once when they are there, else when they arrive. */
export function withCartControls(task: (controls: CartControls) => void, failed: () => void): void {
  const controls = fetchControls();
  if (isPending(controls)) controls.then(task, failed);
  else task(controls);
}

/**
 * The control of `createCartControl`, made at the first tap from rules that come with that tap. Taps
 * made while the rules are on their way run in order once they are there, each after the host has
 * shown the result of the one before (a tap reads the quantity shown); a tap that changed nothing on
 * screen holds the next one only until the user taps again. When the rules cannot be fetched, the
 * waiting taps end as an offline tap does: with the no-connection message and nothing changed.
 */
export function deferredCartControl(getProps: () => CartControlProps): DeferredCartControl {
  let control: CartControl | null = null;
  const waiting: Tap[] = [];
  let heldForCommit = false;

  const runNext = (): void => {
    if (!control || heldForCommit) return;
    const tap = waiting.shift();
    if (!tap) return;
    heldForCommit = waiting.length > 0;
    control[tap]();
  };

  const arrive = (controls: CartControls): void => {
    control ??= controls.createCartControl(getProps);
    runNext();
  };

  const run = (tap: Tap): void => {
    if (control && waiting.length === 0) {
      control[tap]();
      return;
    }
    waiting.push(tap);
    if (control) {
      heldForCommit = false;
      runNext();
      return;
    }
    // The rules are on their way already: this tap waits with the others.
    if (waiting.length > 1) return;
    const controls = fetchControls();
    if (!isPending(controls)) {
      arrive(controls);
      return;
    }
    controls.then(arrive, () => {
      waiting.length = 0;
      showNoInternetAlert();
    });
  };

  return {
    handleAddItem: () => run('handleAddItem'),
    handleRemoveItem: () => run('handleRemoveItem'),
    onRemoveItem: () => run('onRemoveItem'),
    handleDeleteCartItemApi: () => run('handleDeleteCartItemApi'),
    committed: () => {
      heldForCommit = false;
      runNext();
    },
  };
}

/** Lets tests start from a process whose rules have not arrived. */
export function resetDeferredCartControlsForTests(): void {
  arrived = null;
  pending = null;
  prefetchAsked = false;
}
