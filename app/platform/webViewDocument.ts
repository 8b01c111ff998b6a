/**
 * How the browser host of the web view frames a page: the iframe's sandbox and, for an inline
 * document, the document text it is given. Kept apart from the host so that it can be tested
 * without a browser.
 */

/** What the frame holds: the caller's inline document, or an address. */
export type FrameContent = { kind: 'inline' } | { kind: 'address'; sameOrigin: boolean };

/**
 * Sandbox tokens of the frame. An inline document always gets an opaque origin of its own, so that
 * nothing in it can reach the app; it talks to the host only through the bridge script that the
 * host puts first in it (a browser runs no listener of the host inside a frame without scripts).
 * Without the caller's scripts a policy lets only that bridge run. A page of the app's own origin
 * keeps that origin only while its scripts are off: with both, a script could lift the sandbox and
 * reach the app, so a scripted page of the app's origin runs opaque (framed pages that need their
 * origin come from an origin of their own). Popups and navigation of the app's page never.
 */
export function frameSandbox(content: FrameContent, scripts: boolean): string {
  if (content.kind === 'inline') return scripts ? 'allow-scripts allow-forms' : 'allow-scripts';
  if (!scripts) return 'allow-same-origin allow-forms';
  return content.sameOrigin ? 'allow-forms allow-scripts' : 'allow-same-origin allow-forms allow-scripts';
}

/**
 * Where the host's messages to the frame may be delivered: the origin of the page it shows. An
 * inline document has an opaque origin that cannot be named; it is the host's own document.
 */
export function frameMessageTarget(inline: boolean, pageUrl: string): string | null {
  if (inline) return '*';
  try {
    const { origin, protocol } = new URL(pageUrl);
    return (protocol === 'https:' || protocol === 'http:') && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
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
  // Documents without an origin of their own get no navigate events: links and forms are caught instead.
  var nav = window.navigation && window.navigation.currentEntry ? window.navigation : null;
  if (nav) {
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
    var elsewhere = link.target && link.target !== '_self';
    if (nav && /^https?:/i.test(link.href) && !elsewhere) return;
    event.preventDefault();
    send('navigate', { url: link.href });
  }, true);
  document.addEventListener('submit', function (event) {
    if (nav) return;
    event.preventDefault();
    var form = event.target;
    if (form && form.action) send('navigate', { url: form.action });
  }, true);
})();`;

/**
 * The bridge's script element text, exactly as the frame document carries it. An inline document
 * inherits the app page's script policy, so the page names this text by its hash.
 */
export function bridgeScriptText(): string {
  return scriptText(BRIDGE_SCRIPT);
}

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
  /** Marks the bridge as the one script a document without scripts may run. */
  nonce: string;
}

const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * The inline document as the frame gets it. Ahead of everything else (so that nothing of the
 * document comes first): a base address for its relative links, and, without the caller's scripts,
 * a policy that refuses every script but the bridge (inline handlers and javascript: links
 * included), plugins and frames; then the bridge; and with scripts, the caller's script after load.
 */
export function frameDocument(html: string, { baseUrl, scripts, injectedJavaScript, nonce }: FrameDocumentOptions): string {
  const head: string[] = [];
  if (!scripts) {
    head.push(
      `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'; object-src 'none'; frame-src 'none'; form-action 'none'">`,
    );
  }
  if (baseUrl) head.push(`<base href="${escapeAttribute(baseUrl)}">`);
  head.push(`<script nonce="${nonce}">${bridgeScriptText()}</script>`);
  if (scripts && injectedJavaScript) {
    const deferred = `window.addEventListener('load', function () {\n${injectedJavaScript}\n});`;
    head.push(`<script>${scriptText(deferred)}</script>`);
  }
  const inserted = head.join('');
  const doctype = DOCTYPE.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + inserted + html.slice(at);
}

/** A fresh nonce for one frame document. */
export function newNonce(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
