import { Suspense, lazy, type ComponentType } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyImport } from './lazyImport';

/**
 * The captcha page: on phones the generated widget page in a web view, on the web the backend's
 * stand-in page in a frame. It reports the page's outcome as text: the response token, or
 * "expired", "error", "cancel". Only messages of the page itself reach `onMessage`.
 */
export interface CaptchaPageProps {
  siteKey: string;
  /** The page's base address: the origin the site key accepts, followed by "/". */
  url: string;
  languageCode: string;
  onMessage: (data: string) => void;
  style?: StyleProp<ViewStyle>;
}

export type CaptchaPage = ComponentType<CaptchaPageProps>;

// The platform file (CaptchaPageHost.web.tsx or .native.tsx) is fetched when a captcha first shows.
const LazyHost = lazy(() => lazyImport(() => import('./CaptchaPageHost')));

function PlatformCaptchaPage(props: CaptchaPageProps) {
  return (
    <Suspense
      fallback={
        <View style={[{ minHeight: 80, justifyContent: 'center' }, props.style]}>
          <ActivityIndicator color="white" />
        </View>
      }>
      <LazyHost {...props} />
    </Suspense>
  );
}

let current: CaptchaPage = PlatformCaptchaPage;

export function getCaptchaPage(): CaptchaPage {
  return current;
}

export function setCaptchaPage(impl: CaptchaPage): void {
  current = impl;
}
