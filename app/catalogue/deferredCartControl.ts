import { showNoInternetAlert } from '@/core/dialogs';
import { idleLoader, isPending, PREFETCH_DELAY_MS } from '@/platform/idleLoader';

import type { CartControl, CartControlProps } from './cartControls';
import { loadCartControls, type CartControls } from './loadCartControls';

type Tap = keyof CartControl;

/** A quantity control whose rules may still be on their way. */
export interface DeferredCartControl extends CartControl {
  /** The host committed a render: the props it hands out now show the result of the last tap. */
  committed(): void;
}

let controls = idleLoader<CartControls>(loadCartControls);

/** How long after the first control draws the rules are fetched: past the start's own requests. */
export const CART_RULES_PREFETCH_MS = PREFETCH_DELAY_MS;

/**
 * Fetches the rules some seconds after a control is first on screen, when the page has nothing else
 * to do: the start draws without them and does not share its requests with them, and the first tap
 * need not wait for them. A failed fetch is left to the tap, which fetches again.
 */
export function prefetchCartControls(): void {
  controls.prefetch();
}

/** Fetches the rules at the next idle moment, for a screen whose next step draws or taps them. */
export function prefetchCartControlsSoon(): void {
  controls.prefetchSoon();
}

/**
 * Runs `task` with the cart rules: at once when they are there, else when they arrive. When they
 * cannot be fetched, `failed` undoes what the caller began and the no-connection message shows.
 */
export function withCartControls(task: (controls: CartControls) => void, failed: () => void): void {
  const answer = controls.load();
  if (!isPending(answer)) {
    task(answer);
    return;
  }
  answer.then(task, () => {
    failed();
    showNoInternetAlert();
  });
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

  const arrive = (rules: CartControls): void => {
    control ??= rules.createCartControl(getProps);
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
    const answer = controls.load();
    if (!isPending(answer)) {
      arrive(answer);
      return;
    }
    answer.then(arrive, () => {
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
  controls = idleLoader<CartControls>(loadCartControls);
}
