/*
 * Runs the phone's document store against an in-memory replacement for expo-file-system, whose
 * File keeps its bytes in a map keyed by uri.
 */
import { platformDocumentFiles } from './documentFilesStore';

/**
 * Jest hoists the mock factory above this line and lets it use outer variables only when their
 * names start with "mock". The map is first touched when a File is used, by which time it exists.
 */
const mockDisk = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      // create refuses an existing file and write a missing one, so the store must create exactly
      // when the file is absent.
      if (mockDisk.has(this.uri)) throw new Error('exists');
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      if (!mockDisk.has(this.uri)) throw new Error('no such file');
      mockDisk.set(this.uri, bytes.slice());
    }
    async bytes() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error('no such file');
      return bytes;
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents' } } };
});

describe('document files on a phone', () => {
  beforeEach(() => mockDisk.clear());

  it('write a file whole, overwrite it, read it back, and refuse a missing one', async () => {
    const files = platformDocumentFiles();
    await files.write('translations.xlsx', new Uint8Array([1, 2, 3]));
    // Shorter than the first write, so a leftover byte would show as [4, 5, 3].
    await files.write('translations.xlsx', new Uint8Array([4, 5]));
    expect(Array.from(await files.read('translations.xlsx'))).toEqual([4, 5]);
    await expect(files.read('other.xlsx')).rejects.toThrow();
  });

  it('are kept in the documents directory', async () => {
    await platformDocumentFiles().write('translations.xlsx', new Uint8Array([9]));
    expect([...mockDisk.keys()]).toEqual(['file:///documents/translations.xlsx']);
  });
});
