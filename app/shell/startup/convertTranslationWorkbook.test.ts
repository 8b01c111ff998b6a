/*
 * Checks how a sheet of translations becomes one result per language column, and how a column
 * header becomes a locale name. The whole path runs on a real workbook read from the fixtures
 * folder, while columnsFromRows and toLocaleName are also called directly with small inputs. The
 * shape of a result is the main point: a column that every row reaches merges into one record, and
 * a shorter one stays a list of one-entry records.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  columnsFromRows,
  convertTranslationWorkbook,
  toLocaleName,
} from './convertTranslationWorkbook';

const fixture = new Uint8Array(readFileSync(join(__dirname, 'fixtures', 'translations.xlsx')));

describe('convertTranslationWorkbook', () => {
  it('reads only the first sheet into one result per language column', async () => {
    const [en, ar, ...rest] = await convertTranslationWorkbook(fixture);
    expect(rest).toHaveLength(0);
    // Every row reaches the English column, so it merges; the later "continue" row wins.
    expect(en).toEqual({
      key: 'en',
      continue: 'Go on',
      dialogOkay: 'Yes',
      appName: 'Zafto',
      count: '3',
    });
    // The "dialogOkay" row stops after its English text: Arabic stays a list in row order.
    expect(ar).toEqual([
      { key: 'ar' },
      { continue: 'متابعة' },
      { appName: 'زافتو' },
      { count: 'ثلاثة' },
      { continue: 'تابع' },
    ]);
  });

  it('survives storage as JSON: an empty cell inside a row carries no text', () => {
    const columns = columnsFromRows([
      ['key', 'en', 'ar_sa'],
      ['a', '', 'ا'],
      ['b', 'B', 'ب'],
    ]);
    // The empty cell still counts as reached, so the first column gathers three entries for three
    // rows and merges with a set to undefined. JSON then drops that key, as it does when the
    // columns are stored.
    expect(JSON.parse(JSON.stringify(columns))).toEqual([
      { key: 'en', b: 'B' },
      { key: 'ar_sa', a: 'ا', b: 'ب' },
    ]);
  });

  it.each([
    ['not a zip', new TextEncoder().encode('plain text, no workbook')],
    ['empty', new Uint8Array()],
  ])('rejects a file that is no workbook (%s)', async (_, bytes) => {
    // No message is matched, so the rejection may come from the reader or from the check for the
    // "key" header.
    await expect(convertTranslationWorkbook(bytes)).rejects.toThrow();
  });
});

describe('toLocaleName', () => {
  it.each([
    ['en', 'en'],
    ['EN', 'en'],
    [' ar_SA ', 'ar_sa'],
    ['ar', 'ar'],
    ['ar_ae', 'ar_ae'],
    ['de_de', 'de_de'],
    ['ja_JP', 'ja_jp'],
    // Headers that only contain a locale name head columns of other languages.
    ['ben', 'ben'],
    ['en-US', 'en-US'],
    ['bengali', 'bengali'],
    ['arabic', 'arabic'],
    [' fr ', 'fr'],
  ])('%p heads the column of %p', (header, name) => {
    // The whole trimmed header must match in lower case: " ar_SA " becomes "ar_sa", while "en-US"
    // has a hyphen, matches nothing and keeps its capitals.
    expect(toLocaleName(header)).toBe(name);
  });

  it('a "ben" column never takes the place of the English one', () => {
    const [en, ben] = columnsFromRows([
      ['key', 'en', 'ben'],
      ['hello', 'Hello', 'নমস্কার'],
    ]);
    expect(en).toEqual({ key: 'en', hello: 'Hello' });
    expect(ben).toEqual({ key: 'ben', hello: 'নমস্কার' });
  });
});
