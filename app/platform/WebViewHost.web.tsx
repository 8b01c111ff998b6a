import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  acceptsMessageFrom,
  decideNavigation,
  isOriginAllowed,
  originOf,
  sourceUrl,
  type WebViewProps,
} from './webView';
import {
  frameDocument,
  frameMessageTarget,
  frameSandbox,
  newNonce,
  readBridgeMessage,
  type FrameContent,
} from './webViewDocument';

/** What the frame shows now: the caller's source, or a page the view navigated to. */
type Page = { kind: 'source' } | { kind: 'address'; url: string };

interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
}

interface NavigationTarget {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

function sameOriginAsApp(url: string): boolean {
  return typeof window !== 'undefined' && originOf(url) !== '' && originOf(url) === window.location.origin;
}

/** The frame's document and window when the host may reach them (same origin), else null. */
function reach(frame: HTMLIFrameElement | null): { win: Window; doc: Document; href: string } | null {
  const win = frame?.contentWindow;
  if (!win) return null;
  try {
    return { win, doc: win.document, href: win.location.href };
  } catch {
    return null;
  }
}

/**
 * The browser host: a sandboxed iframe. An inline document has an opaque origin and reports its
 * size, messages and every navigation it wants through the bridge the host puts in it; a page
 * loaded by address from the app's own origin with scripts is watched from outside (its
 * navigations through the Navigation API, else its link clicks and form posts). A page without
 * scripts, or from another origin, cannot be reached from outside: its loads are checked after the
 * fact, and one the rules refuse is emptied.
 */
function Frame(props: WebViewProps) {
  const {
    source,
    javaScriptEnabled = false,
    autoHeight,
    scrollEnabled = true,
    transparent,
    loadingIndicatorColor,
    style,
    testID,
    ref,
  } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const html = 'html' in source ? source.html : null;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : null;
  const [page, setPage] = useState<Page>({ kind: 'source' });
  const [reloads, setReloads] = useState(0);
  const [height, setHeight] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const currentUrl = useRef(sourceUrl(source));
  // The address the last decision let through, so that its load is not asked about again.
  const approved = useRef<string | null>(null);

  const address = page.kind === 'address' ? page.url : uri;
  const content: FrameContent =
    page.kind === 'source' && html !== null
      ? { kind: 'inline' }
      : { kind: 'address', sameOrigin: sameOriginAsApp(address ?? '') };
  const sandbox = frameSandbox(content, javaScriptEnabled);
  const srcDoc = useMemo(
    () =>
      html === null
        ? undefined
        : frameDocument(html, {
            baseUrl,
            scripts: javaScriptEnabled,
            injectedJavaScript: props.injectedJavaScript,
            nonce: newNonce(),
          }),
    [html, baseUrl, javaScriptEnabled, props.injectedJavaScript],
  );

  const reportHeight = (h: number) => {
    if (!latest.current.autoHeight) return;
    const rounded = Math.ceil(h);
    setHeight((previous) => (previous === rounded ? previous : rounded));
    latest.current.onContentHeight?.(rounded);
  };

  /** Asks the caller and the origin list; reports the start of a load that they let through. */
  const request = (url: string): boolean => {
    const allowed = decideNavigation(latest.current, { url, isTopFrame: true }, currentUrl.current);
    if (allowed) {
      approved.current = url;
      setLoading(true);
      latest.current.onLoadStart?.(url);
      latest.current.onNavigationStateChange?.({ url, loading: true, title: '', canGoBack: false });
    }
    return allowed;
  };

  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // A page of another origin cannot be stopped from here.
        }
      },
      reload: () => {
        const reached = reach(frame.current);
        if (reached && reached.href !== 'about:srcdoc') reached.win.location.reload();
        else setReloads((n) => n + 1);
      },
      postMessage: (data: string) => {
        const shown = frame.current;
        if (!shown) return;
        const target = frameMessageTarget(shown.hasAttribute('srcdoc'), currentUrl.current);
        if (target !== null) shown.contentWindow?.postMessage(data, target);
      },
    }),
    [],
  );

  // Messages of a scripted inline document's bridge.
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readBridgeMessage(event.data);
      if (!message) return;
      if (message.zaftoWebView === 'height') reportHeight(message.height);
      else if (message.zaftoWebView === 'navigate') {
        if (request(message.url)) setPage({ kind: 'address', url: message.url });
      } else if (acceptsMessageFrom(event.origin, latest.current.source, latest.current.allowedOrigins)) {
        latest.current.onMessage?.({ data: message.data, origin: event.origin });
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  /** Hooks a same-origin document: its navigations, its size and, with scripts, the message API. */
  const watch = (win: Window, doc: Document) => {
    const navigation = (win as Window & { navigation?: NavigationTarget }).navigation;
    if (navigation !== undefined) {
      navigation.addEventListener('navigate', (event) => {
        if (event.hashChange || event.destination.sameDocument || !event.cancelable) return;
        if (event.downloadRequest !== null || !request(event.destination.url)) event.preventDefault();
      });
    }
    doc.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || (link.getAttribute('href') ?? '').startsWith('#')) return;
        // Web addresses go through the navigate event where there is one; other schemes never do.
        if (navigation !== undefined && /^https?:/i.test(link.href)) return;
        event.preventDefault();
        if (request(link.href) && isOriginAllowed(link.href, latest.current.allowedOrigins)) win.location.assign(link.href);
      },
      true,
    );
    if (navigation === undefined) {
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          if (!request(form.action)) event.preventDefault();
        },
        true,
      );
    }
    const measure = () => reportHeight(doc.documentElement.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver !== 'undefined') new ResizeObserver(measure).observe(doc.documentElement);
    if (latest.current.javaScriptEnabled) {
      const origin = win.location.origin;
      (win as Window & { ReactNativeWebView?: unknown }).ReactNativeWebView = {
        postMessage: (data: unknown) => {
          if (acceptsMessageFrom(origin, latest.current.source, latest.current.allowedOrigins)) {
            latest.current.onMessage?.({ data: String(data), origin });
          }
        },
      };
      const injected = latest.current.injectedJavaScript;
      if (injected) {
        const script = doc.createElement('script');
        script.textContent = injected;
        doc.head.appendChild(script);
      }
    }
  };

  const onLoad = () => {
    const reached = reach(frame.current);
    const inline = page.kind === 'source' && html !== null;
    let url = inline ? (baseUrl ?? 'about:blank') : (address ?? '');
    if (reached && reached.href !== 'about:srcdoc' && reached.href !== 'about:blank') {
      url = reached.href;
      const expected = approved.current ?? (page.kind === 'source' ? uri : address);
      // A redirect or a scripted jump was not asked about before it happened: ask now.
      if (url !== expected && !decideNavigation(latest.current, { url, isTopFrame: true }, currentUrl.current)) {
        reached.win.stop();
        reached.doc.open();
        reached.doc.close();
        latest.current.onError?.({ url, description: 'Navigation refused' });
        return;
      }
    }
    approved.current = null;
    currentUrl.current = url;
    if (reached) watch(reached.win, reached.doc);
    setLoading(false);
    latest.current.onLoadEnd?.(url);
    latest.current.onNavigationStateChange?.({
      url,
      loading: false,
      title: reached?.doc.title ?? '',
      canGoBack: page.kind === 'address',
    });
  };

  const fixedHeight = autoHeight && height !== null ? { height } : null;
  const frameKey = `${page.kind === 'address' ? page.url : 'source'}#${reloads}`;
  return (
    <View testID={testID} style={[autoHeight ? null : styles.fill, fixedHeight, style]}>
      <iframe
        key={frameKey}
        ref={frame}
        title={testID ?? 'web view'}
        data-testid={testID ? `${testID}-frame` : 'web-view-frame'}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        srcDoc={content.kind === 'inline' ? srcDoc : undefined}
        src={content.kind === 'inline' ? undefined : (address ?? undefined)}
        onLoad={onLoad}
        onError={() => latest.current.onError?.({ url: currentUrl.current, description: 'Failed to load' })}
        scrolling={autoHeight || !scrollEnabled ? 'no' : 'auto'}
        style={{
          border: 0,
          width: '100%',
          height: fixedHeight ? fixedHeight.height : '100%',
          flex: 1,
          overflow: autoHeight || !scrollEnabled ? 'hidden' : 'auto',
          backgroundColor: transparent ? 'transparent' : 'white',
          colorScheme: 'normal',
        }}
      />
      {loading && loadingIndicatorColor ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator size="large" color={loadingIndicatorColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

/** A new source starts the view afresh: its own page, paging and loading state. */
export default function WebViewHost(props: WebViewProps) {
  const { source } = props;
  const key = 'html' in source ? `html:${source.baseUrl ?? ''}:${source.html}` : `uri:${source.uri}`;
  return <Frame key={key} {...props} />;
}
