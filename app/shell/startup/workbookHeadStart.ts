import { getTranslationFile } from '@/core/api/accountApi';
import type { TranslationFileAnswer } from '@/core/api/apiTypes';
import { getLanguage } from '@/core/storage';
import { globalStore } from '@/core/store/globalStore';
import { getFileDownload } from '@/platform/fileDownload';

/**
 * The translation workbook's address needs only the session token, and the workbook only its
 * address; neither needs the country list that the session waits for before the splash shows. So
 * both requests start as soon as the token is there, and the splash's workbook chain takes their
 * answers instead of asking again. Each answer is taken once; the chain asks for itself when there
 * is none, or when the one there was asked in another language than the chain would use.
 */

interface HeadStart {
  language: string;
  address: Promise<TranslationFileAnswer> | null;
  /** Whether the chain took the address answer; else it fetches for itself too. */
  addressTaken: boolean;
  /** The download of the address the backend named, once that answer is in; null without one. */
  download: Promise<{ url: string; bytes: Promise<Uint8Array> } | null> | null;
}

let current: HeadStart | null = null;

/** The language the REST client puts in its addresses right now. */
function requestLanguage(): string {
  const lan: unknown = globalStore.getState().userOperations.lan;
  return typeof lan === 'string' && lan !== '' ? lan : 'en';
}

/** The language the splash applies before its chain asks: the stored one, else English. */
function splashLanguage(): Promise<string> {
  return new Promise((resolve) => {
    void getLanguage(
      (stored: string) => resolve(typeof stored === 'string' && stored !== '' ? stored : 'en'),
      () => resolve('en'),
    ).catch(() => resolve('en'));
  });
}

/**
 * Starts the workbook's address request, and its download once the address is known. A later call
 * (a new token after the stored one was refused) replaces what the chain has not taken yet.
 * `allowed` turns the backend's address into the one that may be fetched, or null.
 */
export async function startWorkbookHeadStart(
  allowed: (raw: unknown) => string | null,
  maxBytes: number,
): Promise<void> {
  if (current?.addressTaken) return;
  current = null;
  const language = await splashLanguage();
  // The request would carry another language than the splash's own: it would be asked again.
  if (language !== requestLanguage()) return;
  const address = getTranslationFile();
  const download = address.then(
    (answer) => {
      const url = allowed(answer?.translation_file);
      if (url === null) return null;
      const bytes = getFileDownload().download(url, { maxBytes });
      // The chain's own timeout and failure handling apply when it takes these; unseen, they end here.
      bytes.catch(() => undefined);
      return { url, bytes };
    },
    () => null,
  );
  address.catch(() => undefined);
  current = { language, address, addressTaken: false, download };
}

/** The address answer asked ahead in this language, once; null when the chain must ask itself. */
export function takeWorkbookAddress(): Promise<TranslationFileAnswer> | null {
  if (!current?.address || current.language !== requestLanguage()) return null;
  const { address } = current;
  current.address = null;
  current.addressTaken = true;
  return address;
}

/**
 * The workbook's bytes being fetched ahead from this address, once; null when the chain must fetch.
 * Waits at most for the address answer the chain already holds, never for the download itself.
 */
export async function takeWorkbookDownload(
  url: string,
): Promise<{ bytes: Promise<Uint8Array> } | null> {
  const head = current;
  if (!head?.download || !head.addressTaken) return null;
  const ahead = await head.download;
  if (!ahead || ahead.url !== url || head.download === null) return null;
  head.download = null;
  return { bytes: ahead.bytes };
}

/** Forgets what was asked ahead, so that a test starts from a fresh process. */
export function resetWorkbookHeadStart(): void {
  current = null;
}
