/** The captcha page: its generated document, what it may load, and which of its messages count. */

const CAPTCHA_SERVICE_ORIGINS = ['https://www.google.com', 'https://www.gstatic.com', 'https://www.recaptcha.net'];

function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A language code as the widget takes it; anything else falls back to English. */
function languageOf(code: string | undefined): string {
  return code && /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})?$/.test(code) ? code : 'en';
}

/**
 * The page that renders the widget and posts its outcome to the application: the response token,
 * or "expired", "error", "cancel".
 */
export function buildCaptchaHtml(siteKey: string, languageCode?: string): string {
  const hl = encodeURIComponent(languageOf(languageCode));
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<meta http-equiv="X-UA-Compatible" content="ie=edge">
<script src="https://www.google.com/recaptcha/api.js?explicit&hl=${hl}" async defer></script>
<script type="text/javascript">
  function post(data) { window.ReactNativeWebView.postMessage(data); }
  var onDataCallback = function (response) {
    post(response);
    setTimeout(function () { document.getElementById('captcha').style.display = 'none'; }, 1500);
  };
  var onDataExpiredCallback = function () { post('expired'); };
  var onDataErrorCallback = function () { post('error'); };
  var onCancel = function () {
    post('cancel');
    document.getElementById('captcha').style.display = 'none';
  };
</script>
</head>
<body>
<div id="captcha">
  <div style="text-align: center; padding-top: 100px;">
    <div class="g-recaptcha" style="display: inline-block; height: auto;"
      data-sitekey="${escapeAttribute(siteKey)}"
      data-callback="onDataCallback"
      data-expired-callback="onDataExpiredCallback"
      data-error-callback="onDataErrorCallback"></div>
  </div>
</div>
</body>
</html>`;
}

/**
 * Run in the captcha page once it has loaded. The widget's scripts check that the bridge they post
 * through is a native function; the phone's web view installs a plain script function, so it is
 * replaced by a wrapper that passes every argument on unchanged and, read as text, looks like the
 * native postMessage.
 */
export const CAPTCHA_BRIDGE_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var original = bridge.postMessage;
  var patched = function () { return original.apply(bridge, arguments); };
  patched.toString = function () {
    return String(Object.hasOwnProperty).replace('hasOwnProperty', 'postMessage');
  };
  bridge.postMessage = patched;
})();
true;`;

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
}

/** The origins the captcha web view may show: the page's own and the captcha service's. */
export function captchaOrigins(pageBase: string): string[] {
  const own = originOf(pageBase);
  return own ? [own, ...CAPTCHA_SERVICE_ORIGINS] : [...CAPTCHA_SERVICE_ORIGINS];
}

/** Only https (plain http on the loopback demo host) to the page's own origin and the service's hosts. */
export function isCaptchaNavigationAllowed(address: string, pageBase: string): boolean {
  if (address === 'about:blank') return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url));
  return secure && captchaOrigins(pageBase).includes(url.origin);
}

export interface CaptchaMessageSource {
  /** The origin the message came from (the page address's origin on phones). */
  origin: string;
  /** Whether it came from the captcha page's own frame, not one it embeds or a stranger. */
  fromPageFrame: boolean;
}

/** The text a message carries, when it comes from the captcha page itself; null for any other sender. */
export function acceptCaptchaMessage(source: CaptchaMessageSource, data: unknown, pageBase: string): string | null {
  const expected = originOf(pageBase);
  if (!expected || !source.fromPageFrame) return null;
  if (originOf(source.origin) !== expected && source.origin !== expected) return null;
  return typeof data === 'string' ? data : null;
}
