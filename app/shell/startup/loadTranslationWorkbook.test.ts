import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'fs';
import { join } from 'path';

import { API_BASE_URL } from '@/core/config';
import { setDocumentFiles } from '@/platform/documentFiles';
import { setFileDownload } from '@/platform/fileDownload';
import { FakeDocumentFiles } from '@/platform/testing/FakeDocumentFiles';
import { FakeFileDownload } from '@/platform/testing/FakeFileDownload';

import {
  allowedWorkbookAddress,
  convertExcelToJson,
  loadTranslationWorkbook,
  WORKBOOK_MAX_BYTES,
  WORKBOOK_STEP_TIMEOUT_MS,
} from './loadTranslationWorkbook';
import { loadWorkbookConverter } from './loadWorkbookConverter';

// The browser fetches the reader apart; here it can be held back or refused like its bundle.
jest.mock('./loadWorkbookConverter', () => ({ loadWorkbookConverter: jest.fn() }));
const actualConverter = jest.requireActual<typeof import('./loadWorkbookConverter')>(
  './loadWorkbookConverter',
).loadWorkbookConverter;
type Convert = ReturnType<typeof actualConverter>;
// The browser's twin answers with the promise of the reader while its bundle comes down.
const readerLoad = loadWorkbookConverter as jest.MockedFunction<() => Convert | Promise<Convert>>;

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const workbook = new Uint8Array(readFileSync(join(__dirname, 'fixtures', 'translations.xlsx')));
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

function answerTranslationFile(status: number, body: unknown) {
  fetchMock.mockImplementation(async (url: string) => ({
    status,
    url,
    text: async () => JSON.stringify(body),
  }));
}

describe('allowedWorkbookAddress', () => {
  const base = 'https://api.shop.test';
  it.each([
    ['https://api.shop.test/media/t.xlsx', 'https://api.shop.test/media/t.xlsx'],
    ['https://API.shop.test:443/media/t.xlsx', 'https://api.shop.test:443/media/t.xlsx'],
    ['/media/t.xlsx', 'https://api.shop.test/media/t.xlsx'],
    ['https://cdn.shop.test/t.xlsx', 'https://cdn.shop.test/t.xlsx'],
    ['http://cdn.shop.test/t.xlsx', null],
    ['http://api.shop.test/media/t.xlsx', null],
    ['https://evil.test/t.xlsx', null],
    ['//evil.test/t.xlsx', null],
    ['https://api.shop.test@evil.test/t.xlsx', null],
    ['https://api.shop.test.evil.test/t.xlsx', null],
    ['file:///data/t.xlsx', null],
    [42, null],
  ])('%p gives %p', (raw, expected) => {
    expect(allowedWorkbookAddress(raw, base, ['cdn.shop.test'])).toBe(expected);
  });
});

describe('loadTranslationWorkbook', () => {
  let download: FakeFileDownload;
  let documents: FakeDocumentFiles;
  const address = `${API_BASE_URL}/media/translations.xlsx`;

  beforeEach(async () => {
    await AsyncStorage.clear();
    fetchMock.mockReset();
    readerLoad.mockImplementation(actualConverter);
    download = new FakeFileDownload();
    setFileDownload(download);
    documents = new FakeDocumentFiles();
    setDocumentFiles(documents);
  });

  it('asks for the reader as it asks where the workbook lies, and ends unconverted when the reader does not come', async () => {
    const reader = actualConverter();
    let arrive: (value: typeof reader) => void = () => undefined;
    const coming = new Promise<typeof reader>((resolve) => (arrive = resolve));
    readerLoad.mockImplementation(() => coming);
    let answerAddress: () => void = () => undefined;
    fetchMock.mockImplementation(
      (url: string) =>
        new Promise((resolve) => {
          answerAddress = () =>
            resolve({ status: 200, url, text: async () => JSON.stringify({ translation_file: address }) });
        }),
    );
    download.answers.set(address, workbook);
    const end = loadTranslationWorkbook();
    while (fetchMock.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    // Asked by the time the address is asked for, not after the workbook has come down.
    expect(readerLoad).toHaveBeenCalled();
    answerAddress();
    arrive(reader);
    expect(await end).toBe(5);

    readerLoad.mockImplementation(() => Promise.reject(new Error('offline')));
    answerTranslationFile(200, { translation_file: address });
    expect(await loadTranslationWorkbook()).toBe(3);
  });

  it('downloads into the local copy with a size cap, converts the copy and stores it encoded twice', async () => {
    answerTranslationFile(200, { translation_file: address });
    download.answers.set(address, workbook);
    documents.files.set('translations.xlsx', new TextEncoder().encode('an older copy'));
    expect(await loadTranslationWorkbook()).toBe(5);
    expect(download.requests).toEqual([
      { url: address, options: { maxBytes: WORKBOOK_MAX_BYTES } },
    ]);
    expect(documents.calls).toEqual(['write translations.xlsx', 'read translations.xlsx']);
    expect(documents.files.get('translations.xlsx')).toEqual(workbook);
    const stored = JSON.parse(
      JSON.parse((await AsyncStorage.getItem('saved_translation')) ?? 'null'),
    );
    expect(stored[0]).toMatchObject({ key: 'en', continue: 'Go on' });
    expect(stored[1][0]).toEqual({ key: 'ar' });
  });

  it.each<[string, number, unknown, Uint8Array | Error | null, number]>([
    ['the address request fails', 500, { detail: 'down' }, null, 1],
    [
      'the address is on a foreign host',
      200,
      { translation_file: 'https://evil.test/t.xlsx' },
      null,
      2,
    ],
    ['the download fails', 200, { translation_file: address }, new Error('too large'), 2],
    [
      'the file is no workbook',
      200,
      { translation_file: address },
      new TextEncoder().encode('<html>'),
      3,
    ],
  ])('ends early when %s and keeps the stored translations', async (_, status, body, file, end) => {
    await AsyncStorage.setItem('saved_translation', '"[]"');
    answerTranslationFile(status, body);
    if (file) download.answers.set(address, file);
    expect(await loadTranslationWorkbook()).toBe(end);
    expect(await AsyncStorage.getItem('saved_translation')).toBe('"[]"');
    if (end === 2 && !file) expect(download.requests).toEqual([]);
  });

  it.each<[string, 'write' | 'read', number]>([
    ['the local copy cannot be written', 'write', 2],
    ['the local copy cannot be read back', 'read', 3],
  ])('ends early when %s and keeps the stored translations', async (_, failing, end) => {
    await AsyncStorage.setItem('saved_translation', '"[]"');
    answerTranslationFile(200, { translation_file: address });
    download.answers.set(address, workbook);
    documents[failing === 'write' ? 'writeError' : 'readError'] = new Error('disk full');
    expect(await loadTranslationWorkbook()).toBe(end);
    expect(await AsyncStorage.getItem('saved_translation')).toBe('"[]"');
  });

  it('converts what the local copy holds, without asking the network', async () => {
    documents.files.set('translations.xlsx', workbook);
    expect(await convertExcelToJson()).toBe(5);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(download.requests).toEqual([]);
  });

  describe('a step that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, boolean, number]>([
      ['the address request', true, 1],
      ['the download', false, 2],
    ])('moves on when %s never answers', async (_, addressHangs, end) => {
      const never = () => new Promise<never>(() => undefined);
      fetchMock.mockImplementation(async (url: string) =>
        addressHangs
          ? never()
          : { status: 200, url, text: async () => JSON.stringify({ translation_file: address }) },
      );
      setFileDownload({ download: never });
      let ended: number | null = null;
      void loadTranslationWorkbook().then((result) => {
        ended = result;
      });
      await jest.advanceTimersByTimeAsync(WORKBOOK_STEP_TIMEOUT_MS - 1);
      expect(ended).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(ended).toBe(end);
    });
  });
});
