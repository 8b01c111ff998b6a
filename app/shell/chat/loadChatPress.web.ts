import { idleLoader } from '@/platform/idleLoader';
import { lazyImport } from '@/platform/lazyImport';

// In the browser what the chat button does (the chat address by country, opening it) is fetched
// apart: a start only draws the button. It is fetched when the page is idle after the button shows,
// so a press finds it there; a press before that waits for it, well within the moment in which the
// browser still lets the press open the chat in a new tab.
const press = idleLoader(() =>
  lazyImport(() => import('./onPressChatButton')).then((module) => module.onPressChatButton),
);

export const loadChatPress = press.load;

/** Fetches the press when idle, once the button is on screen. */
export const prefetchChatPress = press.prefetch;
