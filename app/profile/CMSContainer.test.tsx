/*
 * Checks the content page and the legal list that leads to it, with fakes in place of the device,
 * the link opener and the web view. The list test walks from a row to the parameters handed to the
 * content page. The other tests render that page directly and look at what the fake web view was
 * given and how it answers a navigation. Language and the chosen legal list are module state
 * shared by the tests, so both are put back after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setI18nConfig, strings } from '@/core/translation';
import { setDevice } from '@/platform/device';
import { setLinking } from '@/platform/linking';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeLinking } from '@/platform/testing/FakeLinking';
import { FakeWebView } from '@/platform/testing/FakeWebView';
import { setWebView } from '@/platform/webView';

import CMSContainer from './CMSContainer';
import { CMS_LEGAL_BY_DIRECTION, resetCMSLegalForTests } from './CMS_LEGAL';
import LegalContainer from './LegalContainer';
import { renderInStack } from './testing/renderInStack';

let web: FakeWebView;
let linking: FakeLinking;

beforeEach(() => {
  setDevice(new FakeDevice());
  linking = new FakeLinking();
  setLinking(linking);
  web = new FakeWebView();
  setWebView(web.Component);
});

afterEach(() => {
  setI18nConfig('en');
  // The list is cached at its first read. Without this, a test that read it in Arabic would leave
  // the Arabic list to the next test.
  resetCMSLegalForTests();
});

describe('the legal list and its documents', () => {
  it.each([
    ['en', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('in %s lists the three documents and opens each under its own title', async (language, dir) => {
    setI18nConfig(language);
    // Comes after the language is set, so that the next read of the list picks the direction under
    // test.
    resetCMSLegalForTests();
    const list = CMS_LEGAL_BY_DIRECTION[dir];
    const view = renderInStack('legal', LegalContainer);
    for (const page of list) {
      expect(screen.getByTestId(`legal-row-${page.CMSSlug}`)).toHaveTextContent(page.name, { exact: false });
      await act(async () => fireEvent.press(screen.getByTestId(`legal-row-${page.CMSSlug}`)));
      // The test stack shows the opened route as its name followed by its parameters as JSON; the
      // name is cut off before parsing.
      const opened = JSON.parse(screen.getByTestId('opened').props.children.replace(/^CMSContainer /, ''));
      expect(opened.name).toMatchObject({ screenName: page.name, cmsSlug: page.CMSSlug, description: page.description });
      // Back to the list, or the next row could not be found and pressed.
      await act(async () => view.navigation().goBack());
    }
  });

  it('shows a document right to left, in its web view, with scripts off', () => {
    setI18nConfig('ar');
    const page = CMS_LEGAL_BY_DIRECTION.rtl[0]!;
    renderInStack('CMSContainer', CMSContainer, { name: { screenName: page.name, cmsSlug: page.CMSSlug, description: page.description } });
    expect(screen.getByText(page.name)).toBeOnTheScreen();
    const shown = web.last();
    expect(shown.html).toContain('<html dir="rtl">');
    expect(shown.html).toContain(page.description);
    expect(shown.props.javaScriptEnabled).toBe(false);
  });

  it('keeps links out of the page: web to the browser, mail to the mail app, phone to the dialler', async () => {
    const page = CMS_LEGAL_BY_DIRECTION.ltr[0]!;
    renderInStack('CMSContainer', CMSContainer, { name: { screenName: 'Terms', description: page.description } });
    const shown = web.last();
    for (const url of ['https://example.org/x', 'mailto:legal@example.com', 'tel:+971501234567', 'javascript:alert(1)']) {
      await act(async () => {
        expect(shown.decide(url)).toBe(false);
      });
    }
    await waitFor(() =>
      expect(linking.opened).toEqual(['https://example.org/x', 'mailto:legal@example.com', 'tel://+971501234567']),
    );
  });

  it('loads an address page itself, and is empty without a description or without parameters', () => {
    const uri = 'https://example.com/about?is_app=true';
    const view = renderInStack('CMSContainer', CMSContainer, { name: { screenName: 'About', uri, description: true } });
    expect(web.last().props.source).toEqual({ uri });
    expect(web.last().props.javaScriptEnabled).toBe(true);
    view.unmount();

    renderInStack('CMSContainer', CMSContainer, { name: { screenName: 'About', uri } }).unmount();
    renderInStack('CMSContainer', CMSContainer);
    expect(screen.getByText(strings('about'))).toBeOnTheScreen();
    // Counts the views still mounted, so the address page above has to be unmounted first.
    expect(web.mounted()).toHaveLength(0);
  });
});
