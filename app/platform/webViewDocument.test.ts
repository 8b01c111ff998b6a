/*
 * Pins the text and values used to host a page in a browser frame: the sandbox tokens, the origin
 * messages are addressed to, the document built around inline HTML, and the reading of messages
 * coming back. Most checks compare exact strings, so changing the order of tokens or of inserted
 * elements fails them even where a browser would treat the result alike.
 */
import { frameDocument, frameMessageTarget, frameSandbox, readBridgeMessage } from './webViewDocument';

describe('frameSandbox', () => {
  // Turning scripts on adds a token, except for an address on the app's own origin, where
  // `allow-scripts` also costs it `allow-same-origin`. An address on another origin keeps both.
  // Inline documents have `allow-scripts` even with the flag off, because the bridge is itself a
  // script; the document's policy then limits which scripts run.
  it.each<[Parameters<typeof frameSandbox>[0], boolean, string]>([
    [{ kind: 'inline' }, false, 'allow-scripts'],
    [{ kind: 'inline' }, true, 'allow-scripts allow-forms'],
    [{ kind: 'address', sameOrigin: true }, false, 'allow-same-origin allow-forms'],
    // Scripts and the app's own origin together would let the page lift its sandbox.
    [{ kind: 'address', sameOrigin: true }, true, 'allow-forms allow-scripts'],
    [{ kind: 'address', sameOrigin: false }, true, 'allow-same-origin allow-forms allow-scripts'],
  ])('%j, scripts %s -> %s', (content, scripts, expected) => {
    expect(frameSandbox(content, scripts)).toBe(expected);
  });

  it('never gives an inline document the app origin, popups or the app page', () => {
    for (const scripts of [false, true]) {
      expect(frameSandbox({ kind: 'inline' }, scripts)).not.toContain('allow-same-origin');
      for (const content of [{ kind: 'inline' } as const, { kind: 'address', sameOrigin: false } as const]) {
        expect(frameSandbox(content, scripts)).not.toMatch(/allow-popups|allow-top-navigation|allow-modals/);
      }
    }
  });
});

describe('frameMessageTarget', () => {
  // A web address is cut down to scheme, host and port. Null stands for an address that offers no
  // origin to send to, including text that is no address at all.
  it.each<[boolean, string, string | null]>([
    [false, 'http://localhost:8787/__pay/hosted/ab?x=1', 'http://localhost:8787'],
    [false, 'https://pay.example/checkout', 'https://pay.example'],
    [false, 'about:blank', null],
    [false, 'data:text/html,x', null],
    [false, 'not an address', null],
    // The host's own document, whose opaque origin has no name.
    [true, 'about:srcdoc', '*'],
  ])('inline %s, %s -> %s', (inline, url, expected) => {
    expect(frameMessageTarget(inline, url)).toBe(expected);
  });
});

describe('frameDocument', () => {
  // The nonce here must equal the one the tests pass in, since the policy lets through only script
  // elements that carry it.
  const POLICY = `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-n0nce'; object-src 'none'; frame-src 'none'; form-action 'none'">`;

  it('puts the script policy, the base address and the bridge ahead of the whole document', () => {
    const doc = frameDocument('<html dir="ltr"><head><meta name="viewport" content="x"></head><body>Hi</body></html>', {
      baseUrl: 'https://shop.example/"x',
      scripts: false,
      nonce: 'n0nce',
    });
    // The quote in `baseUrl` has to arrive as `&quot;`, or it would end the href attribute early
    // and spill the rest into the markup.
    expect(doc.startsWith(POLICY + '<base href="https://shop.example/&quot;x"><script nonce="n0nce">')).toBe(true);
    // The caller's HTML follows unchanged, with its own html and head tags, instead of having the
    // additions spliced into its head.
    expect(doc.endsWith('</script><html dir="ltr"><head><meta name="viewport" content="x"></head><body>Hi</body></html>')).toBe(true);
    // A script of the document itself cannot come before the policy.
    expect(frameDocument('<script>steal()</script><p>x</p>', { scripts: false, nonce: 'n0nce' }).indexOf(POLICY)).toBe(0);
  });

  it('keeps a doctype first', () => {
    // A browser ignores a doctype that comes after other content and falls back to quirks mode, so
    // the policy goes right behind it.
    expect(frameDocument('<!DOCTYPE html><p>x</p>', { scripts: false, nonce: 'n0nce' })).toMatch(/^<!DOCTYPE html><meta http-equiv/);
  });

  it('with scripts, sets no policy and runs the caller script after load, unable to close its element early', () => {
    const doc = frameDocument('<head></head><body></body>', {
      scripts: true,
      injectedJavaScript: 'window.x = "</script><b>";',
      nonce: 'n0nce',
    });
    expect(doc).not.toContain('Content-Security-Policy');
    expect(doc).toContain('window.ReactNativeWebView = {');
    // To JavaScript `<\/script>` is the same string as before, but the HTML parser no longer sees
    // a closing tag in it.
    expect(doc).toContain(`window.addEventListener('load', function () {\nwindow.x = "<\\/script><b>";\n});`);
    // Both closing tags belong to the builder's own elements; an unescaped one from the caller's
    // text would make three.
    expect(doc.match(/<\/script>/g)).toHaveLength(2);
  });
});

describe('readBridgeMessage', () => {
  // Well-formed messages come back equal, and anything else gives null instead of throwing. NaN
  // has the type number, so a type check alone would let it through as a height. Bare strings and
  // null matter because a window can receive messages that did not come from the bridge.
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
