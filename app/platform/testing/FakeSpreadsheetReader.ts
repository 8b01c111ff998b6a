import type { SheetRows, SpreadsheetReader } from '../spreadsheet';

export class FakeSpreadsheetReader implements SpreadsheetReader {
  /** What readFirstSheet returns, or the error it throws. */
  rows: SheetRows | Error = [];
  inputs: Uint8Array[] = [];

  readFirstSheet(bytes: Uint8Array): SheetRows {
    this.inputs.push(bytes);
    if (this.rows instanceof Error) throw this.rows;
    return this.rows;
  }
}
