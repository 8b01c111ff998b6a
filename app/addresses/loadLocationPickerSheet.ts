/* eslint-disable @typescript-eslint/no-require-imports */
import type { LocationPickerSheet } from './LocationPickerSheet';

/** On a phone the deliver-to sheet is part of the app: required the first time it opens. */
export function loadLocationPickerSheet(): typeof LocationPickerSheet {
  return (require('./LocationPickerSheet') as typeof import('./LocationPickerSheet'))
    .LocationPickerSheet;
}
