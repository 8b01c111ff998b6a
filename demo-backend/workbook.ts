import ExcelJS from 'exceljs';

import type { TranslationsFixture } from './fixtures';

/** Column headers are the locale names under which the app looks a language's texts up. */
export const LOCALE_COLUMNS: { header: string; language: string }[] = [
  { header: 'en', language: 'en' },
  { header: 'ar_sa', language: 'ar' },
];

export const WORKBOOK_MIME = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Builds the .xlsx whose first sheet has the header row "key", locale names..., one row per key. */
export async function buildTranslationWorkbook(translations: TranslationsFixture): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('translations');
  sheet.addRow(['key', ...LOCALE_COLUMNS.map((c) => c.header)]);
  for (const [key, texts] of Object.entries(translations)) {
    sheet.addRow([key, ...LOCALE_COLUMNS.map((c) => texts[c.language] ?? '')]);
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
