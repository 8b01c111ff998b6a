/** @jest-environment node */
import { DownloadError, getFileDownload } from './fileDownload';

const URL = 'http://127.0.0.1:8787/media/translations.xlsx';

/** A body streamed in chunks, with no length announced. */
function streamed(chunks: number[]): Response {
  // A missing content-length reads as Number(null), which is 0, so the announced-length check lets
  // this body through and only the running count can stop it.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(7));
      controller.close();
    },
  });
  return new Response(body, { status: 200 });
}

/**
 * Announces its true length, so a body beyond the cap is refused from the header before any of it
 * is read.
 */
const whole = (size: number, status = 200): Response =>
  new Response(new Uint8Array(size).fill(7), {
    status,
    headers: { 'content-length': String(size) },
  });

describe('file download', () => {
  const fetchMock = jest.fn<Promise<Response>, [string]>();
  beforeEach(() => {
    fetchMock.mockReset();
    // The downloader looks up the global fetch when download runs, so replacing it before each
    // test is enough.
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it.each([
    ['an announced length within the cap', () => whole(10), 10, 10],
    ['a streamed body exactly at the cap', () => streamed([4, 4, 2]), 10, 10],
    ['any size without a cap', () => streamed([3000, 3000]), undefined, 6000],
  ])('returns the bytes of %s', async (_, answer, maxBytes, expected) => {
    fetchMock.mockResolvedValue(answer());
    // The cap itself is allowed: 4 + 4 + 2 reaches 10, and only a total above 10 rejects.
    const bytes = await getFileDownload().download(URL, { maxBytes });
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes.length).toBe(expected);
    expect(fetchMock).toHaveBeenCalledWith(URL);
  });

  it.each([
    ['an announced length beyond the cap', () => whole(11)],
    ['a streamed body that grows beyond the cap', () => streamed([4, 4, 4])],
    [
      'a body whose announced length understates it',
      () => {
        // The announced 5 passes the header check; the running total then goes 6, 12 and is cut
        // off at the second chunk.
        const r = streamed([6, 6]);
        r.headers.set('content-length', '5');
        return r;
      },
    ],
    [
      'a body that cannot be streamed and is beyond the cap',
      () =>
        ({
          ok: true,
          status: 200,
          headers: new Headers(),
          body: null,
          // With no stream to read, the downloader takes the whole buffer and measures it
          // afterwards: 12 against 10.
          arrayBuffer: async () => new ArrayBuffer(12),
        }) as unknown as Response,
    ],
  ])('rejects %s', async (_, answer) => {
    fetchMock.mockResolvedValue(answer());
    await expect(getFileDownload().download(URL, { maxBytes: 10 })).rejects.toThrow(
      /exceeds 10 bytes/,
    );
  });

  it('rejects a failed answer with its status, and never fetches an address that is not http(s)', async () => {
    fetchMock.mockResolvedValue(whole(3, 404));
    await expect(getFileDownload().download(URL)).rejects.toMatchObject({
      name: 'DownloadError',
      status: 404,
    });

    // Forgets the call made for the 404 answer, so that the last check sees only what the file
    // address causes.
    fetchMock.mockClear();
    await expect(getFileDownload().download('file:///etc/passwd')).rejects.toBeInstanceOf(
      DownloadError,
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
