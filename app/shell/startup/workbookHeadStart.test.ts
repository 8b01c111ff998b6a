/*
 * Drives the session bootstrap, the workbook head start and the splash's workbook chain together,
 * with only fetch, storage and the platform services faked. Each test installs the backend's
 * answers with serve, starts the bootstrap, lets promises run with settle, and then calls the
 * chain as the splash would. The recorded requests show whether the chain took the answers fetched
 * ahead or asked for itself. The held-back country list separates what starts on the token from
 * what waits for a valid session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readFileSync } from 'fs';
import { join } from 'path';

import { API_BASE_URL } from '@/core/config';
import { setDocumentFiles } from '@/platform/documentFiles';
import { setFileDownload } from '@/platform/fileDownload';
import { setSecureStore } from '@/platform/secureStore';
import { FakeDocumentFiles } from '@/platform/testing/FakeDocumentFiles';
import { FakeFileDownload } from '@/platform/testing/FakeFileDownload';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import {
  allowedWorkbookAddress,
  loadTranslationWorkbook,
  WORKBOOK_MAX_BYTES,
} from './loadTranslationWorkbook';
import { startSessionBootstrap } from './sessionBootstrap';
import { resetWorkbookHeadStart, startWorkbookHeadStart } from './workbookHeadStart';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * A real workbook is served because the chain reads the downloaded bytes, and the first test looks
 * for a text from it in storage.
 */
const workbook = new Uint8Array(readFileSync(join(__dirname, 'fixtures', 'translations.xlsx')));
const WORKBOOK_URL = `${API_BASE_URL}/__files/translations.xlsx`;
const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

let sent: string[] = [];
let releaseCountries: () => void = () => undefined;
let download: FakeFileDownload;

/** Serves the guest road; the country list answers only when the test lets it. */
function serve(translationFile: [number, unknown]) {
  // A promise's executor runs at once, so releaseCountries belongs to this call's gate as soon as
  // serve returns. A test may therefore open the gate before the country request has even arrived.
  const countriesAnswered = new Promise<void>((resolve) => (releaseCountries = resolve));
  fetchMock.mockImplementation(async (url: string, init: { method: string }) => {
    // The prefix is cut by length, not compared, so another two-letter language in the address
    // would leave the same path. The query is dropped too: 'countries/?page=2' would be recorded
    // as 'countries/'.
    const path = url.slice(`${API_BASE_URL}/en/api/`.length).split('?')[0] as string;
    sent.push(`${init.method} ${path}`);
    // Paths without an answer of their own, such as surveyreason/, get an empty last page, which
    // lets the bootstrap go on.
    let answer: [number, unknown] = [200, { results: [], next: null }];
    if (path === 'users/skip/') answer = [200, { access_token: 'g', refresh_token: 'r' }];
    if (path === 'app-translation/') answer = translationFile;
    if (path === 'countries/') await countriesAnswered;
    return { status: answer[0], url, text: async () => JSON.stringify(answer[1]) };
  });
}

/** Lets the promises started so far run to their next wait. */
async function settle(): Promise<void> {
  // One turn of setImmediate drains the promise callbacks that are ready, but a chain of awaits
  // can need several turns. A request held at the country gate stays pending however many turns
  // pass.
  for (let i = 0; i < 30; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * Returns a getter because the session becomes valid later; a plain boolean would stay at the
 * false it had on return.
 */
function startFirstStart(): { isValid: () => boolean } {
  let valid = false;
  startSessionBootstrap({
    getFirebaseToken: async () => 'default',
    onSessionValid: () => (valid = true),
    onTokenReady: () => void startWorkbookHeadStart(allowedWorkbookAddress, WORKBOOK_MAX_BYTES),
  });
  return { isValid: () => valid };
}

// The head start is module state that outlives a test: once its address was taken, a new start
// returns at once, so it must be reset here. mockReset also drops the fetch implementation, so
// each test has to call serve before it starts the session.
beforeEach(async () => {
  sent = [];
  fetchMock.mockReset();
  resetWorkbookHeadStart();
  await AsyncStorage.clear();
  setSecureStore(new FakeSecureStore());
  setDocumentFiles(new FakeDocumentFiles());
  download = new FakeFileDownload();
  download.answers.set(WORKBOOK_URL, workbook);
  setFileDownload(download);
});

describe('the workbook head start', () => {
  it('asks for the workbook once the guest token is there, and the splash chain takes the answers', async () => {
    serve([200, { translation_file: WORKBOOK_URL }]);
    const session = startFirstStart();
    await settle();
    // The country list has not answered: the session is not valid, yet the workbook is on its way.
    expect(session.isValid()).toBe(false);
    expect(sent).toEqual([
      'POST users/skip/',
      'GET surveyreason/',
      'GET countries/',
      'GET app-translation/',
    ]);
    expect(download.requests.map((r) => r.url)).toEqual([WORKBOOK_URL]);

    releaseCountries();
    await settle();
    expect(session.isValid()).toBe(true);
    expect(await loadTranslationWorkbook()).toBe(5);
    // The chain asked nothing again, and stored what the download brought.
    expect(sent.filter((s) => s === 'GET app-translation/')).toHaveLength(1);
    expect(download.requests).toHaveLength(1);
    expect(await AsyncStorage.getItem('saved_translation')).toContain('Zafto');
  });

  it('leaves the chain to ask for itself when the splash will apply another language', async () => {
    // The splash would apply the stored 'ar' while requests still go out in 'en', so the head
    // start ends before asking and the chain finds nothing to take.
    await AsyncStorage.setItem('lan', JSON.stringify('ar'));
    serve([200, { translation_file: WORKBOOK_URL }]);
    startFirstStart();
    await settle();
    expect(sent).not.toContain('GET app-translation/');
    releaseCountries();
    await settle();
    expect(await loadTranslationWorkbook()).toBe(5);
    expect(sent.filter((s) => s === 'GET app-translation/')).toHaveLength(1);
  });

  // The last column is the chain's end code: 1 when the address request fails, 2 when the address
  // is refused. In both cases the head start's download resolves to null, so no file is requested.
  it.each([
    ['a refused address request', [500, { detail: 'down' }] as [number, unknown], 1],
    [
      'an address on a host not allowed',
      [200, { translation_file: 'https://evil.test/t.xlsx' }] as [number, unknown],
      2,
    ],
  ])(
    'ends the chain as its own request would on %s, without asking again',
    async (_, answer, end) => {
      serve(answer);
      startFirstStart();
      releaseCountries();
      await settle();
      expect(await loadTranslationWorkbook()).toBe(end);
      expect(sent.filter((s) => s === 'GET app-translation/')).toHaveLength(1);
      expect(download.requests).toHaveLength(0);
    },
  );
});
