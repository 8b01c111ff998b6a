/* eslint-disable @typescript-eslint/no-require-imports */
export type CartControls = typeof import('./cartControls');

/** On a phone the rules of the cart taps are part of the app: required at the first tap. */
export function loadCartControls(): CartControls {
  return require('./cartControls') as CartControls;
}
