/*
 * Renders the phone captcha host over a fake web view, then plays messages and navigations into it
 * to check what the host passes on and what it refuses.
 */
import { render } from '@testing-library/react-native';

import CaptchaPageHost from './CaptchaPageHost.native';
import { CAPTCHA_BRIDGE_SCRIPT } from './captchaHtml';
import { FakeWebView } from './testing/FakeWebView';
import { setWebView } from './webView';

describe('the captcha page on phones', () => {
  it('shows the widget page under its origin, takes only that page’s messages and loads only its hosts', () => {
    const web = new FakeWebView();
    setWebView(web.Component);
    const onMessage = jest.fn();
    render(<CaptchaPageHost siteKey="site-key" url="https://shop.example.com/" languageCode="ar" onMessage={onMessage} />);
    const page = web.last();
    expect(page.html).toContain('data-sitekey="site-key"');
    expect(page.html).toContain('hl=ar');
    expect(page.props.source).toMatchObject({ baseUrl: 'https://shop.example.com/' });
    expect(page.props.javaScriptEnabled).toBe(true);
    expect(page.props.injectedJavaScript).toBe(CAPTCHA_BRIDGE_SCRIPT);

    // The three messages differ in origin, and only the page's own gets through. 'null' is how a
    // browser writes an opaque origin, so it must not count as a match.
    page.message('token-1', 'https://shop.example.com');
    page.message('token-2', 'https://evil.example.net');
    page.message('token-3', 'null');
    expect(onMessage.mock.calls).toEqual([['token-1']]);

    expect(page.decide('https://www.google.com/recaptcha/api2/anchor?k=site-key')).toBe(true);
    expect(page.decide('https://evil.example.net/')).toBe(false);
    // The host name is right here but the scheme is http, so a matching name alone is not enough.
    expect(page.decide('http://shop.example.com/')).toBe(false);
  });
});
