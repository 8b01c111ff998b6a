import { unzipSync } from 'fflate';

import { MAX_PART_BYTES, SpreadsheetError, type ReadParts } from './spreadsheetSheet';

/** The wanted parts of a zip archive, inflated by fflate. */
export const unzipWithFflate: ReadParts = async (bytes, wanted) => {
  try {
    return unzipSync(bytes, {
      filter: (file) => {
        if (!wanted(file.name)) return false;
        if (file.originalSize > MAX_PART_BYTES)
          throw new SpreadsheetError(`Part too large: ${file.name}`);
        return true;
      },
    });
  } catch (error) {
    if (error instanceof SpreadsheetError) throw error;
    throw new SpreadsheetError('Not a readable workbook archive');
  }
};
