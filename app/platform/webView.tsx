import { Suspense, lazy, type ComponentType, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyImport } from './lazyImport';

/**
 * The web view seam: a page shown inside a screen. Callers describe the page and the rules it runs
 * under; each platform has its own host (react-native-webview on phones, a sandboxed iframe on the
 * web), loaded only when a web view is first drawn. Tests swap in the fake of
 * platform/testing/FakeWebView with `setWebView`.
 *
 * Safety is opt-in per caller: without `javaScriptEnabled` no script of the page runs, and without
 * `allowedOrigins` nothing but the caller's own source loads inside the view. Every navigation the
 * page makes (links, form posts, redirects the platform reports) first goes through
 * `onShouldStartLoad` and then through the origin list; both must agree before it loads.
 */

/** An address to load, or an inline document; `baseUrl` resolves the document's relative links. */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewRequest {
  /** The absolute address the page is about to load. */
  url: string;
  /** False for a frame inside the page (reported by phones only). */
  isTopFrame: boolean;
}

export interface WebViewNavigationState {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
}

/** A message the page posted with `window.ReactNativeWebView.postMessage(text)`. */
export interface WebViewMessage {
  data: string;
  /** Origin of the document that posted it: "null" for an inline document without an origin. */
  origin: string;
}

export interface WebViewLoadError {
  url: string;
  description: string;
  code?: number;
}

export interface WebViewHandle {
  stopLoading(): void;
  reload(): void;
  /** Sends text to the page, which hears it as a "message" event on its window. */
  postMessage(data: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Page scripts run only when set (default off). */
  javaScriptEnabled?: boolean;
  /**
   * Origins other pages may load from inside the view and post messages from: "https://pay.example"
   * exactly, "https://*.example" for its sub-domains, "https://*" or "*" for any web page. Only http
   * and https pages ever qualify; file:, data:, javascript: and intent: addresses never load inside.
   * Empty (the default): only the caller's own source loads.
   */
  allowedOrigins?: readonly string[];
  /**
   * Asked before the page navigates anywhere (not for the caller's own source): true lets the
   * view load the address, false keeps the page as it is. The caller hands addresses it will not
   * load to the system itself.
   */
  onShouldStartLoad?: (request: WebViewRequest) => boolean;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  onError?: (error: WebViewLoadError) => void;
  /** Messages of the view's own document, when it is the source or comes from an allowed origin. */
  onMessage?: (message: WebViewMessage) => void;
  /** Script run in the page once it has loaded (only with `javaScriptEnabled`). */
  injectedJavaScript?: string;
  /**
   * The view takes the height of its content and does not scroll itself. Measured from outside the
   * page on the web; on phones it needs `javaScriptEnabled` (without it the view fills its box and
   * scrolls).
   */
  autoHeight?: boolean;
  onContentHeight?: (height: number) => void;
  scrollEnabled?: boolean;
  /** No background of its own: the screen shows through. */
  transparent?: boolean;
  /** A spinner in this colour covers the view until its first load ends. */
  loadingIndicatorColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = ComponentType<WebViewProps>;

const NEVER_INSIDE = /^(?:javascript|file|data|intent|blob|content|vbscript):/i;
const WEB_ADDRESS = /^(https?):\/\/(?:[^/?#@\s]*@)?(\[[^\]/?#\s]*\]|[^/?#:\s]*)(?::(\d{1,5}))?(?:[/?#]|$)/i;

/** "https://host[:port]" of a web address (lower-case, default ports dropped), else "". */
export function originOf(url: string): string {
  const match = WEB_ADDRESS.exec(url.trim());
  if (!match?.[2]) return '';
  const scheme = match[1]!.toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3];
  const defaultPort = scheme === 'https' ? '443' : '80';
  return `${scheme}://${host}${port && port !== defaultPort ? `:${port}` : ''}`;
}

function patternMatches(pattern: string, origin: string): boolean {
  if (pattern === '*') return true;
  const [scheme, rest] = origin.split('://') as [string, string];
  const p = /^(https?|\*):\/\/(.+)$/i.exec(pattern.trim());
  if (!p) return false;
  const patternScheme = p[1]!.toLowerCase();
  const patternHost = p[2]!.toLowerCase().replace(/\/+$/, '');
  if (patternScheme !== '*' && patternScheme !== scheme) return false;
  if (patternHost === '*') return true;
  if (patternHost.startsWith('*.')) {
    const suffix = patternHost.slice(1);
    return rest.endsWith(suffix) && rest.length > suffix.length;
  }
  return originOf(`${patternScheme === '*' ? scheme : patternScheme}://${patternHost}/`) === origin;
}

/** Whether an address may load inside a view with this origin list. */
export function isOriginAllowed(url: string, allowedOrigins: readonly string[] = []): boolean {
  if (NEVER_INSIDE.test(url.trim())) return false;
  const origin = originOf(url);
  if (origin === '') return false;
  return allowedOrigins.some((pattern) => patternMatches(pattern, origin));
}

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

/** The address the platform reports for the caller's own source. */
export function sourceUrl(source: WebViewSource): string {
  if ('uri' in source) return source.uri;
  return source.baseUrl ?? 'about:blank';
}

/**
 * The one navigation rule every host (and the fake) applies to an address the page wants to load.
 * A jump within the current document (same address up to the fragment) is no navigation.
 */
export function decideNavigation(
  props: Pick<WebViewProps, 'allowedOrigins' | 'onShouldStartLoad'>,
  request: WebViewRequest,
  currentUrl?: string,
): boolean {
  if (currentUrl !== undefined && withoutFragment(request.url) === withoutFragment(currentUrl) && request.url.includes('#')) {
    return true;
  }
  const wanted = props.onShouldStartLoad ? props.onShouldStartLoad(request) === true : true;
  return wanted && isOriginAllowed(request.url, props.allowedOrigins ?? []);
}

/** Whether a message from a document of this origin reaches the caller. */
export function acceptsMessageFrom(origin: string, source: WebViewSource, allowedOrigins: readonly string[] = []): boolean {
  const own = originOf(sourceUrl(source));
  if ('html' in source && (origin === 'null' || origin === '' || (own !== '' && origin === own))) return true;
  if ('uri' in source && own !== '' && origin === own) return true;
  return origin !== '' && origin !== 'null' && isOriginAllowed(`${origin}/`, allowedOrigins);
}

function Pending({ style, loadingIndicatorColor }: Pick<WebViewProps, 'style' | 'loadingIndicatorColor'>): ReactNode {
  return (
    <View style={[{ alignItems: 'center', justifyContent: 'center', minHeight: 40 }, style]}>
      {loadingIndicatorColor ? <ActivityIndicator size="large" color={loadingIndicatorColor} /> : null}
    </View>
  );
}

// The platform file (WebViewHost.web.tsx or WebViewHost.native.tsx) is fetched on first use only.
const LazyHost = lazy(() => lazyImport(() => import('./WebViewHost')));

function PlatformWebView(props: WebViewProps) {
  return (
    <Suspense fallback={<Pending style={props.style} loadingIndicatorColor={props.loadingIndicatorColor} />}>
      <LazyHost {...props} />
    </Suspense>
  );
}

let current: WebViewComponent = PlatformWebView;

export function getWebView(): WebViewComponent {
  return current;
}

export function setWebView(impl: WebViewComponent): void {
  current = impl;
}
