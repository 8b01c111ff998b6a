/* eslint-disable @typescript-eslint/no-require-imports */
import type HeaderArrow from './HeaderArrow';

/** On a phone the header's arrow is part of the app: required with the first header. */
export function loadHeaderArrow(): typeof HeaderArrow {
  return (require('./HeaderArrow') as typeof import('./HeaderArrow')).default;
}
