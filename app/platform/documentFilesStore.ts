/*
 * Keeps document files on the phone's disk, building a File from the name on each call.
 */
import { File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './documentFiles';

/** On a phone: the application's documents directory. */
export function platformDocumentFiles(): DocumentFiles {
  return {
    async write(name, bytes) {
      const file = new File(Paths.document, name);
      // Created only when absent; a later write reuses the file.
      if (!file.exists) file.create();
      file.write(bytes);
    },
    async read(name) {
      return new File(Paths.document, name).bytes();
    },
  };
}
