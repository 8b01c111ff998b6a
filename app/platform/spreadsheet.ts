import { strFromU8 } from 'fflate';

import {
  readFirstSheetWith,
  SpreadsheetError,
  type SheetRows,
  type SpreadsheetReader,
} from './spreadsheetSheet';
import { unzipWithFflate } from './unzipWithFflate';

export { SpreadsheetError, type SheetRows, type SpreadsheetReader };

/** A phone's reader; the browser's own decompression reads the archive in spreadsheet.web.ts. */
class XlsxReader implements SpreadsheetReader {
  readFirstSheet(bytes: Uint8Array): Promise<SheetRows> {
    return readFirstSheetWith(bytes, unzipWithFflate, strFromU8);
  }
}

let current: SpreadsheetReader = new XlsxReader();

export function getSpreadsheetReader(): SpreadsheetReader {
  return current;
}

export function setSpreadsheetReader(impl: SpreadsheetReader): void {
  current = impl;
}
