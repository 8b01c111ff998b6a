import { lazyImport } from '@/platform/lazyImport';

import type HeaderArrow from './HeaderArrow';

/** In the browser the header's arrow, with the glyph machinery, is fetched with the first header. */
export function loadHeaderArrow(): Promise<typeof HeaderArrow> {
  return lazyImport(() => import('./HeaderArrow')).then((module) => module.default);
}
