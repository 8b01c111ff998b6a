import { useEffect } from 'react';

import { globalStore } from '@/core/store/globalStore';

/**
 * Tells the browser, screen readers and translators which language the page is in. The page body
 * keeps the left-to-right base layout: the application mirrors its rows for Arabic itself, and rows
 * inheriting a right-to-left direction would be mirrored twice.
 */
export function applyDocumentLanguage(language: string): void {
  const code = language.trim() === '' ? 'en' : language.trim().replace(/_/g, '-');
  document.documentElement.lang = code;
  document.documentElement.dir = code.toLowerCase().startsWith('ar') ? 'rtl' : 'ltr';
  document.body.dir = 'ltr';
}

/** Keeps `<html lang>` and `dir` on the language of the state container for the life of the root. */
export function useDocumentLanguage(): void {
  useEffect(() => {
    let shown: string | null = null;
    const follow = () => {
      const language = globalStore.getState().userOperations.lan ?? 'en';
      if (language === shown) return;
      shown = language;
      applyDocumentLanguage(language);
    };
    follow();
    return globalStore.subscribe(follow);
  }, []);
}
