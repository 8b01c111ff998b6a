/**
 * How the browser host of the web view frames a page: the iframe's sandbox and, for an inline
 * document, the document text it is given. Kept apart from the host so that it can be tested
 * without a browser.
 */

/** What the frame holds: the caller's inline document, or an address. */
export type FrameContent = { kind: 'inline' } | { kind: 'address'; sameOrigin: boolean };

/**
 * Sandbox tokens of the frame. An inline document without scripts shares the app's origin so that
 * the host can watch its links and measure it from outside; nothing in it can run. With scripts it
 * gets an opaque origin of its own and talks to the host only through the bridge script. Popups and
 * navigation of the app's own page are never allowed.
 */
export function frameSandbox(content: FrameContent, scripts: boolean): string {
  if (content.kind === 'inline') return scripts ? 'allow-scripts allow-forms' : 'allow-same-origin';
  return scripts ? 'allow-same-origin allow-forms allow-scripts' : 'allow-same-origin allow-forms';
}

/** Marks every message the bridge posts to the host, so that page messages cannot pass for them. */
export const BRIDGE_KEY = 'zaftoWebView';

/** What the bridge of a scripted inline document posts to the host. */
export type BridgeMessage =
  | { zaftoWebView: 'message'; data: string }
  | { zaftoWebView: 'height'; height: number }
  | { zaftoWebView: 'navigate'; url: string };

export function readBridgeMessage(value: unknown): BridgeMessage | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  switch (record[BRIDGE_KEY]) {
    case 'message':
      return typeof record.data === 'string' ? { zaftoWebView: 'message', data: record.data } : null;
    case 'height':
      return typeof record.height === 'number' && Number.isFinite(record.height) && record.height >= 0
        ? { zaftoWebView: 'height', height: record.height }
        : null;
    case 'navigate':
      return typeof record.url === 'string' ? { zaftoWebView: 'navigate', url: record.url } : null;
    default:
      return null;
  }
}

// Runs first in a scripted inline document: the phone API for posting messages, height reports,
// and every navigation of the page held back and handed to the host to decide.
const BRIDGE_SCRIPT = `(function () {
  var host = window.parent;
  function send(kind, fields) {
    var message = fields || {};
    message.${BRIDGE_KEY} = kind;
    host.postMessage(message, '*');
  }
  window.ReactNativeWebView = { postMessage: function (data) { send('message', { data: String(data) }); } };
  var last = -1;
  function measure() {
    var h = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (h !== last) { last = h; send('height', { height: h }); }
  }
  document.addEventListener('DOMContentLoaded', function () {
    measure();
    if (window.ResizeObserver) new ResizeObserver(measure).observe(document.documentElement);
  });
  window.addEventListener('load', measure);
  var nav = window.navigation;
  if (nav && nav.addEventListener) {
    nav.addEventListener('navigate', function (event) {
      if (event.hashChange || (event.destination && event.destination.sameDocument) || !event.cancelable) return;
      event.preventDefault();
      send('navigate', { url: event.destination.url });
    });
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link || link.getAttribute('href').charAt(0) === '#') return;
    if (nav && nav.addEventListener && /^https?:/i.test(link.href)) return;
    event.preventDefault();
    send('navigate', { url: link.href });
  }, true);
})();`;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Ends a script element early if left as it is. */
function scriptText(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

export interface FrameDocumentOptions {
  baseUrl?: string;
  scripts: boolean;
  injectedJavaScript?: string;
}

/**
 * The inline document as the frame gets it: a base address for its relative links, and either a
 * policy that refuses every script and plugin, or the bridge and the caller's script.
 */
export function frameDocument(html: string, { baseUrl, scripts, injectedJavaScript }: FrameDocumentOptions): string {
  const head: string[] = [];
  if (baseUrl) head.push(`<base href="${escapeAttribute(baseUrl)}">`);
  if (!scripts) {
    head.push(`<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; frame-src 'none'">`);
  } else {
    head.push(`<script>${scriptText(BRIDGE_SCRIPT)}</script>`);
    if (injectedJavaScript) {
      const deferred = `window.addEventListener('load', function () {\n${injectedJavaScript}\n});`;
      head.push(`<script>${scriptText(deferred)}</script>`);
    }
  }
  const inserted = head.join('');
  const headTag = /<head\b[^>]*>/i.exec(html);
  if (headTag) {
    const at = headTag.index + headTag[0].length;
    return html.slice(0, at) + inserted + html.slice(at);
  }
  const htmlTag = /<html\b[^>]*>/i.exec(html);
  if (htmlTag) {
    const at = htmlTag.index + htmlTag[0].length;
    return `${html.slice(0, at)}<head>${inserted}</head>${html.slice(at)}`;
  }
  return `<head>${inserted}</head>${html}`;
}
