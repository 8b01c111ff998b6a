import { useMemo, useState } from 'react';

import type { CaptchaPageProps } from './captcha';
import {
  acceptCaptchaMessage,
  buildCaptchaHtml,
  CAPTCHA_BRIDGE_SCRIPT,
  captchaOrigins,
  isCaptchaNavigationAllowed,
} from './captchaHtml';
import { getWebView } from './webView';

/** The generated widget page, inline, under the origin the site key accepts. */
export default function CaptchaPageHost({ siteKey, url, languageCode, onMessage, style }: CaptchaPageProps) {
  const [WebView] = useState(getWebView);
  const source = useMemo(() => ({ html: buildCaptchaHtml(siteKey, languageCode), baseUrl: url }), [siteKey, languageCode, url]);
  return (
    <WebView
      testID="captcha-page"
      source={source}
      javaScriptEnabled
      injectedJavaScript={CAPTCHA_BRIDGE_SCRIPT}
      transparent
      allowedOrigins={captchaOrigins(url)}
      onShouldStartLoad={(request) => isCaptchaNavigationAllowed(request.url, url)}
      onMessage={(message) => {
        // The bridge exists in the top frame only; the origin says whose document spoke.
        const data = acceptCaptchaMessage({ origin: message.origin, fromPageFrame: true }, message.data, url);
        if (data !== null) onMessage(data);
      }}
      style={[{ width: '100%', minHeight: 500 }, style]}
    />
  );
}
