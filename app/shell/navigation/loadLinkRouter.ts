/* eslint-disable @typescript-eslint/no-require-imports */
import type { handleOpenURL } from './handleOpenURL';

/** On a phone the link router is part of the app: required when the first link comes. */
export function loadLinkRouter(): typeof handleOpenURL {
  return (require('./handleOpenURL') as typeof import('./handleOpenURL')).handleOpenURL;
}

/** On a phone the router and the screens come with the app: nothing to fetch ahead. */
export function prefetchLinkRoute(_url: string): void {}
