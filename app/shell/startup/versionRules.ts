import type { AppVersionRecord } from '@/core/api/apiTypes';
import { showDialogue } from '@/core/dialogs';
import { globalStore } from '@/core/store/globalStore';
import { saveAlertData, savePromptStatus } from '@/core/store/userOperations';
import { strings } from '@/core/translation';
import { getDevice } from '@/platform/device';
import { getLinking } from '@/platform/linking';

import { APP_STORE_LINKS } from './appStoreLinks';

/*
 * What an answer of the allowed versions leads to: a forced update's dialog and the way to the
 * store. It runs only once that answer is in, so in the browser it comes apart from the start
 * script (loadVersionRules).
 */

function versionPart(part: string | undefined): number {
  const value = Number(part);
  return part === undefined || part.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** Dotted versions compared part by part as numbers: 4.3 is lower than 4.21, 4.21 equals 4.21.0. */
export function validateVersions(installed: string, required: string): -1 | 0 | 1 {
  const a = installed.split('.');
  const b = required.split('.');
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const x = versionPart(a[i]);
    const y = versionPart(b[i]);
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

export function goToStore(): void {
  const os = getDevice().os();
  const link = os === 'ios' ? APP_STORE_LINKS.ios : APP_STORE_LINKS.android;
  if (link)
    getLinking()
      .openURL(link)
      .catch(() => undefined);
  globalStore.dispatch(savePromptStatus(false));
  globalStore.dispatch(saveAlertData({}));
}

/** Whether the record forces this platform's installation onto a newer version. */
export function isUpdateRequired(record: AppVersionRecord, os: string, installed: string): boolean {
  const ios = os === 'ios';
  const required = ios ? record.ios_version : record.android_version;
  const inReview = ios ? record.open_for_review_ios : record.open_for_review_android;
  if (typeof required !== 'string' || required.trim() === '') return false;
  return (
    inReview === false && record.is_live === true && validateVersions(installed, required) === -1
  );
}

export function compareVersions(record: AppVersionRecord): void {
  const device = getDevice();
  if (!isUpdateRequired(record, device.os(), device.installedVersion())) return;
  globalStore.dispatch(savePromptStatus(true));
  showDialogue(strings('forceUpdate'), [], strings('appName'), goToStore, strings('updateApp'));
}
