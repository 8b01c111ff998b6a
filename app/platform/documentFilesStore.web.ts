import type { DocumentFiles } from './documentFiles';

/** A browser page has no documents directory: the files live in memory for the life of the page. */
export function platformDocumentFiles(): DocumentFiles {
  const files = new Map<string, Uint8Array>();
  return {
    async write(name, bytes) {
      files.set(name, bytes.slice());
    },
    async read(name) {
      const bytes = files.get(name);
      if (!bytes) throw new Error(`No document named ${name}`);
      return bytes.slice();
    },
  };
}
