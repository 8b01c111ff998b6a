/*
 * Pins the rules that decide what a web view may load and whose messages it passes on. The tests
 * climb from reading an origin out of an address, through matching it against an origin list, to
 * the two decisions built on both: navigation and message acceptance. They are pure function calls
 * on strings, with no view drawn.
 */
import { acceptsMessageFrom, decideNavigation, isOriginAllowed, originOf } from './webView';

describe('originOf', () => {
  it.each([
    ['https://Pay.Example.com/checkout?x=1', 'https://pay.example.com'],
    ['http://127.0.0.1:8787/en/api/', 'http://127.0.0.1:8787'],
    ['https://shop.example:443/a', 'https://shop.example'],
    ['http://shop.example:80', 'http://shop.example'],
    ['https://user:pw@shop.example/a', 'https://shop.example'],
    ['  https://shop.example#x', 'https://shop.example'],
    ['mailto:a@b.example', ''],
    ['tel:+201001234567', ''],
    ['javascript:alert(1)', ''],
    ['about:blank', ''],
    ['https:///nohost', ''],
  ])('%s -> %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('isOriginAllowed', () => {
  it.each<[string, string[], boolean]>([
    ['https://pay.example/page', [], false],
    ['https://pay.example/page', ['https://pay.example'], true],
    ['https://pay.example:8443/page', ['https://pay.example'], false],
    ['http://pay.example/page', ['https://pay.example'], false],
    ['https://a.pay.example/x', ['https://*.pay.example'], true],
    ['https://pay.example/x', ['https://*.pay.example'], false],
    ['https://evilpay.example/x', ['https://*.pay.example'], false],
    ['https://anything.example/', ['https://*'], true],
    ['http://anything.example/', ['https://*'], false],
    ['http://anything.example/', ['*'], true],
    // The wildcard never lets other schemes load inside.
    ['javascript:alert(1)', ['*'], false],
    ['JavaScript:alert(1)', ['*'], false],
    ['file:///etc/passwd', ['*'], false],
    ['data:text/html,<b>x</b>', ['*'], false],
    ['intent://scan/#Intent;scheme=zxing;end', ['*', 'intent://*'], false],
    ['tel:123', ['*'], false],
  ])('%s with %j -> %s', (url, allowed, expected) => {
    expect(isOriginAllowed(url, allowed)).toBe(expected);
  });
});

describe('decideNavigation', () => {
  it('needs both the caller and the origin list', () => {
    const asked: string[] = [];
    const yes = (request: { url: string }) => {
      asked.push(request.url);
      return true;
    };
    const no = () => false;
    // No origin list is given, which counts as an empty one, so the caller's yes is not enough.
    expect(decideNavigation({ onShouldStartLoad: yes }, { url: 'https://a.example/', isTopFrame: true })).toBe(false);
    expect(
      decideNavigation({ onShouldStartLoad: yes, allowedOrigins: ['https://a.example'] }, { url: 'https://a.example/', isTopFrame: true }),
    ).toBe(true);
    expect(
      decideNavigation({ onShouldStartLoad: no, allowedOrigins: ['*'] }, { url: 'https://a.example/', isTopFrame: true }),
    ).toBe(false);
    expect(decideNavigation({ allowedOrigins: ['*'] }, { url: 'https://a.example/', isTopFrame: true })).toBe(true);
    // The caller was asked in the first case too, although the list refused it: the callback runs
    // before the list is consulted, so its side effects happen either way. The last two cases do
    // not use `yes`.
    expect(asked).toEqual(['https://a.example/', 'https://a.example/']);
  });

  it('lets a jump inside the current document through without asking', () => {
    const onShouldStartLoad = jest.fn(() => false);
    // Both addresses are equal once cut at `#`, and the requested one has a fragment, so the
    // answer is true before the callback or the missing origin list can refuse.
    expect(
      decideNavigation({ onShouldStartLoad }, { url: 'https://a.example/page#part', isTopFrame: true }, 'https://a.example/page'),
    ).toBe(true);
    expect(onShouldStartLoad).not.toHaveBeenCalled();
    // The same address without a fragment is a reload, which is asked about.
    expect(
      decideNavigation({ onShouldStartLoad }, { url: 'https://a.example/page', isTopFrame: true }, 'https://a.example/page'),
    ).toBe(false);
    // The single call comes from the reload; the fragment jump added none.
    expect(onShouldStartLoad).toHaveBeenCalledTimes(1);
  });

  it('counts only a true answer as yes', () => {
    // The double cast gets a string past the type checker. 'yes' is truthy, but the decision
    // compares with `=== true`.
    const sloppy = (() => 'yes') as unknown as () => boolean;
    expect(decideNavigation({ onShouldStartLoad: sloppy, allowedOrigins: ['*'] }, { url: 'https://a.example/', isTopFrame: true })).toBe(
      false,
    );
  });
});

describe('acceptsMessageFrom', () => {
  // An inline document may post as 'null' or as the origin of its `baseUrl`, which is compared
  // without the trailing slash. A page loaded by address must match its own origin or the list,
  // and 'null' never qualifies there.
  it.each<[string, Parameters<typeof acceptsMessageFrom>[1], string[], boolean]>([
    ['null', { html: '<p>x</p>' }, [], true],
    ['https://own.example', { html: '<p>x</p>', baseUrl: 'https://own.example/' }, [], true],
    ['https://other.example', { html: '<p>x</p>' }, [], false],
    ['https://other.example', { html: '<p>x</p>' }, ['https://other.example'], true],
    ['https://pay.example', { uri: 'https://pay.example/card' }, [], true],
    ['null', { uri: 'https://pay.example/card' }, [], false],
    ['https://evil.example', { uri: 'https://pay.example/card' }, [], false],
  ])('%s from %j with %j -> %s', (origin, source, allowed, expected) => {
    expect(acceptsMessageFrom(origin, source, allowed)).toBe(expected);
  });
});
