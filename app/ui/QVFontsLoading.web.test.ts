import { QVFonts } from './QVFonts';
import { fontFaceRules, loadQVFonts } from './QVFontsLoading.web';

describe('font faces in the browser', () => {
  it('declares every family once, swapping in when its file arrives', () => {
    const rules = fontFaceRules(
      { 'Alexandria-Regular': 1, 'MrDafoe-Regular': 2 },
      (id) => `/f/${String(id)}.ttf`,
    );
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"Alexandria-Regular";src:url("/f/1.ttf") format("truetype");font-display:swap}',
      '@font-face{font-family:"MrDafoe-Regular";src:url("/f/2.ttf") format("truetype");font-display:swap}',
    ]);
    const families = new Set(Object.values(QVFonts));
    const declared = fontFaceRules(undefined, () => '/x.ttf').match(/font-family:"[^"]+"/g) ?? [];
    expect(new Set(declared.map((d) => d.slice(13, -1)))).toEqual(families);
  });

  it('takes each file at the address the bundler gives it, a string or a record with its uri', () => {
    const rules = fontFaceRules({
      'Alexandria-Bold': '/assets/Bold.1a.ttf',
      Sized: { uri: '/s.ttf' },
    });
    expect(rules.match(/url\("[^"]*"\)/g)).toEqual(['url("/assets/Bold.1a.ttf")', 'url("/s.ttf")']);
  });

  it('adds its style element to the page once', async () => {
    const appended: { id: string; textContent: string }[] = [];
    const doc = {
      getElementById: (id: string) => appended.find((el) => el.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (el: { id: string; textContent: string }) => appended.push(el) },
    } as unknown as Document;
    await loadQVFonts(doc);
    await loadQVFonts(doc);
    expect(appended).toHaveLength(1);
    expect(appended[0]?.textContent).toContain('font-display:swap');
  });
});
