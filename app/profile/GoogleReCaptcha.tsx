import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { getCaptchaPage } from '@/platform/captcha';

export interface GoogleReCaptchaProps {
  onMessage: (data: string) => void;
  siteKey: string;
  /** The page's base address: the origin the site key accepts, followed by "/". */
  url: string;
  languageCode?: string;
  style?: StyleProp<ViewStyle>;
}

/** The captcha page; it reports the solved token, or "expired", "error", "cancel". */
export function GoogleReCaptcha({ onMessage, siteKey, url, languageCode, style }: GoogleReCaptchaProps) {
  const [Page] = useState(getCaptchaPage);
  return <Page siteKey={siteKey} url={url} languageCode={languageCode || 'en'} onMessage={onMessage} style={style} />;
}

export default GoogleReCaptcha;
