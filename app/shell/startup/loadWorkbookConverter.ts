/* eslint-disable @typescript-eslint/no-require-imports */
import type { convertTranslationWorkbook } from './convertTranslationWorkbook';

/** On a phone the workbook's reader is part of the app. */
export function loadWorkbookConverter(): typeof convertTranslationWorkbook {
  return (require('./convertTranslationWorkbook') as typeof import('./convertTranslationWorkbook'))
    .convertTranslationWorkbook;
}
