/*
 * Draws the phone web view host with react-native-webview swapped for a stub that draws nothing
 * and only notes what it is given. Each test reads the props the host passed down, or calls the
 * callbacks among them as the library would, then checks the answers and the caller's own
 * callbacks. The stub and the tests share one module-level record, which has to be reset between
 * tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { createRef } from 'react';

import type { WebViewHandle, WebViewProps } from './webView';
import WebViewHost from './WebViewHost.native';

/**
 * The callbacks the tests fire by hand, typed with just the event fields they fill in; the other
 * props stay unknown.
 */
type LibraryProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  onLoadEnd: (event: { nativeEvent: { url: string } }) => void;
};

/**
 * Holds the props of the latest draw and the commands sent through the library's ref, in call
 * order.
 */
const library: { props: LibraryProps | null; commands: string[] } = { props: null, commands: [] };

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef<unknown, LibraryProps>((props, ref) => {
    library.props = props as LibraryProps;
    // Each command looks up library.commands when it is called, so the fresh array set before each
    // test is the one that gets filled.
    useImperativeHandle(ref, () => ({
      stopLoading: () => library.commands.push('stopLoading'),
      reload: () => library.commands.push('reload'),
      postMessage: (data: string) => library.commands.push(`postMessage:${data}`),
    }));
    return null;
  });
  return { WebView };
});

/**
 * Draws the host and returns the library props of that draw. Later redraws replace library.props
 * but not the returned object, so its callbacks must go on working through the host's refs. A
 * source in props overrides the default one, being spread last.
 */
function draw(props: Partial<WebViewProps> = {}) {
  const ref = createRef<WebViewHandle>();
  render(<WebViewHost source={{ html: '<p>x</p>' }} ref={ref} {...props} />);
  const props_ = library.props;
  if (!props_) throw new Error('library view not drawn');
  return { library: props_, handle: ref };
}

beforeEach(() => {
  library.props = null;
  library.commands = [];
});

describe('phone web view host', () => {
  it('runs no script and reaches no file unless asked, and never lets the library open addresses itself', () => {
    const { library: p } = draw();
    expect(p).toMatchObject({
      javaScriptEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
      originWhitelist: ['*'],
      injectedJavaScript: undefined,
    });
    // Here the script is passed on unchanged: without autoHeight no measuring script is put in
    // front of it.
    expect(draw({ javaScriptEnabled: true, injectedJavaScript: 'go()' }).library).toMatchObject({
      javaScriptEnabled: true,
      injectedJavaScript: 'go()',
    });
    // A script given without scripts on is not run.
    expect(draw({ injectedJavaScript: 'go()' }).library.injectedJavaScript).toBeUndefined();
  });

  it('loads its own source, then asks the caller and the origin list about every other address', () => {
    const asked: string[] = [];
    const { library: p } = draw({
      source: { html: '<a href="https://shop.example">x</a>', baseUrl: 'https://base.example/' },
      allowedOrigins: ['https://shop.example'],
      onShouldStartLoad: ({ url }) => {
        asked.push(url);
        return !url.includes('refuse');
      },
    });
    // Fires the same first-draw callback throughout, even after the load end below has made the
    // host draw again.
    const decide = (url: string, isTopFrame = true) => p.onShouldStartLoadWithRequest({ url, isTopFrame });
    // The first load of the source passes without a question, so asked stays empty.
    expect(decide('https://base.example/')).toBe(true);
    expect(asked).toEqual([]);
    // Ends the first load; from here even the source's own address is put to the rules.
    act(() => p.onLoadEnd({ nativeEvent: { url: 'https://base.example/' } }));
    // In order: the base is not on the origin list, menu passes both checks, refuse is turned down
    // by the caller, other and tel: are not on the list, and the inner frame on the shop's origin
    // passes.
    expect([
      decide('https://base.example/'),
      decide('https://shop.example/menu'),
      decide('https://shop.example/refuse'),
      decide('https://other.example/'),
      decide('tel:+201001234567'),
      decide('https://shop.example/frame', false),
    ]).toEqual([false, true, false, false, false, true]);
    // Six decisions give six questions, so the caller is asked even about addresses the origin
    // list refuses.
    expect(asked).toHaveLength(6);
  });

  it('passes page messages with their origin, drops foreign ones, and keeps height reports to itself', () => {
    const onMessage = jest.fn();
    const onContentHeight = jest.fn();
    const { library: p } = draw({
      source: { uri: 'https://pay.example/card' },
      javaScriptEnabled: true,
      autoHeight: true,
      onMessage,
      onContentHeight,
    });
    p.onMessage({ nativeEvent: { data: 'done', url: 'https://pay.example/card?x=1' } });
    p.onMessage({ nativeEvent: { data: 'spoof', url: 'https://evil.example/' } });
    // Needs act because a height report sets state. The text after the mark, 812, becomes the
    // number handed to onContentHeight, and the message itself must not show up in onMessage.
    act(() => p.onMessage({ nativeEvent: { data: '\u0000zafto-web-view-height:812', url: 'https://pay.example/card' } }));
    expect(onMessage.mock.calls).toEqual([[{ data: 'done', origin: 'https://pay.example' }]]);
    expect(onContentHeight).toHaveBeenCalledWith(812);
    expect(String(p.injectedJavaScript)).toContain('ResizeObserver');
  });

  it('gives a page without scripts a screen of height that scrolls, since nothing can measure it', () => {
    const { library: p } = draw({ autoHeight: true, scrollEnabled: false, testID: 'page' });
    expect(p.scrollEnabled).toBe(true);
    // The host's style is an array, so it is flattened before the height can be read.
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style).height).toBe(Dimensions.get('window').height);
    expect(p.injectedJavaScript).toBeUndefined();
    const measured = draw({ autoHeight: true, javaScriptEnabled: true });
    expect(measured.library.scrollEnabled).toBe(false);
  });

  it('hands the handle calls to the library view', () => {
    const { handle } = draw();
    handle.current?.stopLoading();
    handle.current?.postMessage('hello');
    handle.current?.reload();
    expect(library.commands).toEqual(['stopLoading', 'postMessage:hello', 'reload']);
  });
});
