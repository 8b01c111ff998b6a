export interface DownloadOptions {
  /** Reject once the body exceeds this many bytes. */
  maxBytes?: number;
}

export class DownloadError extends Error {
  readonly status: number | null;

  constructor(message: string, status: number | null = null) {
    super(message);
    this.name = 'DownloadError';
    this.status = status;
  }
}

export interface FileDownload {
  /** The bytes at an http(s) address; rejects on a failed transfer, a non-2xx answer or the cap. */
  download(url: string, options?: DownloadOptions): Promise<Uint8Array>;
}

function join(chunks: Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

class FetchFileDownload implements FileDownload {
  async download(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
    if (!/^https?:\/\//i.test(url))
      throw new DownloadError('Only http(s) addresses can be downloaded');
    const cap = options.maxBytes ?? Infinity;
    const tooLarge = (): DownloadError => new DownloadError(`Download exceeds ${cap} bytes`);

    const response = await fetch(url);
    if (!response.ok)
      throw new DownloadError(`Download failed with HTTP ${response.status}`, response.status);

    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > cap) throw tooLarge();

    const reader = response.body?.getReader();
    if (!reader) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (bytes.length > cap) throw tooLarge();
      return bytes;
    }
    // Stream so that a body without a truthful length is cut off at the cap, not held whole.
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      if (total > cap) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge();
      }
      chunks.push(value);
    }
    return join(chunks, total);
  }
}

let current: FileDownload = new FetchFileDownload();

export function getFileDownload(): FileDownload {
  return current;
}

export function setFileDownload(impl: FileDownload): void {
  current = impl;
}
