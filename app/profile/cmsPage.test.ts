/*
 * Checks how a content page chooses what to show, wraps a document and routes link taps, then
 * inspects the built-in legal texts themselves. Most cases are tables of a name, an input and the
 * expected result. The legal tests share module state, since CMS_LEGAL keeps the language of its
 * first read, so that state is reset between tests.
 */
import { join } from 'path';

import { decode } from 'html-entities';

import { setI18nConfig } from '@/core/translation';

import { CMS_LEGAL, CMS_LEGAL_BY_DIRECTION, resetCMSLegalForTests } from './CMS_LEGAL';
import { buildCMSDocument, decideCMSNavigation, getCMSContent } from './cmsPage';
import { fontCharacters } from './testing/fontCharacters';

/**
 * Has a query on purpose: the page's own address is compared as a whole string, so the same path
 * without the query would count as another page.
 */
const OWN = 'https://example.com/about?is_app=true';

describe('decideCMSNavigation', () => {
  it.each([
    ['its own address', OWN, { action: 'load' }],
    ['another web page', 'http://example.org/x', { action: 'browser', url: 'http://example.org/x' }],
    ['the inline document', 'about:blank', { action: 'load' }],
    ['an e-mail link', 'mailto:legal@example.com', { action: 'mail', url: 'mailto:legal@example.com' }],
    ['a long number', 'tel:+971501234567', { action: 'dial', url: 'tel://+971501234567' }],
    ['a short number', 'tel:19999', { action: 'dial', url: 'tel://19999' }],
    ['a number with //', 'tel://+20 100 123', { action: 'dial', url: 'tel://+20100123' }],
    ['a number without digits', 'tel:abc', { action: 'block' }],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', { action: 'block' }],
    ['a script', 'javascript:alert(1)', { action: 'block' }],
    ['a file', 'file:///etc/passwd', { action: 'block' }],
    ['data', 'data:text/html,<script>alert(1)</script>', { action: 'block' }],
  ])('%s', (_name, url, decision) => {
    expect(decideCMSNavigation(url, OWN)).toEqual(decision);
  });

  // An inline document has no address of its own, so there is nothing for a web link to match.
  it('sends even its own address to the browser when the page is a document', () => {
    expect(decideCMSNavigation(OWN, undefined)).toEqual({ action: 'browser', url: OWN });
  });
});

describe('getCMSContent', () => {
  // The description is tested before the address: a uri alone gives nothing, and with a uri
  // present a description of true is enough to show it.
  it.each([
    ['no page', undefined, { kind: 'none' }],
    ['an address page', { uri: OWN, description: true }, { kind: 'uri', uri: OWN }],
    ['an address without description', { uri: OWN }, { kind: 'none' }],
    ['a document', { description: '<pre>x</pre>' }, { kind: 'html', html: '<pre>x</pre>' }],
  ])('%s', (_name, page, content) => {
    expect(getCMSContent(page)).toEqual(content);
  });
});

describe('buildCMSDocument', () => {
  // The start and end checks fix the order: direction on the outer tag, content last before the
  // closing tag.
  it('wraps the content with direction, viewport and text styles', () => {
    const html = buildCMSDocument('<pre>Hi</pre>', true);
    expect(html.startsWith('<html dir="rtl"><head>')).toBe(true);
    expect(html).toContain('content="initial-scale=1.0, maximum-scale=1.0"');
    expect(html).toContain('white-space: pre-wrap');
    expect(html.endsWith('<pre>Hi</pre></html>')).toBe(true);
    expect(buildCMSDocument('', false)).toContain('dir="ltr"');
  });
});

describe('CMS_LEGAL', () => {
  // Both steps are needed, as a reset forgets the remembered list but leaves the language as the
  // test set it.
  afterEach(() => {
    setI18nConfig('en');
    resetCMSLegalForTests();
  });

  // The privacy policy is marked left to right in both lists. The slice starts after the five
  // characters of "<pre>"; for the longer opening tag it starts inside the tag, but still reaches
  // the marker text.
  it.each(Object.entries(CMS_LEGAL_BY_DIRECTION))('%s: three pre documents in order, marked as placeholders', (_dir, list) => {
    expect(list.map((p) => p.CMSSlug)).toEqual(['terms-and-conditions', 'cookie-policy', 'privacy-policy']);
    for (const page of list) {
      expect(page.description).toMatch(page.CMSSlug === 'privacy-policy' ? /^<pre dir="ltr">/ : /^<pre>/);
      expect(page.description.endsWith('</pre>')).toBe(true);
      expect(page.description.slice(5, 40)).toMatch(/PLACEHOLDER|نص مؤقت/);
    }
    const [terms, cookies, privacy] = list;
    // Splits at lines made of the dash rule alone and drops the introduction before the first one.
    // Indexes count from zero, so the mail links belong in sections 4 and 9.
    const sections = terms!.description.split(/^———$/m).slice(1);
    expect(sections).toHaveLength(9);
    sections.forEach((section, i) => {
      expect(section.trim().startsWith(`${i + 1}.`)).toBe(true);
      expect(section).toContain('•');
      expect(section.includes('href="mailto:')).toBe(i === 3 || i === 8);
    });
    expect(cookies!.description).not.toContain('<a ');
    expect(privacy!.description).toMatch(/^Privacy Policy$/m);
    expect(privacy!.description).toContain('privacy@example.com');
    expect(privacy!.description).not.toContain('<a ');
  });

  // The page shows each document as written, in the app's font or the system's sans-serif.
  const fonts = [join(process.cwd(), 'node_modules/@expo-google-fonts/alexandria/400Regular/Alexandria_400Regular.ttf')];
  // Tags go before the entities are decoded; the other way round, an encoded "&lt;" would turn
  // into a bracket and could be stripped as markup.
  const shown = (description: string) => decode(description.replace(/<[^>]*>/g, ''));
  const documents = Object.entries(CMS_LEGAL_BY_DIRECTION).flatMap(([dir, list]) =>
    list.map((page) => [`${dir} ${page.CMSSlug}`, page.description] as const),
  );

  it.each(documents)('%s has a glyph in the font for every character it shows', (_name, description) => {
    for (const file of fonts) {
      const covered = fontCharacters(file);
      // Spreading the string walks whole code points, not UTF-16 halves, and the Set tests each
      // character once. Line breaks are exempt because they draw nothing.
      const missing = [...new Set(shown(description))].filter(
        (c) => c !== '\n' && !covered.has(c.codePointAt(0)!),
      );
      expect(missing.map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`)).toEqual([]);
    }
  });

  // Looks for Markdown left in the text: headings, bold marks, links and dash or star bullets.
  it.each(documents)('%s carries no markup the page would show as typed', (_name, description) => {
    const text = shown(description);
    expect(text).not.toMatch(/^\s*#{1,6}\s/m);
    expect(text).not.toMatch(/\*\*|__|\[[^\]]*\]\(/);
    expect(text).not.toMatch(/^\s*[-*]\s/m);
  });

  // The reset comes after the switch to Arabic, so the first read happens in Arabic; the later
  // switch to English must not change the names.
  it('follows the language of its first read, and reads like a list', () => {
    setI18nConfig('ar');
    resetCMSLegalForTests();
    expect(CMS_LEGAL.map((p) => p.name)).toEqual(['الأحكام والشروط', 'سياسة ملفات الارتباط', 'سياسة الخصوصية']);
    setI18nConfig('en');
    expect(CMS_LEGAL[0]?.name).toBe('الأحكام والشروط');
    expect(CMS_LEGAL).toHaveLength(3);
    expect(CMS_LEGAL[2]?.description).toBe(CMS_LEGAL_BY_DIRECTION.ltr[2]?.description);
  });
});
