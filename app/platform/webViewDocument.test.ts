import { frameDocument, frameSandbox, readBridgeMessage } from './webViewDocument';

describe('frameSandbox', () => {
  it.each<[Parameters<typeof frameSandbox>[0], boolean, string]>([
    [{ kind: 'inline' }, false, 'allow-same-origin'],
    [{ kind: 'inline' }, true, 'allow-scripts allow-forms'],
    [{ kind: 'address', sameOrigin: true }, false, 'allow-same-origin allow-forms'],
    [{ kind: 'address', sameOrigin: false }, true, 'allow-same-origin allow-forms allow-scripts'],
  ])('%j, scripts %s -> %s', (content, scripts, expected) => {
    expect(frameSandbox(content, scripts)).toBe(expected);
  });

  it('never lets an inline document run scripts with the app origin, open popups or leave the frame', () => {
    for (const scripts of [false, true]) {
      const tokens = frameSandbox({ kind: 'inline' }, scripts).split(' ');
      expect(tokens.includes('allow-scripts') && tokens.includes('allow-same-origin')).toBe(false);
      for (const content of [{ kind: 'inline' } as const, { kind: 'address', sameOrigin: false } as const]) {
        const all = frameSandbox(content, scripts);
        expect(all).not.toMatch(/allow-popups|allow-top-navigation|allow-modals/);
      }
    }
  });
});

describe('frameDocument', () => {
  it('puts a script-refusing policy and the base address first in the head', () => {
    const doc = frameDocument('<html dir="ltr"><head><meta name="viewport" content="x"></head><body>Hi</body></html>', {
      baseUrl: 'https://shop.example/"x',
      scripts: false,
    });
    expect(doc).toBe(
      '<html dir="ltr"><head><base href="https://shop.example/&quot;x">' +
        `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; frame-src 'none'">` +
        '<meta name="viewport" content="x"></head><body>Hi</body></html>',
    );
  });

  it.each([
    ['<html lang="ar"><body>x</body></html>', /^<html lang="ar"><head><meta http-equiv="Content-Security-Policy"[^>]*><\/head><body>x<\/body><\/html>$/],
    ['<p>bare</p>', /^<head><meta http-equiv="Content-Security-Policy"[^>]*><\/head><p>bare<\/p>$/],
  ])('adds a head where the document has none: %s', (html, shape) => {
    expect(frameDocument(html, { scripts: false })).toMatch(shape);
  });

  it('with scripts, carries the bridge and runs the caller script after load, unable to close its element early', () => {
    const doc = frameDocument('<head></head><body></body>', {
      scripts: true,
      injectedJavaScript: 'window.x = "</script><b>";',
    });
    expect(doc).not.toContain('Content-Security-Policy');
    expect(doc).toContain('window.ReactNativeWebView = {');
    expect(doc).toContain(`window.addEventListener('load', function () {\nwindow.x = "<\\/script><b>";\n});`);
    expect(doc.match(/<\/script>/g)).toHaveLength(2);
  });
});

describe('readBridgeMessage', () => {
  it.each<[unknown, unknown]>([
    [{ zaftoWebView: 'message', data: 'token-1' }, { zaftoWebView: 'message', data: 'token-1' }],
    [{ zaftoWebView: 'height', height: 812 }, { zaftoWebView: 'height', height: 812 }],
    [{ zaftoWebView: 'navigate', url: 'tel:+20100' }, { zaftoWebView: 'navigate', url: 'tel:+20100' }],
    [{ zaftoWebView: 'message', data: 5 }, null],
    [{ zaftoWebView: 'height', height: Number.NaN }, null],
    [{ zaftoWebView: 'height', height: -1 }, null],
    [{ zaftoWebView: 'other' }, null],
    ['token-1', null],
    [null, null],
  ])('%j -> %j', (value, expected) => {
    expect(readBridgeMessage(value)).toEqual(expected);
  });
});
