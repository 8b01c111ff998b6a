import { renderHook } from '@testing-library/react-native';

import { globalStore } from '@/core/store/globalStore';
import { saveLanguageInRedux } from '@/core/store/userOperations';

import { useDocumentLanguage } from './useDocumentLanguage.web';

describe('the page language follows the application', () => {
  let page: { documentElement: { lang?: string; dir?: string }; body: { dir?: string } };

  beforeEach(() => {
    page = { documentElement: {}, body: {} };
    // The page must exist before the hook renders, because its effect writes to the document on
    // mount.
    (globalThis as { document?: unknown }).document = page;
    globalStore.dispatch(saveLanguageInRedux('en'));
  });

  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    globalStore.dispatch(saveLanguageInRedux('en'));
  });

  it('from the first render and on every change, keeping the body left to right', () => {
    const { unmount } = renderHook(() => useDocumentLanguage());
    expect(page.documentElement).toEqual({ lang: 'en', dir: 'ltr' });

    const seen: [string | undefined, string | undefined][] = [];
    // 'ar-eg' is right to left by its 'ar' prefix, and 'de_de' becomes 'de-de' because underscores
    // turn into hyphens.
    for (const language of ['ar', 'ar-eg', 'de_de', 'en']) {
      globalStore.dispatch(saveLanguageInRedux(language));
      seen.push([page.documentElement.lang, page.documentElement.dir]);
    }
    expect(seen).toEqual([
      ['ar', 'rtl'],
      ['ar-eg', 'rtl'],
      ['de-de', 'ltr'],
      ['en', 'ltr'],
    ]);
    expect(page.body.dir).toBe('ltr');

    unmount();
    // Unmounting ends the subscription, so this change must leave the page at 'en'.
    globalStore.dispatch(saveLanguageInRedux('ar'));
    expect(page.documentElement.lang).toBe('en');
  });
});
