/*
 * Holds the browser's in-memory store to the phone's contract: a later write replaces the whole
 * file, and a missing name rejects.
 */
import { platformDocumentFiles } from './documentFilesStore.web';

describe('document files in a browser', () => {
  it('live in memory: written whole, overwritten, read back, a missing one refused', async () => {
    const files = platformDocumentFiles();
    await files.write('translations.xlsx', new Uint8Array([1, 2, 3]));
    await files.write('translations.xlsx', new Uint8Array([4, 5]));
    expect(Array.from(await files.read('translations.xlsx'))).toEqual([4, 5]);
    await expect(files.read('other.xlsx')).rejects.toThrow();
  });
});
