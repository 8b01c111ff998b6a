import { unzipSync } from 'fflate';

import type { ReadParts } from './spreadsheetSheet';

/**
 * An unzip of the wanted parts of an archive, inflated by fflate, that refuses a part inflating past
 * `maxPartBytes` and an unreadable archive with `refuse`'s error. The reader hands in its limit and
 * its error, so that in the browser this module shares no code with the reader's bundle.
 */
export function fflateUnzip(maxPartBytes: number, refuse: (message: string) => Error): ReadParts {
  return async (bytes, wanted) => {
    let tooLarge: Error | null = null;
    try {
      return unzipSync(bytes, {
        filter: (file) => {
          if (!wanted(file.name)) return false;
          if (file.originalSize > maxPartBytes) {
            tooLarge = refuse(`Part too large: ${file.name}`);
            throw tooLarge;
          }
          return true;
        },
      });
    } catch (error) {
      if (tooLarge !== null && error === tooLarge) throw error;
      throw refuse('Not a readable workbook archive');
    }
  };
}
