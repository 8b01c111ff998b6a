import { getSpreadsheetReader, type SheetRows } from '@/platform/spreadsheet';

/** One entry of a column that did not reach every row; an empty cell gives an entry without text. */
export type TranslationEntry = Record<string, string | undefined>;

/** A merged language column, or the list form of a column that some rows did not reach. */
export type WorkbookColumn = TranslationEntry | TranslationEntry[];

/**
 * The lookup finds a dictionary by its installed locale name, and the columns are headed by exactly
 * those names ("en", "ar_sa", "ar", "ar_ae", "de_de", "ja_jp"), in any letter case. Any other header
 * is kept as written: a header that merely contains one of them (such as "ben") names another
 * language.
 */
const LOCALE_NAMES = new Set(['en', 'ar_sa', 'ar', 'ar_ae', 'de_de', 'ja_jp']);

export function toLocaleName(header: string): string {
  const trimmed = header.trim();
  const lower = trimmed.toLowerCase();
  return LOCALE_NAMES.has(lower) ? lower : trimmed;
}

function isBlankRow(row: readonly string[]): boolean {
  return (row[0] ?? '').trim() === '';
}

/**
 * Turns the first sheet's rows into one result per language column, in column order: a merged
 * record when the column received a cell from every row, else the list of one-entry records.
 * Rows without a key cell carry nothing to look up and are not counted.
 */
export function columnsFromRows(sheetRows: SheetRows): WorkbookColumn[] {
  const rows = sheetRows.filter((row) => !isBlankRow(row));
  const rowCount = rows.length;
  const columns: WorkbookColumn[] = [];

  rows.forEach((row, rowIndex) => {
    const key = rowIndex === 0 ? 'key' : (row[0] ?? '').trim();
    for (let c = 1; c < row.length; c += 1) {
      const cell = row[c] ?? '';
      const value = rowIndex === 0 ? toLocaleName(cell) : cell === '' ? undefined : cell;
      const column = columns[c - 1];
      if (column !== undefined && !Array.isArray(column)) continue;
      const list = column ?? [];
      list.push({ [key]: value });
      columns[c - 1] = list.length === rowCount ? Object.assign({}, ...list) : list;
    }
  });
  return columns;
}

/** Reads the workbook's first sheet; rejects when the bytes are no readable workbook. */
export async function convertTranslationWorkbook(bytes: Uint8Array): Promise<WorkbookColumn[]> {
  // Unzipping is asynchronous where the browser's own decompressor does it.
  const rows = await getSpreadsheetReader().readFirstSheet(bytes);
  const header = rows.find((row) => !isBlankRow(row));
  if (!header || (header[0] ?? '').trim().toLowerCase() !== 'key') {
    throw new Error('Translation sheet has no "key" header');
  }
  return columnsFromRows(rows);
}
