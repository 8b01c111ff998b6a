/** Cell texts of one sheet, row by row; a missing cell inside a row is the empty text. */
export type SheetRows = string[][];

export class SpreadsheetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SpreadsheetError';
  }
}

export interface SpreadsheetReader {
  /**
   * The first sheet of an .xlsx workbook, in the workbook's sheet order. Each row runs from the first
   * column to its last non-empty cell; rows without content are empty lists, and the sheet ends
   * at its last row with content. Values only:
   * formulas give their stored result and are never evaluated.
   */
  readFirstSheet(bytes: Uint8Array): Promise<SheetRows>;
}

/** Any part inflating beyond this is refused, so a crafted archive cannot exhaust memory. */
export const MAX_PART_BYTES = 32 * 1024 * 1024;
const MAX_COLUMNS = 16384;
const MAX_ROWS = 1048576;

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of tag.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    const name = m[1];
    if (name) found[name] = decodeEntities(m[2] ?? m[3] ?? '');
  }
  return found;
}

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (whole, ref: string) => {
    const lower = ref.toLowerCase();
    if (lower === 'amp') return '&';
    if (lower === 'lt') return '<';
    if (lower === 'gt') return '>';
    if (lower === 'quot') return '"';
    if (lower === 'apos') return "'";
    const code = lower.startsWith('#x')
      ? parseInt(lower.slice(2), 16)
      : parseInt(lower.slice(1), 10);
    return Number.isFinite(code) && code >= 0 && code <= 0x10ffff
      ? String.fromCodePoint(code)
      : whole;
  });
}

/** Office escapes characters XML cannot hold as _xHHHH_. */
function decodeOfficeEscapes(text: string): string {
  return text.replace(/_x([0-9a-fA-F]{4})_/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** The text of a shared or inline string: every run's <t>, phonetic guides left out. */
function richText(xml: string): string {
  const withoutPhonetics = xml.replace(/<(?:\w+:)?rPh\b[\s\S]*?<\/(?:\w+:)?rPh>/g, '');
  let text = '';
  for (const m of withoutPhonetics.matchAll(
    /<(?:\w+:)?t\b[^>]*?(?:\/>|>([\s\S]*?)<\/(?:\w+:)?t>)/g,
  )) {
    text += decodeOfficeEscapes(decodeEntities(m[1] ?? ''));
  }
  return text;
}

function sharedStrings(xml: string | undefined): string[] {
  if (xml === undefined) return [];
  const strings: string[] = [];
  for (const m of xml.matchAll(/<(?:\w+:)?si\b[^>]*?(?:\/>|>([\s\S]*?)<\/(?:\w+:)?si>)/g)) {
    strings.push(richText(m[1] ?? ''));
  }
  return strings;
}

/** "C5" gives column 2 (from zero); null for a reference without letters. */
function columnOf(reference: string): number | null {
  const letters = /^([A-Za-z]{1,3})\d*$/.exec(reference)?.[1];
  if (!letters) return null;
  let column = 0;
  for (const ch of letters.toUpperCase()) column = column * 26 + (ch.charCodeAt(0) - 64);
  return column - 1 < MAX_COLUMNS ? column - 1 : null;
}

function cellText(type: string | undefined, inner: string, strings: string[]): string {
  const raw = /<(?:\w+:)?v\b[^>]*>([\s\S]*?)<\/(?:\w+:)?v>/.exec(inner)?.[1];
  switch (type) {
    case 'inlineStr': {
      const inline = /<(?:\w+:)?is\b[^>]*>([\s\S]*?)<\/(?:\w+:)?is>/.exec(inner)?.[1];
      return inline !== undefined ? richText(inline) : '';
    }
    case 's': {
      const index = raw === undefined ? NaN : Number(raw.trim());
      return Number.isInteger(index) ? (strings[index] ?? '') : '';
    }
    case 'b':
      return raw === undefined ? '' : raw.trim() === '1' ? 'TRUE' : 'FALSE';
    default:
      // Numbers, cached formula results ("str"), errors ("e") and dates stored as serial numbers.
      return raw === undefined ? '' : decodeOfficeEscapes(decodeEntities(raw));
  }
}

function readSheet(xml: string, strings: string[]): SheetRows {
  const rows: SheetRows = [];
  let nextRow = 0;
  const rowPattern = /<(?:\w+:)?row\b([^>]*?)(?:\/>|>([\s\S]*?)<\/(?:\w+:)?row>)/g;
  for (const rowMatch of xml.matchAll(rowPattern)) {
    const rowNumber = Number(attributes(rowMatch[1] ?? '').r);
    const rowIndex = Number.isInteger(rowNumber) && rowNumber >= 1 ? rowNumber - 1 : nextRow;
    if (rowIndex >= MAX_ROWS) throw new SpreadsheetError('Sheet has too many rows');
    nextRow = rowIndex + 1;

    const cells: string[] = [];
    let nextColumn = 0;
    const cellPattern = /<(?:\w+:)?c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/(?:\w+:)?c>)/g;
    for (const cellMatch of (rowMatch[2] ?? '').matchAll(cellPattern)) {
      const attrs = attributes(cellMatch[1] ?? '');
      const column = attrs.r !== undefined ? (columnOf(attrs.r) ?? nextColumn) : nextColumn;
      if (column >= MAX_COLUMNS) throw new SpreadsheetError('Sheet has too many columns');
      nextColumn = column + 1;
      const text = cellText(attrs.t, cellMatch[2] ?? '', strings);
      if (text === '') continue;
      while (cells.length < column) cells.push('');
      cells[column] = text;
    }
    while (rows.length < rowIndex) rows.push([]);
    rows[rowIndex] = cells;
  }
  // Formatting alone makes some writers emit rows past the content.
  while (rows.length > 0 && rows[rows.length - 1]?.length === 0) rows.pop();
  return rows;
}

/** The archive path of the first sheet, from the workbook's sheet list and its relationships. */
function firstSheetPath(workbookXml: string, relsXml: string | undefined): string {
  const sheetTag = /<(?:\w+:)?sheet\b([^>]*?)\/?>/.exec(workbookXml)?.[1];
  if (sheetTag === undefined) throw new SpreadsheetError('Workbook lists no sheet');
  const attrs = attributes(sheetTag);
  const relId = Object.entries(attrs).find(
    ([name]) => name === 'r:id' || name.endsWith(':id'),
  )?.[1];
  if (relId === undefined || relsXml === undefined)
    throw new SpreadsheetError('First sheet has no relationship');
  for (const m of relsXml.matchAll(/<(?:\w+:)?Relationship\b([^>]*?)\/?>/g)) {
    const rel = attributes(m[1] ?? '');
    if (rel.Id !== relId || rel.Target === undefined) continue;
    const target = rel.Target.startsWith('/') ? rel.Target.slice(1) : `xl/${rel.Target}`;
    return normalise(target);
  }
  throw new SpreadsheetError('First sheet not found in relationships');
}

function normalise(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/** The parts of an archive whose names pass `wanted`, by name; throws a SpreadsheetError. */
export type ReadParts = (
  bytes: Uint8Array,
  wanted: (name: string) => boolean,
) => Promise<Record<string, Uint8Array>>;

const META_PARTS = ['xl/workbook.xml', 'xl/_rels/workbook.xml.rels', 'xl/sharedStrings.xml'];

/** The first sheet of a workbook, with the archive read by the platform's own unzip. */
export async function readFirstSheetWith(
  bytes: Uint8Array,
  readParts: ReadParts,
  decode: (part: Uint8Array) => string,
): Promise<SheetRows> {
  const meta = await readParts(bytes, (name) => META_PARTS.includes(name));
  const text = (name: string): string | undefined => {
    const part = meta[name];
    return part ? decode(part) : undefined;
  };
  const workbook = text('xl/workbook.xml');
  if (workbook === undefined) throw new SpreadsheetError('Archive holds no workbook');
  const sheetPath = firstSheetPath(workbook, text('xl/_rels/workbook.xml.rels'));
  const sheet = (await readParts(bytes, (name) => name === sheetPath))[sheetPath];
  if (!sheet) throw new SpreadsheetError(`Sheet part missing: ${sheetPath}`);
  return readSheet(decode(sheet), sharedStrings(text('xl/sharedStrings.xml')));
}
