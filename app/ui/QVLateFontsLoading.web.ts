import { declareFontFaces } from './QVFontsLoading.web';
import { QVLateFontFiles } from './QVLateFonts';

/**
 * Declares the late faces to the page, once; as with the start faces, a file is fetched only when
 * some text draws with it.
 */
export function declareQVLateFonts(doc: Document | undefined = globalThis.document): void {
  declareFontFaces(QVLateFontFiles, 'qv-late-font-faces', doc);
}

/**
 * Fetches one late face now, for a screen whose next step draws with it: that step's text then
 * shows in its own face at once instead of swapping when the file arrives.
 */
export function fetchQVLateFace(
  family: keyof typeof QVLateFontFiles,
  doc: Document | undefined = globalThis.document,
): void {
  declareQVLateFonts(doc);
  // A failed fetch leaves the fallback face, as a face fetched on first use would.
  doc?.fonts?.load(`16px "${family}"`).catch(() => undefined);
}
