import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CaptchaPageProps } from './captcha';
import { acceptCaptchaMessage } from './captchaHtml';

/** The backend's stand-in page: a frame whose messages count only when they come from it. */
export default function CaptchaPageHost({ url, languageCode, onMessage, style }: CaptchaPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const fromPageFrame = frame.current !== null && event.source === frame.current.contentWindow;
      const data = acceptCaptchaMessage({ origin: event.origin, fromPageFrame }, event.data, url);
      if (data !== null) latest.current(data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [url]);

  const page = new URL('__captcha/', url.endsWith('/') ? url : `${url}/`);
  page.searchParams.set('hl', languageCode || 'en');
  // The page runs its scripts with its own origin only when that origin is not the app's; on the
  // app's origin it runs opaque, and its messages (which then name no origin) do not count.
  const ownOrigin = typeof window === 'undefined' || page.origin !== window.location.origin;
  return (
    <View style={[{ width: '100%', height: 260 }, style]}>
      {createElement('iframe', {
        ref: frame,
        src: page.toString(),
        title: 'captcha',
        'data-testid': 'captcha-page',
        sandbox: ownOrigin ? 'allow-scripts allow-same-origin' : 'allow-scripts',
        referrerPolicy: 'origin',
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
      })}
    </View>
  );
}
