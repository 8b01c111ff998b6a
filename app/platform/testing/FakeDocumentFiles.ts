/*
 * An in-memory document store that logs each call before it can fail, so refused reads and writes
 * show up too.
 */
import type { DocumentFiles } from '../documentFiles';

export class FakeDocumentFiles implements DocumentFiles {
  files = new Map<string, Uint8Array>();
  writeError: Error | null = null;
  readError: Error | null = null;
  calls: string[] = [];

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.calls.push(`write ${name}`);
    if (this.writeError) throw this.writeError;
    // Copied here and in `read`, so later changes to a caller's array leave the stored bytes
    // alone.
    this.files.set(name, bytes.slice());
  }
  async read(name: string): Promise<Uint8Array> {
    this.calls.push(`read ${name}`);
    if (this.readError) throw this.readError;
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`No document named ${name}`);
    return bytes.slice();
  }
}
