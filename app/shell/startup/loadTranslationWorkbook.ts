import { getTranslationFile } from '@/core/api/accountApi';
import { API_BASE_URL, WORKBOOK_HOSTS } from '@/core/config';
import { saveTranslation } from '@/core/storage';
import { getDocumentFiles } from '@/platform/documentFiles';
import { getFileDownload } from '@/platform/fileDownload';

import type { WorkbookColumn } from './convertTranslationWorkbook';
import { loadWorkbookConverter } from './loadWorkbookConverter';
import { takeWorkbookAddress, takeWorkbookDownload } from './workbookHeadStart';

/** Where the chain ended: 1 no address, 2 no download, 3 no conversion, 4 not stored, 5 stored. */
export type WorkbookEnd = 1 | 2 | 3 | 4 | 5;

/** A real workbook of every key in a handful of languages is a few hundred kilobytes. */
export const WORKBOOK_MAX_BYTES = 5 * 1024 * 1024;

interface Origin {
  scheme: string;
  host: string;
  rest: string;
}

function parseAbsolute(address: string): Origin | null {
  // No user info, no backslashes: the host must be exactly what the origin check sees.
  const match = /^(https?):\/\/([a-z0-9.-]+(?::\d{1,5})?)([/?#][^\\]*)?$/i.exec(address);
  if (!match) return null;
  return {
    scheme: (match[1] as string).toLowerCase(),
    host: (match[2] as string).toLowerCase(),
    rest: match[3] ?? '',
  };
}

function withoutDefaultPort({ scheme, host }: Origin): string {
  if (scheme === 'https' && host.endsWith(':443')) return host.slice(0, -4);
  if (scheme === 'http' && host.endsWith(':80')) return host.slice(0, -3);
  return host;
}

/**
 * The address the backend names, when it lies on the backend's own origin or on a host the build
 * allows (https only); a relative path is taken on the backend's origin. Anything else is refused.
 */
export function allowedWorkbookAddress(
  raw: unknown,
  baseUrl = API_BASE_URL,
  hosts = WORKBOOK_HOSTS,
): string | null {
  if (typeof raw !== 'string') return null;
  const address = raw.trim();
  const backend = parseAbsolute(baseUrl);
  if (address === '' || !backend) return null;
  const absolute =
    address.startsWith('/') && !address.startsWith('//')
      ? `${backend.scheme}://${backend.host}${address}`
      : address;
  const target = parseAbsolute(absolute);
  if (!target) return null;
  const host = withoutDefaultPort(target);
  const sameOrigin = target.scheme === backend.scheme && host === withoutDefaultPort(backend);
  const allowedHost = target.scheme === 'https' && hosts.includes(host);
  return sameOrigin || allowedHost ? `${target.scheme}://${target.host}${target.rest}` : null;
}

/** The splash waits for this chain: a request that never answers must not keep it there. */
export const WORKBOOK_STEP_TIMEOUT_MS = 30_000;

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The local copy in the documents directory, overwritten at every download. */
export const WORKBOOK_COPY_NAME = 'translations.xlsx';

/** Reads the local copy back, converts its first sheet and stores the dictionaries: ends 3 to 5. */
export async function convertExcelToJson(): Promise<WorkbookEnd> {
  let columns: WorkbookColumn[];
  try {
    const convert = await loadWorkbookConverter();
    columns = await convert(await getDocumentFiles().read(WORKBOOK_COPY_NAME));
  } catch {
    return 3;
  }

  let stored = false;
  await saveTranslation(
    JSON.stringify(columns),
    () => {
      stored = true;
    },
    () => {
      stored = false;
    },
  ).catch(() => undefined);
  return stored ? 5 : 4;
}

/** Downloads the workbook the backend named into the local copy; false when it could not. */
export async function downloadWorkbookCopy(
  fromUrl: unknown,
  stepTimeoutMs = WORKBOOK_STEP_TIMEOUT_MS,
): Promise<boolean> {
  const address = allowedWorkbookAddress(fromUrl);
  if (address === null) return false;
  try {
    const ahead = await takeWorkbookDownload(address);
    const bytes = await within(
      ahead?.bytes ?? getFileDownload().download(address, { maxBytes: WORKBOOK_MAX_BYTES }),
      stepTimeoutMs,
    );
    await getDocumentFiles().write(WORKBOOK_COPY_NAME, bytes);
    return true;
  } catch {
    return false;
  }
}

/** Downloads the workbook into the local copy, then converts it: ends 2 to 5. */
export async function getFromServer(
  fromUrl: unknown,
  stepTimeoutMs = WORKBOOK_STEP_TIMEOUT_MS,
): Promise<WorkbookEnd> {
  if (!(await downloadWorkbookCopy(fromUrl, stepTimeoutMs))) return 2;
  return convertExcelToJson();
}

/** The address of the published workbook, as the backend gives it; rejects when it gives none. */
export async function requestWorkbookAddress(
  stepTimeoutMs = WORKBOOK_STEP_TIMEOUT_MS,
): Promise<unknown> {
  // The reader comes down beside the address and the workbook; a failure is met at the conversion.
  void Promise.resolve(loadWorkbookConverter()).catch(() => undefined);
  return (await within(takeWorkbookAddress() ?? getTranslationFile(), stepTimeoutMs))
    ?.translation_file;
}

/** Asks where the workbook lies, downloads it and stores its dictionaries; never throws. */
export async function loadTranslationWorkbook(
  stepTimeoutMs = WORKBOOK_STEP_TIMEOUT_MS,
): Promise<WorkbookEnd> {
  let address: unknown;
  try {
    address = await requestWorkbookAddress(stepTimeoutMs);
  } catch {
    return 1;
  }
  return getFromServer(address, stepTimeoutMs);
}
