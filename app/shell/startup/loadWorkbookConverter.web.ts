import { idleLoader } from '@/platform/idleLoader';
import { lazyImport } from '@/platform/lazyImport';

// In the browser the workbook's reader (its archive and sheet parsing) is fetched apart from the
// start script: the chain asks for it as it asks where the workbook lies, so it is there before the
// workbook has come down, and a start that keeps its stored texts never needs it.
const converter = idleLoader(() =>
  lazyImport(() => import('./convertTranslationWorkbook')).then(
    (module) => module.convertTranslationWorkbook,
  ),
);

export const loadWorkbookConverter = converter.load;
