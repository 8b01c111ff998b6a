/* eslint-disable @typescript-eslint/no-require-imports */
import type ReviewOrderSheet from './ReviewOrderSheet';

/** On a phone the review sheet is part of the app: required when there is first something to rate. */
export function loadReviewOrderSheet(): typeof ReviewOrderSheet {
  return (require('./ReviewOrderSheet') as typeof import('./ReviewOrderSheet')).default;
}
