import { platformDocumentFiles } from './documentFilesStore';

/** Files of the application's own documents directory, addressed by name. */
export interface DocumentFiles {
  /** Writes the file whole, replacing an earlier one of the same name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; rejects when there is none or it cannot be read. */
  read(name: string): Promise<Uint8Array>;
}

let current: DocumentFiles = platformDocumentFiles();

export function getDocumentFiles(): DocumentFiles {
  return current;
}

export function setDocumentFiles(impl: DocumentFiles): void {
  current = impl;
}
