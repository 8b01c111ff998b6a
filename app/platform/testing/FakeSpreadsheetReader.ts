import type { SheetRows, SpreadsheetReader } from '../spreadsheet';

export class FakeSpreadsheetReader implements SpreadsheetReader {
  /** What readFirstSheet resolves with, or the error it rejects with. */
  rows: SheetRows | Error = [];
  inputs: Uint8Array[] = [];

  async readFirstSheet(bytes: Uint8Array): Promise<SheetRows> {
    this.inputs.push(bytes);
    if (this.rows instanceof Error) throw this.rows;
    return this.rows;
  }
}
