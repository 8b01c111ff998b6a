import { useEffect } from 'react';

import { getAppVersion } from '@/core/api/accountApi';
import { getDevice, type AppStateName } from '@/platform/device';

import { loadVersionRules } from './loadVersionRules';

export async function checkVersion(state: AppStateName): Promise<void> {
  if (state === 'background') return;
  try {
    const record = await getAppVersion();
    (await loadVersionRules()).compareVersions(record);
  } catch {
    // The next return to the foreground asks again.
  }
}

/** Asks for the allowed version at first display and on every return from the background. */
export function useCheckUpdate(): void {
  useEffect(() => {
    void checkVersion('active');
    const subscription = getDevice().onAppStateChange((state) => void checkVersion(state));
    return () => subscription.remove();
  }, []);
}
