/* eslint-disable @typescript-eslint/no-require-imports */
import type { onPressChatButton } from './onPressChatButton';

/** On a phone what the chat button does is part of the app. */
export function loadChatPress(): typeof onPressChatButton {
  return (require('./onPressChatButton') as typeof import('./onPressChatButton')).onPressChatButton;
}

/** Nothing to fetch on a phone. */
export function prefetchChatPress(): void {}
