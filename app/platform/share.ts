import { Platform, Share as SystemShare } from 'react-native';

import { getClipboard } from './clipboard';

export interface ShareContent {
  title: string;
  message: string;
}

/** "copied": no share sheet exists here, so the message went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system share sheet. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}

function hasWebShare(): boolean {
  return typeof navigator !== 'undefined' && typeof (navigator as { share?: unknown }).share === 'function';
}

class PlatformShare implements Share {
  async share({ title, message }: ShareContent): Promise<ShareOutcome> {
    // Browsers without the Web Share API have no sheet: the message is copied for the user to paste.
    if (Platform.OS === 'web' && !hasWebShare()) {
      await getClipboard().setString(message);
      return 'copied';
    }
    const result = await SystemShare.share({ title, message }, { dialogTitle: title, subject: title });
    return result.action === SystemShare.dismissedAction ? 'dismissed' : 'shared';
  }
}

let current: Share = new PlatformShare();

export function getShare(): Share {
  return current;
}

export function setShare(impl: Share): void {
  current = impl;
}
