import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'fs';
import { join } from 'path';

import { API_BASE_URL } from '@/core/config';
import { setFileDownload } from '@/platform/fileDownload';
import { FakeFileDownload } from '@/platform/testing/FakeFileDownload';

import {
  allowedWorkbookAddress,
  loadTranslationWorkbook,
  WORKBOOK_MAX_BYTES,
} from './loadTranslationWorkbook';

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
  const address = `${API_BASE_URL}/media/translations.xlsx`;

  beforeEach(async () => {
    await AsyncStorage.clear();
    fetchMock.mockReset();
    download = new FakeFileDownload();
    setFileDownload(download);
  });

  it('downloads from the backend with a size cap and stores the dictionaries encoded twice', async () => {
    answerTranslationFile(200, { translation_file: address });
    download.answers.set(address, workbook);
    expect(await loadTranslationWorkbook()).toBe(5);
    expect(download.requests).toEqual([
      { url: address, options: { maxBytes: WORKBOOK_MAX_BYTES } },
    ]);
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
    expect(await loadTranslationWorkbook(30)).toBe(end);
  });
});
