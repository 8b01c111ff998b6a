/*
 * Reads workbooks with fflate: the unzip step built here, capped at `MAX_PART_BYTES` and failing
 * with `SpreadsheetError`, goes to `readFirstSheetWith`, which does the parsing. Callers reach a
 * single module-wide reader through the getter; the setter replaces it for later calls.
 */
import { strFromU8 } from 'fflate';

import {
  MAX_PART_BYTES,
  readFirstSheetWith,
  SpreadsheetError,
  type SheetRows,
  type SpreadsheetReader,
} from './spreadsheetSheet';
import { fflateUnzip } from './unzipWithFflate';

export { SpreadsheetError, type SheetRows, type SpreadsheetReader };

const unzip = fflateUnzip(MAX_PART_BYTES, (message) => new SpreadsheetError(message));

/** A phone's reader; the browser's own decompression reads the archive in spreadsheet.web.ts. */
class XlsxReader implements SpreadsheetReader {
  readFirstSheet(bytes: Uint8Array): Promise<SheetRows> {
    return readFirstSheetWith(bytes, unzip, strFromU8);
  }
}

let current: SpreadsheetReader = new XlsxReader();

export function getSpreadsheetReader(): SpreadsheetReader {
  return current;
}

export function setSpreadsheetReader(impl: SpreadsheetReader): void {
  current = impl;
}
