import { QVFontFiles } from './QVFonts';

const STYLE_ID = 'qv-font-faces';

/**
 * In the browser the bundler hands a font file over as its address (a picture with a known size
 * as a record with `uri`), so no asset resolver has to come with the start.
 */
function addressOf(source: unknown): string {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

/** One `@font-face` per family: the browser fetches a face only once some text uses it. */
export function fontFaceRules(
  files: Record<string, unknown> = QVFontFiles,
  uriOf: (source: unknown) => string = addressOf,
): string {
  return Object.entries(files)
    .map(
      ([family, source]) =>
        `@font-face{font-family:"${family}";src:url("${uriOf(source)}") format("truetype");` +
        // Text shows at once in the fallback face and swaps when the file arrives.
        'font-display:swap}',
    )
    .join('\n');
}

/**
 * Declares the fonts to the page; nothing is downloaded here, so no font file competes with the
 * start's requests and none that no screen draws with is ever fetched.
 */
export function loadQVFonts(doc: Document | undefined = globalThis.document): Promise<void> {
  if (!doc || doc.getElementById(STYLE_ID)) return Promise.resolve();
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  doc.head.appendChild(style);
  return Promise.resolve();
}
