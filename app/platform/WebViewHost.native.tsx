/*
 * Wraps react-native-webview so that this app's own rules decide which addresses load and which
 * page messages get through. Every load request goes to decideNavigation, except the source's own
 * first load, and messages are split into height reports, kept here, and page messages, passed on
 * with their origin. Refs carry the current address, the first-load flag and the latest props, so
 * callbacks from an earlier draw still decide on current values. State holds only what changes the
 * drawing: the measured height and the loading cover.
 */
import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  acceptsMessageFrom,
  decideNavigation,
  originOf,
  sourceUrl,
  type WebViewProps,
} from './webView';

// Posted by the measuring script; a page cannot spoof anything but a height with it.
const HEIGHT_MARK = '\u0000zafto-web-view-height:';
/**
 * Reports the page's height when it runs, on load and, where ResizeObserver exists, on each
 * resize. The last value is kept so an unchanged height is not posted again; heights are rounded
 * up. JSON.stringify writes the mark as a quoted literal, with its null character escaped.
 */
const MEASURE_SCRIPT = `(function () {
  var last = 0;
  function report() {
    var h = Math.ceil(document.documentElement.scrollHeight);
    if (h !== last && window.ReactNativeWebView) {
      last = h;
      window.ReactNativeWebView.postMessage(${JSON.stringify(HEIGHT_MARK)} + h);
    }
  }
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener('load', report);
  report();
})();
true;`;

/** The phone host: react-native-webview, with the seam's rules in place of the library's own. */
export default function WebViewHost(props: WebViewProps) {
  const {
    source,
    javaScriptEnabled = false,
    allowedOrigins,
    onNavigationStateChange,
    onLoadStart,
    onLoadEnd,
    onError,
    onMessage,
    injectedJavaScript,
    autoHeight,
    onContentHeight,
    scrollEnabled = true,
    transparent,
    loadingIndicatorColor,
    style,
    testID,
    ref,
  } = props;
  const view = useRef<WebView>(null);
  const startUrl = sourceUrl(source);
  // Follows the library's navigation reports and is handed to decideNavigation as the page the
  // request comes from.
  const currentUrl = useRef(startUrl);
  // Set once the first load ends, whether it succeeded or failed; it closes the exemption for the
  // source's own address.
  const loadedOnce = useRef(false);
  const [height, setHeight] = useState<number | null>(null);
  // Goes to false at the first load end and is not set back, so the indicator covers the first
  // load only.
  const [loading, setLoading] = useState(true);
  // Read through a ref so that the decision always sees the caller's latest callback.
  const latest = useRef(props);
  // Has no dependency list, so it runs after every committed draw.
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Built once, yet stays valid: each call reads view.current at that moment, and does nothing
  // while no library view is mounted.
  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => view.current?.stopLoading(),
      reload: () => view.current?.reload(),
      postMessage: (data: string) => view.current?.postMessage(data),
    }),
    [],
  );

  const measuring = autoHeight === true && javaScriptEnabled;
  // Measuring comes first, then the caller's script on a new line. With scripts off both parts are
  // empty, and the library then gets undefined instead of a script.
  const script = [measuring ? MEASURE_SCRIPT : '', javaScriptEnabled ? (injectedJavaScript ?? '') : '']
    .filter(Boolean)
    .join('\n');

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // iOS asks for the source itself too; Android never does.
    if (!loadedOnce.current && request.isTopFrame !== false && request.url === startUrl) return true;
    // A request that does not say which frame it is for counts as the top frame; only an explicit
    // false marks an inner one.
    return decideNavigation(latest.current, { url: request.url, isTopFrame: request.isTopFrame !== false }, currentUrl.current);
  };

  const message = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    // Anything starting with the mark ends in this branch, so the caller's onMessage never sees a
    // height report, not even one that is ignored.
    if (typeof data === 'string' && data.startsWith(HEIGHT_MARK)) {
      if (!measuring) return;
      const h = Number(data.slice(HEIGHT_MARK.length));
      // Drops text that is not a number, an empty rest (which Number turns into 0) and infinite
      // values, any of which would break or collapse the box.
      if (Number.isFinite(h) && h > 0) {
        setHeight(h);
        onContentHeight?.(h);
      }
      return;
    }
    // An address without an origin is given the text 'null', the way browsers write an opaque
    // origin.
    const origin = originOf(url ?? '') || 'null';
    if (acceptsMessageFrom(origin, latest.current.source, allowedOrigins)) onMessage?.({ data, origin });
  };

  // Without scripts nothing can measure the page: it gets a screen's height and scrolls itself,
  // so that it shows inside a scroll view too.
  const box = measuring ? (height !== null ? { height } : styles.fill) : autoHeight ? { height: Dimensions.get('window').height } : styles.fill;
  // The caller's style comes last, so a height in it wins over the measured one.
  return (
    <View testID={testID} style={[box, style]}>
      <WebView
        ref={view}
        source={source}
        javaScriptEnabled={javaScriptEnabled}
        domStorageEnabled={javaScriptEnabled}
        // The library opens addresses outside its list by itself; the seam decides instead.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={shouldStart}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        mixedContentMode="never"
        geolocationEnabled={false}
        allowsLinkPreview={false}
        injectedJavaScript={script === '' ? undefined : script}
        scrollEnabled={measuring ? false : autoHeight ? true : scrollEnabled}
        style={transparent ? styles.transparent : undefined}
        onLoadStart={(event: WebViewNavigationEvent) => onLoadStart?.(event.nativeEvent.url)}
        onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
          loadedOnce.current = true;
          setLoading(false);
          onLoadEnd?.(event.nativeEvent.url);
        }}
        onNavigationStateChange={(state) => {
          // Updated before the caller is told, so a navigation started from that callback is
          // already judged against the new address.
          currentUrl.current = state.url;
          onNavigationStateChange?.({
            url: state.url,
            loading: state.loading,
            title: state.title ?? '',
            canGoBack: !!state.canGoBack,
          });
        }}
        onError={(event: WebViewErrorEvent) =>
          onError?.({ url: event.nativeEvent.url, description: event.nativeEvent.description, code: event.nativeEvent.code })
        }
        onMessage={message}
      />
      {loading && loadingIndicatorColor ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator size="large" color={loadingIndicatorColor} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cover lies over the whole page, but the view using it takes no touches, so the page beneath
 * stays usable while loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
