import {
  acceptCaptchaMessage,
  buildCaptchaHtml,
  CAPTCHA_BRIDGE_SCRIPT,
  isCaptchaNavigationAllowed,
} from './captchaHtml';

const BASE = 'https://shop.example.com/';

describe('buildCaptchaHtml', () => {
  it('renders the widget with its callbacks, the language and an escaped key', () => {
    const html = buildCaptchaHtml('key"><script>x</script>', 'ar');
    expect(html).toContain('recaptcha/api.js?explicit&hl=ar');
    expect(html).toContain('data-sitekey="key&#34;&#62;&#60;script&#62;x&#60;/script&#62;"');
    for (const name of ['onDataCallback', 'onDataExpiredCallback', 'onDataErrorCallback']) {
      expect(html).toContain(`data-${name === 'onDataCallback' ? '' : name === 'onDataExpiredCallback' ? 'expired-' : 'error-'}callback="${name}"`);
    }
    expect(html).toContain("post('expired')");
    expect(html).toContain('id="captcha"');
    expect(buildCaptchaHtml('k', 'en&x=<y>')).toContain('hl=en"');
  });
});

describe('the script injected into the captcha page', () => {
  /** Runs the script in a page whose bridge is the given one, as the phone's web view does. */
  function inject(window: { ReactNativeWebView?: { postMessage: unknown } }) {
    new Function('window', CAPTCHA_BRIDGE_SCRIPT)(window);
  }

  it('passes what the page posts on unchanged, through a bridge that reads as native text', () => {
    const original = jest.fn();
    const page = { ReactNativeWebView: { postMessage: original } };
    inject(page);
    const bridge = page.ReactNativeWebView.postMessage as (...args: unknown[]) => void;
    expect(bridge).not.toBe(original);
    bridge('token-1');
    bridge('expired', '*');
    expect(original.mock.calls).toEqual([['token-1'], ['expired', '*']]);
    expect(original.mock.contexts[0]).toBe(page.ReactNativeWebView);
    expect(String(bridge)).toBe(String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage'));
    expect(String(bridge)).toMatch(/^function postMessage\(\) \{\s*\[native code\]\s*\}$/);
  });

  it('leaves a page without the bridge as it is', () => {
    const page = {};
    expect(() => inject(page)).not.toThrow();
    expect(page).toEqual({});
  });
});

describe('acceptCaptchaMessage', () => {
  it.each([
    ['the page itself', { origin: 'https://shop.example.com', fromPageFrame: true }, 'token-1', 'token-1'],
    ['the page by its address', { origin: 'https://shop.example.com/', fromPageFrame: true }, 'expired', 'expired'],
    ['a foreign origin', { origin: 'https://evil.example.net', fromPageFrame: true }, 'token-1', null],
    ['a frame inside the page', { origin: 'https://shop.example.com', fromPageFrame: false }, 'token-1', null],
    ['a lookalike host', { origin: 'https://shop.example.com.evil.net', fromPageFrame: true }, 'token-1', null],
    ['data that is not text', { origin: 'https://shop.example.com', fromPageFrame: true }, { token: 1 }, null],
  ])('%s', (_name, source, data, accepted) => {
    expect(acceptCaptchaMessage(source, data, BASE)).toBe(accepted);
  });

  it('takes nothing when no page origin is set', () => {
    expect(acceptCaptchaMessage({ origin: 'null', fromPageFrame: true }, 'token', '')).toBeNull();
  });
});

describe('isCaptchaNavigationAllowed', () => {
  it.each([
    ['the page', 'https://shop.example.com/', true],
    ['the widget service', 'https://www.google.com/recaptcha/api2/anchor?k=1', true],
    ['its static host', 'https://www.gstatic.com/recaptcha/x.js', true],
    ['plain http to the page host', 'http://shop.example.com/', false],
    ['another host', 'https://example.org/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['data', 'data:text/html,hi', false],
  ])('%s', (_name, url, allowed) => {
    expect(isCaptchaNavigationAllowed(url, BASE)).toBe(allowed);
  });

  it('allows plain http only to the loopback demo page', () => {
    expect(isCaptchaNavigationAllowed('http://127.0.0.1:8787/__captcha/', 'http://127.0.0.1:8787/')).toBe(true);
    expect(isCaptchaNavigationAllowed('http://10.0.0.5:8787/', 'http://10.0.0.5:8787/')).toBe(false);
  });
});
