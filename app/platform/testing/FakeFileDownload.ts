/*
 * Serves downloads from a map of scripted answers; a request is recorded before its outcome is
 * decided, and an address without an answer rejects.
 */
import type { DownloadOptions, FileDownload } from '../fileDownload';

export class FakeFileDownload implements FileDownload {
  /** Answers by address: the bytes, or the error the download rejects with. */
  answers = new Map<string, Uint8Array | Error>();
  requests: { url: string; options: DownloadOptions | undefined }[] = [];

  async download(url: string, options?: DownloadOptions): Promise<Uint8Array> {
    this.requests.push({ url, options });
    const answer = this.answers.get(url);
    if (answer === undefined) throw new Error(`No answer for ${url}`);
    if (answer instanceof Error) throw answer;
    // The cap is inclusive: with `maxBytes` 10, ten bytes pass and eleven reject.
    if (options?.maxBytes !== undefined && answer.length > options.maxBytes)
      throw new Error('Download exceeds cap');
    return answer;
  }
}
