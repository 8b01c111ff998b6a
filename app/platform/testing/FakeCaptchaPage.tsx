import { useEffect } from 'react';
import { Text } from 'react-native';

import type { CaptchaPage, CaptchaPageProps } from '../captcha';

interface PageRegistry {
  opened(props: CaptchaPageProps): () => void;
}

function makePage(registry: PageRegistry): CaptchaPage {
  return function FakePage(props: CaptchaPageProps) {
    // One record per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => registry.opened(props), []);
    return <Text testID="fake-captcha-page">captcha</Text>;
  };
}

/**
 * Stands for the captcha page: while one is shown, `post` hands the screen what the page would
 * post (a token, "expired", "error", "cancel").
 */
export class FakeCaptchaPage {
  shown: CaptchaPageProps[] = [];
  private listener: ((data: string) => void) | null = null;

  readonly Page: CaptchaPage = makePage({
    opened: (props) => {
      this.shown.push(props);
      this.listener = props.onMessage;
      return () => {
        if (this.listener === props.onMessage) this.listener = null;
      };
    },
  });

  get isShown(): boolean {
    return this.listener !== null;
  }

  post(data: string): void {
    if (!this.listener) throw new Error('No captcha page is shown');
    this.listener(data);
  }
}
