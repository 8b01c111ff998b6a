import { declareFontFaces } from './QVFontsLoading.web';
import { QVLateFontFiles } from './QVLateFonts';

/**
 * Declares the late faces to the page, once; as with the start faces, a file is fetched only when
 * some text draws with it.
 */
export function declareQVLateFonts(doc: Document | undefined = globalThis.document): void {
  declareFontFaces(QVLateFontFiles, 'qv-late-font-faces', doc);
}
