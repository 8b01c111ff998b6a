import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import {
  acceptsMessageFrom,
  decideNavigation,
  sourceUrl,
  type WebViewComponent,
  type WebViewProps,
} from '../webView';

/** One mounted fake web view: its latest props and what was asked of its handle. */
export class FakeWebViewInstance {
  stopLoadingCalls = 0;
  reloadCalls = 0;
  posted: string[] = [];
  mounted = true;
  url: string;

  constructor(public props: WebViewProps) {
    this.url = sourceUrl(props.source);
  }

  update(props: WebViewProps): void {
    this.props = props;
  }

  /** The inline document the view was given, or null for an address. */
  get html(): string | null {
    return 'html' in this.props.source ? this.props.source.html : null;
  }

  /**
   * What the view does when its page wants to go to `url`: true when it would load it inside.
   * The caller's decision runs (with whatever it opens outside), then the origin list, as on the
   * platforms.
   */
  decide(url: string, isTopFrame = true): boolean {
    return decideNavigation(this.props, { url, isTopFrame }, this.url);
  }

  /** Decides and, when the view would load the address, plays its load. */
  navigate(url: string): boolean {
    const allowed = this.decide(url);
    if (allowed) this.finishLoad(url);
    return allowed;
  }

  /** Plays the load of the current page (or of `url`): start, end, new state, content height. */
  finishLoad(url: string = this.url, contentHeight = 640): void {
    const p = this.props;
    p.onLoadStart?.(url);
    p.onNavigationStateChange?.({ url, loading: true, title: '', canGoBack: false });
    this.url = url;
    if (p.autoHeight) p.onContentHeight?.(contentHeight);
    p.onLoadEnd?.(url);
    p.onNavigationStateChange?.({ url, loading: false, title: '', canGoBack: false });
  }

  /** A message posted by the page of `origin`; dropped as the platforms drop it. */
  message(data: string, origin = 'null'): boolean {
    if (!acceptsMessageFrom(origin, this.props.source, this.props.allowedOrigins)) return false;
    this.props.onMessage?.({ data, origin });
    return true;
  }

  fail(description = 'net::ERR_FAILED', url: string = this.url): void {
    this.props.onError?.({ url, description });
  }
}

function FakeWebViewElement({ register, ...props }: WebViewProps & { register: (props: WebViewProps) => FakeWebViewInstance }) {
  const [instance] = useState(() => register(props));
  useLayoutEffect(() => {
    instance.update(props);
  });
  useImperativeHandle(
    props.ref,
    () => ({
      stopLoading: () => void (instance.stopLoadingCalls += 1),
      reload: () => void (instance.reloadCalls += 1),
      postMessage: (data: string) => void instance.posted.push(data),
    }),
    [instance],
  );
  useEffect(
    () => () => {
      instance.mounted = false;
    },
    [instance],
  );
  return <View testID={props.testID ?? 'fake-web-view'} style={props.style} />;
}

/**
 * A web view for tests: install `fake.Component` with `setWebView`, draw the screen, then drive
 * the page through `fake.last()`.
 */
export class FakeWebView {
  readonly instances: FakeWebViewInstance[] = [];

  private readonly register = (props: WebViewProps): FakeWebViewInstance => {
    const instance = new FakeWebViewInstance(props);
    this.instances.push(instance);
    return instance;
  };

  readonly Component: WebViewComponent = (props: WebViewProps) => (
    <FakeWebViewElement {...props} register={this.register} />
  );

  /** The most recently mounted view; throws when there is none. */
  last(): FakeWebViewInstance {
    const instance = this.instances[this.instances.length - 1];
    if (!instance) throw new Error('No web view was drawn');
    return instance;
  }

  mounted(): FakeWebViewInstance[] {
    return this.instances.filter((i) => i.mounted);
  }
}
