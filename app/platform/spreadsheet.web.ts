/*
 * Reads the first sheet of a workbook in a browser. The zip archive is opened here by hand: the
 * directory at its end names the parts, each wanted part is located through its local header, and
 * stored or deflated data is turned into bytes. `readFirstSheetWith` calls that step twice, first
 * for the workbook's metadata and then for the sheet it points to. Damaged or unsupported archives
 * surface as `SpreadsheetError`.
 */
import { lazyImport } from './lazyImport';
import {
  MAX_PART_BYTES,
  readFirstSheetWith,
  SpreadsheetError,
  type ReadParts,
  type SheetRows,
  type SpreadsheetReader,
} from './spreadsheetSheet';

export { SpreadsheetError, type SheetRows, type SpreadsheetReader };

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

interface ZipEntry {
  name: string;
  method: number;
  flags: number;
  compressedSize: number;
  size: number;
  headerOffset: number;
}

const unreadable = () => new SpreadsheetError('Not a readable workbook archive');

/** The archive's directory, read from its end record; ZIP64 archives are refused. */
function directory(bytes: Uint8Array): ZipEntry[] {
  // `bytes` may be a view into a larger buffer, so the offset and length keep position 0 at the
  // archive's own start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  let end = -1;
  // The end record is the last 22 bytes, followed by a comment of up to 65535 bytes.
  for (let at = bytes.length - 22; at >= 0 && at >= bytes.length - 22 - 0xffff; at -= 1) {
    if (u32(at) === END_OF_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) throw unreadable();
  const count = u16(end + 10);
  let at = u32(end + 16);
  // These all-ones values are how a ZIP64 archive says the real numbers are stored elsewhere.
  if (count === 0xffff || at === 0xffffffff) throw unreadable();
  const names = new TextDecoder();
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > bytes.length || u32(at) !== DIRECTORY_ENTRY) throw unreadable();
    const nameLength = u16(at + 28);
    // Name, extra field and comment follow the 46 fixed bytes: an entry at 1000 with a 15-byte
    // name and nothing else puts the next at 1061.
    const next = at + 46 + nameLength + u16(at + 30) + u16(at + 32);
    if (next > bytes.length) throw unreadable();
    entries.push({
      flags: u16(at + 8),
      method: u16(at + 10),
      compressedSize: u32(at + 20),
      size: u32(at + 24),
      headerOffset: u32(at + 42),
      name: names.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
    });
    at = next;
  }
  return entries;
}

function compressedData(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.headerOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== LOCAL_HEADER) throw unreadable();
  // The local header has its own name and extra lengths, which can differ from the directory's, so
  // the data start is computed from these.
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const end = start + entry.compressedSize;
  if (end > bytes.length) throw unreadable();
  return bytes.subarray(start, end);
}

/** Inflates with the browser's own decompressor, never past the size the directory declares. */
async function inflate(data: Uint8Array, entry: ZipEntry): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart])
    .stream()
    .pipeThrough(new DecompressionStream('deflate-raw'));
  const reader = stream.getReader();
  const out = new Uint8Array(entry.size);
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Checked before the copy, so output larger than declared stops at the first chunk that
      // would overflow `out`.
      if (length + value.length > entry.size) throw unreadable();
      out.set(value, length);
      length += value.length;
    }
  } catch (error) {
    // A failed cancel is swallowed so that it neither hides the first error nor becomes an
    // unhandled rejection.
    void reader.cancel().catch(() => undefined);
    throw error instanceof SpreadsheetError ? error : unreadable();
  }
  // A stream that ends early leaves trailing zeros in `out`, so short output is refused too.
  if (length !== entry.size) throw unreadable();
  return out;
}

/** The wanted parts of a zip archive, inflated by the browser's `DecompressionStream`. */
export const unzipWithBrowser: ReadParts = async (bytes, wanted) => {
  const parts: Record<string, Uint8Array> = {};
  for (const entry of directory(bytes)) {
    if (!wanted(entry.name)) continue;
    // Must come before `inflate`, which allocates the declared size up front.
    if (entry.size > MAX_PART_BYTES) throw new SpreadsheetError(`Part too large: ${entry.name}`);
    // Bit 0: encrypted; nothing the workbook writer produces.
    if (entry.flags & 1) throw unreadable();
    const data = compressedData(bytes, entry);
    if (entry.method === STORED) {
      if (data.length !== entry.size) throw unreadable();
      // A copy, since `compressedData` returns a view that would keep the whole archive's buffer
      // alive.
      parts[entry.name] = data.slice();
    } else if (entry.method === DEFLATED) {
      parts[entry.name] = await inflate(data, entry);
    } else {
      throw unreadable();
    }
  }
  return parts;
};

/** Browsers without `DecompressionStream` fetch the script unzip only when a workbook arrives. */
const fallbackUnzip: ReadParts = async (bytes, wanted) => {
  const { fflateUnzip } = await lazyImport(() => import('./unzipWithFflate'));
  return fflateUnzip(MAX_PART_BYTES, (message) => new SpreadsheetError(message))(bytes, wanted);
};

class BrowserXlsxReader implements SpreadsheetReader {
  readFirstSheet(bytes: Uint8Array): Promise<SheetRows> {
    const unzip = typeof DecompressionStream === 'function' ? unzipWithBrowser : fallbackUnzip;
    const decoder = new TextDecoder();
    return readFirstSheetWith(bytes, unzip, (part) => decoder.decode(part));
  }
}

let current: SpreadsheetReader = new BrowserXlsxReader();

export function getSpreadsheetReader(): SpreadsheetReader {
  return current;
}

export function setSpreadsheetReader(impl: SpreadsheetReader): void {
  current = impl;
}
