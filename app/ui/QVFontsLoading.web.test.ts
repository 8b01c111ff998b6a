import { QVFontFiles, QVFonts } from './QVFonts';
import { fontFaceRules, loadQVFonts } from './QVFontsLoading.web';
import { declareQVLateFonts } from './QVLateFontsLoading.web';

/** A page head that keeps what is appended, enough for the declaring code. */
function fakePage() {
  const appended: { id: string; textContent: string }[] = [];
  const doc = {
    // The id is compared at lookup time, so an element whose id was set after `createElement` is
    // still found, and a repeated declaration returns early.
    getElementById: (id: string) => appended.find((el) => el.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (el: { id: string; textContent: string }) => appended.push(el) },
  } as unknown as Document;
  return { doc, appended };
}

/**
 * `font-family:"` is 13 characters long, so the slice drops it and the closing quote and leaves
 * the bare name. Sorting makes the comparisons independent of declaration order.
 */
const familiesIn = (css: string) =>
  (css.match(/font-family:"[^"]+"/g) ?? []).map((d) => d.slice(13, -1)).sort();

describe('font faces in the browser', () => {
  it('declares each family once, swapping in when its file arrives', () => {
    // Numeric sources need the second argument, because the default address reader gives an empty
    // string for a number.
    const rules = fontFaceRules(
      { 'Alexandria-Regular': 1, 'MrDafoe-Regular': 2 },
      (id) => `/f/${String(id)}.ttf`,
    );
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"Alexandria-Regular";src:url("/f/1.ttf") format("truetype");font-display:swap}',
      '@font-face{font-family:"MrDafoe-Regular";src:url("/f/2.ttf") format("truetype");font-display:swap}',
    ]);
  });

  it('names each file by its format: the browser build’s WOFF2 twins, else TrueType', () => {
    const rules = fontFaceRules({
      A: '/assets/Alexandria_400Regular.1a2b.woff2',
      B: '/assets/Alexandria_400Regular.1a2b.woff2?platform=web',
      C: '/assets/Old.ttf',
    });
    expect(rules.match(/format\("[^"]*"\)/g)).toEqual([
      'format("woff2")',
      'format("woff2")',
      'format("truetype")',
    ]);
  });

  it('takes each file at the address the bundler gives it, a string or a record with its uri', () => {
    const rules = fontFaceRules({
      'Alexandria-Bold': '/assets/Bold.1a.ttf',
      Sized: { uri: '/s.ttf' },
    });
    expect(rules.match(/url\("[^"]*"\)/g)).toEqual(['url("/assets/Bold.1a.ttf")', 'url("/s.ttf")']);
  });

  it('declares the start faces at start and the others when their screen comes, each once', async () => {
    const { doc, appended } = fakePage();
    await loadQVFonts(doc);
    await loadQVFonts(doc);
    expect(appended).toHaveLength(1);
    const atStart = familiesIn(appended[0]?.textContent ?? '');
    expect(atStart).toEqual(Object.keys(QVFontFiles).sort());
    expect(atStart).not.toContain(QVFonts.dafoeRegular);

    declareQVLateFonts(doc);
    declareQVLateFonts(doc);
    expect(appended).toHaveLength(2);
    const late = familiesIn(appended[1]?.textContent ?? '');
    expect(late).toEqual(['Alexandria-ExtraBold', 'Alexandria-Light', 'MrDafoe-Regular']);
    // Between them every face a text can name is declared.
    expect(new Set([...atStart, ...late])).toEqual(new Set(Object.values(QVFonts)));
  });
});
