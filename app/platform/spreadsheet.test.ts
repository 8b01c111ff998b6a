/** @jest-environment node */
import ExcelJS from 'exceljs';
import { strToU8, zipSync } from 'fflate';

import { DecompressionStream as NodeDecompressionStream } from 'node:stream/web';

// The linter resolves './spreadsheet' to its browser twin, so it takes these two files for one; jest
// reads the phone file for the first import.
// eslint-disable-next-line import/no-duplicates
import { getSpreadsheetReader, SpreadsheetError } from './spreadsheet';
// eslint-disable-next-line import/no-duplicates
import { getSpreadsheetReader as getBrowserReader } from './spreadsheet.web';

// The browser's decompressor, as Node provides it, where the test environment leaves it out.
const holder = globalThis as { DecompressionStream?: unknown };
// Runs at load time, before any test reads a file; an implementation the environment already has
// is kept.
holder.DecompressionStream ??= NodeDecompressionStream;

/**
 * Produces a genuine workbook file in memory: the callback fills it, and the written buffer is
 * wrapped as the Uint8Array the readers take.
 */
async function xlsx(build: (workbook: ExcelJS.Workbook) => void): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  build(workbook);
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

// Both implementations go through the same cases, so a change to one that alters a result or a
// failure here has to be matched in the other.
describe.each([
  ['the phone', getSpreadsheetReader],
  ['the browser', getBrowserReader],
])('spreadsheet reader of %s', (_, reader) => {
  const read = (bytes: Uint8Array): Promise<string[][]> => reader().readFirstSheet(bytes);

  it('reads the first sheet of a real workbook: shared strings, numbers, gaps, values only', async () => {
    const bytes = await xlsx((wb) => {
      const sheet = wb.addWorksheet('translations');
      sheet.addRow(['key', 'en', 'ar']);
      sheet.addRow(['hello', 'Hello & welcome', 'مرحبا']);
      sheet.getCell('A3').value = 'count';
      sheet.getCell('C3').value = 42.5; // B3 left empty
      sheet.getCell('A5').value = 'flag'; // row 4 left out entirely
      sheet.getCell('B5').value = true;
      // ExcelJS stores this result beside the formula without calculating it; 85 is simply 42.5 *
      // 2 worked out by hand.
      sheet.getCell('C5').value = { formula: 'C3*2', result: 85 };
      sheet.getCell('A6').value = 'short';
      sheet.getCell('B6').value = 'only en';
      sheet.getCell('A7').value = {
        richText: [{ text: 'rich ' }, { font: { bold: true }, text: 'text' }],
      };
      sheet.getCell('B9').font = { bold: true }; // styled, never filled
      wb.addWorksheet('other').addRow(['must', 'not', 'appear']);
    });

    // Gaps keep their place, trailing blanks do not. Empty B3 becomes '' between 'count' and
    // '42.5', and the missing row 4 becomes an empty array, while row 6 ends after two cells and
    // rows 8 and 9 vanish because B9 has only a style. Rich text runs are joined into one string.
    expect(await read(bytes)).toEqual([
      ['key', 'en', 'ar'],
      ['hello', 'Hello & welcome', 'مرحبا'],
      ['count', '', '42.5'],
      [],
      ['flag', 'TRUE', '85'],
      ['short', 'only en'],
      ['rich text'],
    ]);
  });

  it('follows the sheet order of the workbook and reads inline strings and cells without references', async () => {
    const part = (xml: string): Uint8Array =>
      strToU8(`<?xml version="1.0" encoding="UTF-8"?>${xml}`);
    // The workbook lists rId9 first and the relationships point it at sheet2.xml, so that part is
    // the first sheet despite its file name and sheetId. The two targets also cover both path
    // forms: relative to the xl folder and absolute from the archive's root.
    const bytes = zipSync({
      'xl/workbook.xml': part(
        '<workbook xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets>' +
          '<sheet name="B" sheetId="2" r:id="rId9"/><sheet name="A" sheetId="1" r:id="rId1"/></sheets></workbook>',
      ),
      'xl/_rels/workbook.xml.rels': part(
        '<Relationships><Relationship Id="rId1" Target="worksheets/sheet1.xml"/>' +
          '<Relationship Id="rId9" Target="/xl/worksheets/sheet2.xml"/></Relationships>',
      ),
      'xl/worksheets/sheet1.xml': part(
        '<worksheet><sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>wrong</t></is></c></row></sheetData></worksheet>',
      ),
      'xl/worksheets/sheet2.xml': part(
        '<worksheet><sheetData><row><c t="inlineStr"><is><t xml:space="preserve"> a&lt;b </t></is></c>' +
          '<c><v>7</v></c><c r="E1" t="str"><f>X()</f><v>cached</v></c></row></sheetData></worksheet>',
      ),
    });

    // Cells without a reference take the next free column, here A and B. E1 then jumps ahead,
    // which leaves C and D as ''. The outer spaces survive, the escaped less-than sign is decoded,
    // and the formula cell gives its cached value.
    expect(await read(bytes)).toEqual([[' a<b ', '7', '', '', 'cached']]);
  });

  // The failures lie at three depths: no zip at all, a zip without the workbook part, and a
  // relationship that leads to an absent part. Callers see the same error class for each.
  it.each([
    ['bytes that are no archive', strToU8('key,en\nhello,Hello')],
    ['an archive without a workbook', zipSync({ 'readme.txt': strToU8('hi') })],
    [
      'a workbook whose sheet part is missing',
      zipSync({
        'xl/workbook.xml': strToU8(
          '<workbook><sheets><sheet name="A" r:id="rId1"/></sheets></workbook>',
        ),
        'xl/_rels/workbook.xml.rels': strToU8(
          '<Relationships><Relationship Id="rId1" Target="worksheets/sheet1.xml"/></Relationships>',
        ),
      }),
    ],
  ])('rejects %s', async (_, bytes) => {
    await expect(read(bytes)).rejects.toThrow(SpreadsheetError);
  });
});

describe('the browser reader', () => {
  // The 5000 repeated characters make the sheet's true size far larger than the 100 bytes declared
  // for it in one case below.
  const sheetXml = `<worksheet><sheetData><row><c t="inlineStr"><is><t>${'x'.repeat(5000)}</t></is></c></row></sheetData></worksheet>`;
  // Builds new bytes on each call, because the helper below edits them in place.
  const archive = () =>
    zipSync({
      'xl/workbook.xml': strToU8(
        '<workbook><sheets><sheet name="A" r:id="rId1"/></sheets></workbook>',
      ),
      'xl/_rels/workbook.xml.rels': strToU8(
        '<Relationships><Relationship Id="rId1" Target="worksheets/sheet1.xml"/></Relationships>',
      ),
      'xl/worksheets/sheet1.xml': strToU8(sheetXml),
    });

  /** Rewrites the size the archive's directory declares for the sheet part. */
  function declaring(size: number): Uint8Array {
    const bytes = archive();
    // The view starts at the beginning of the underlying buffer, so its offsets match those of the
    // array only while the array starts there too.
    const view = new DataView(bytes.buffer);
    const name = strToU8('xl/worksheets/sheet1.xml');
    // Searches byte by byte for the ZIP format's central directory headers. Their fixed part is 46
    // bytes, with the inflated size at offset 24, the name's length at 28 and the name right
    // after; numbers are little-endian. The bound keeps the fixed fields within the array.
    for (let at = 0; at + 46 < bytes.length; at += 1) {
      if (view.getUint32(at, true) !== 0x02014b50) continue;
      const length = view.getUint16(at + 28, true);
      const found = bytes.subarray(at + 46, at + 46 + length);
      // Only the sheet's entry is altered; the workbook and relationship entries keep their true
      // sizes, so reading gets as far as the sheet.
      if (found.length === name.length && found.every((b, i) => b === name[i])) {
        view.setUint32(at + 24, size, true);
      }
    }
    return bytes;
  }

  // The first size is too small for the real content of over 5000 bytes. The second, 34,603,008
  // bytes, is far more than the content needs and stands for a part over the size limit.
  it.each([
    ['inflates past the size its directory declares', 100],
    ['declares more than a part may hold', 33 * 1024 * 1024],
  ])('refuses a part that %s', async (_, size) => {
    await expect(getBrowserReader().readFirstSheet(declaring(size))).rejects.toThrow(
      SpreadsheetError,
    );
  });

  // Writing the true size through the same helper shows that the refusals above come from the
  // false number and not from the rewriting. The XML is plain ASCII, so its string length equals
  // its length in bytes.
  it('reads the same archive when its directory is true', async () => {
    expect(await getBrowserReader().readFirstSheet(declaring(sheetXml.length))).toEqual([
      ['x'.repeat(5000)],
    ]);
  });
});
