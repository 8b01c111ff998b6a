/*
 * Pins down how a shop's HTML description is cut to text markup, wrapped into a page and how its
 * links are sorted by destination. The first and last suites are tables in which a row holds an
 * input and its exact expected result, and the middle one checks the page built around the
 * filtered text. The functions are pure text transformations, so there is no setup, shared state
 * or order between cases.
 */
import { buildStoreDescriptionDocument, classifyStoreLink, sanitizeStoreDescription } from './storeDescription';

describe('sanitizeStoreDescription', () => {
  // Rows compare whole strings, so attribute order, quoting and entities count too: "&amp;" must
  // come back as "&amp;", not decoded. A refused attribute value costs only that attribute, which
  // is why a plain-http picture becomes an img with just its alt. Refused elements differ: script
  // or svg vanish with their contents, while embed, meta and form lose only their tags, so the
  // "y", "t" and "f" after them stay.
  it.each([
    ['<p>Fresh <b>bread</b> daily</p>', '<p>Fresh <b>bread</b> daily</p>'],
    ['<a href="https://shop.example/menu">Menu</a>', '<a href="https://shop.example/menu">Menu</a>'],
    ['<a href="tel:+201001234567">Call</a> <a href="mailto:hi@shop.example">Mail</a>', '<a href="tel:+201001234567">Call</a> <a href="mailto:hi@shop.example">Mail</a>'],
    ['<p>Tom &amp; Jerry &lt;3</p>', '<p>Tom &amp; Jerry &lt;3</p>'],
    ['<p dir="rtl" style="color:red">مرحبا</p>', '<p dir="rtl">مرحبا</p>'],
    ['<div style="position:fixed;inset:0;background:url(https://evil.example/t.png)">x</div>', '<div>x</div>'],
    ['<img src="http://cdn.example/a.png" alt="a">', '<img alt="a">'],
    ['<img src="//cdn.example/a.png">', '<img>'],
    // Scripts and anything that can hold or load active content go with their bodies.
    ['<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['<SCRIPT SRC=//evil.example/x.js></SCRIPT>ok', 'ok'],
    ['<iframe src="https://evil.example"></iframe>x', 'x'],
    ['<object data="x.swf"></object><embed src="x.swf">y', 'y'],
    ['<style>body{display:none}</style>z', 'z'],
    ['<svg onload="alert(1)"><circle/></svg>k', 'k'],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">t', 't'],
    ['<form action="https://evil.example"><input name="card"></form>f', 'f'],
    // Handlers never survive, whatever their case.
    ['<img src="https://cdn.example/a.png" onerror="alert(1)" ONLOAD=alert(2)>', '<img src="https://cdn.example/a.png">'],
    ['<p onclick="steal()" onmouseover=x>hi</p>', '<p>hi</p>'],
    // Link targets other than web, mail and phone addresses are dropped, however they are disguised.
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['<a href="intent://scan/#Intent;scheme=zxing;end">x</a>', '<a>x</a>'],
    ['<a href="file:///etc/passwd">x</a>', '<a>x</a>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['<p style="background:url(javascript:alert(1))">s</p>', '<p>s</p>'],
  ])('%s', (input, output) => {
    // The input is also the test title through %s, so a failing row is recognised by its markup.
    expect(sanitizeStoreDescription(input)).toBe(output);
  });
});

describe('buildStoreDescriptionDocument', () => {
  // Only the description passes through the filter. The wrapper's own style element must therefore
  // survive, although the same element inside a description is removed.
  it('wraps the sanitised description with the reading direction, a fixed scale and fitted widths', () => {
    expect(buildStoreDescriptionDocument('<p>Hi</p><script>x()</script>', false)).toBe(
      '<html dir="ltr"><head><meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0"></head>' +
        '<style>* { max-width: 100%; } body { font-size: 18px; }</style><p>Hi</p></html>',
    );
    // Anchored at the start only, because the rest of the page is already compared in full above;
    // this covers just the other value of the direction flag.
    expect(buildStoreDescriptionDocument('<p>مرحبا</p>', true)).toMatch(/^<html dir="rtl">/);
  });
});

describe('classifyStoreLink', () => {
  // The scheme is compared in lower case and as a whole, so "TEL:" dials while "telnet:" and
  // "telegram:" fall through to block. Phone rows trace decoding, cutting and stripping: "+20
  // 100;ext=9abc" is cut at ";" to "+20 100", then reduced to "+20100". A broken percent escape
  // makes decoding throw, which ends as block. Web addresses keep their spelling apart from
  // trimmed ends, hence the upper-case row returns unchanged.
  it.each([
    ['https://shop.example/menu?x=1#top', { kind: 'browser', url: 'https://shop.example/menu?x=1#top' }],
    ['http://127.0.0.1:8787/', { kind: 'browser', url: 'http://127.0.0.1:8787/' }],
    ['  https://shop.example/\n', { kind: 'browser', url: 'https://shop.example/' }],
    ['HTTPS://SHOP.EXAMPLE/', { kind: 'browser', url: 'HTTPS://SHOP.EXAMPLE/' }],
    // A user name in front of the host hides where the link goes.
    ['https://shop.example@evil.example/', { kind: 'block' }],
    ['https://', { kind: 'block' }],
    ['https://shop.example\\@evil.example', { kind: 'block' }],
    // Numbers are dialled whole, with more than ten digits too.
    ['tel:+201001234567', { kind: 'dial', url: 'tel:+201001234567' }],
    ['tel:00201001234567', { kind: 'dial', url: 'tel:00201001234567' }],
    ['tel:+20%20100%20123%204567', { kind: 'dial', url: 'tel:+201001234567' }],
    ['tel://0123456789', { kind: 'dial', url: 'tel:0123456789' }],
    ['TEL:+971-4-123-4567', { kind: 'dial', url: 'tel:+97141234567' }],
    // Only "+" and digits reach the dialler: no extension, parameter or pause after the number.
    ['tel:+20 100;ext=9abc', { kind: 'dial', url: 'tel:+20100' }],
    ['tel:(02) 2234-5678,,12', { kind: 'dial', url: 'tel:0222345678' }],
    ['tel:', { kind: 'block' }],
    ['tel:call-me-maybe', { kind: 'block' }],
    ['tel:%E0%A4%A', { kind: 'block' }],
    // Schemes that only begin with "tel" are not phone numbers.
    ['telnet://host.example', { kind: 'block' }],
    ['telegram:msg', { kind: 'block' }],
    ['mailto:hi@shop.example?subject=Hello', { kind: 'mail', url: 'mailto:hi@shop.example?subject=Hello' }],
    ['mailto:', { kind: 'block' }],
    ['javascript:alert(1)', { kind: 'block' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'block' }],
    ['file:///sdcard/x', { kind: 'block' }],
    ['data:text/html,<b>x</b>', { kind: 'block' }],
    ['about:blank#section', { kind: 'block' }],
    ['menu.html', { kind: 'block' }],
  ])('%s', (url, action) => {
    // Compares the kind and the address together, so a row fails if a link goes to the right
    // application with a wrongly rewritten address, or if a blocked one still carries an address.
    expect(classifyStoreLink(url)).toEqual(action);
  });
});
