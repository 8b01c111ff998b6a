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
/** The browser build's faces are WOFF2 files made from the TTF ones (scripts/webFonts.js). */
function formatOf(address: string): string {
  return /\.woff2(?:[?#]|$)/i.test(address) ? 'woff2' : 'truetype';
}

export function fontFaceRules(
  files: Record<string, unknown>,
  uriOf: (source: unknown) => string = addressOf,
): string {
  return Object.entries(files)
    .map(
      ([family, source]) =>
        `@font-face{font-family:"${family}";src:url("${uriOf(source)}") format("${formatOf(uriOf(source))}");` +
        // Text shows at once in the fallback face and swaps when the file arrives.
        'font-display:swap}',
    )
    .join('\n');
}

/**
 * Adds one style element of `@font-face` rules for `files` to the page, once per `styleId`, so a
 * screen that opens again declares nothing twice.
 */
export function declareFontFaces(
  files: Record<string, unknown>,
  styleId: string,
  doc: Document | undefined = globalThis.document,
): void {
  if (!doc || doc.getElementById(styleId)) return;
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = fontFaceRules(files);
  doc.head.appendChild(style);
}

/**
 * Declares the start faces to the page; nothing is downloaded here, so no font file competes with
 * the start's requests and none that no screen draws with is ever fetched.
 */
export function loadQVFonts(doc: Document | undefined = globalThis.document): Promise<void> {
  declareFontFaces(QVFontFiles, STYLE_ID, doc);
  return Promise.resolve();
}
