import type { Subscription } from './subscription';

export type ParamValue = string | number | boolean;

export interface AttributionConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
}

export interface AttributionEvent {
  token: string;
  partnerParameters: Record<string, string>;
  revenue?: { amount: number; currency: string };
  transactionId?: string;
}

/** The attribution service. */
/** The platform's answer to the tracking-consent question; "unavailable" where none is asked. */
export type TrackingConsent =
  'authorized' | 'denied' | 'restricted' | 'not-determined' | 'unavailable';

export interface AttributionSink {
  start(config: AttributionConfig): void;
  trackEvent(event: AttributionEvent): void;
  /** Asks the user for tracking consent where the platform has such a question (iOS). */
  requestTrackingAuthorization(): Promise<TrackingConsent>;
  /** The root component is going away. */
  componentWillUnmount(): void;
}

export interface MarketingConfig {
  /** Deliver the push-click callback also for clicks while the application is in the foreground. */
  pushClickInForeground: boolean;
}

export type MarketingAppStatus = 'Install' | 'Update';

/** A push click as the marketing service delivers it; its form is the service's own. */
export type MarketingPushPayload = Record<string, unknown>;

/** The marketing-automation service. */
export interface MarketingSink {
  initialize(workspaceId: string, config: MarketingConfig): void;
  enableAdIdTracking(): void;
  setAppStatus(status: MarketingAppStatus): void;
  trackEvent(name: string, properties: Record<string, ParamValue>): void;
  identifyUser(uniqueId: string): void;
  setUserName(name: string): void;
  setFirstName(name: string): void;
  setLastName(name: string): void;
  setEmail(email: string): void;
  setContactNumber(phone: string): void;
  setUserAttribute(name: string, value: ParamValue): void;
  logout(): void;
  /** Shows the in-app messages the marketing service holds for this user, if any. */
  showInApp(): void;
  /** iOS: register for push with the service. */
  registerForPush(): void;
  /** Android: tell the service the push permission has been granted. */
  pushPermissionGranted(): void;
  passPushToken(token: string): void;
  /** Clicks on the service's own push notifications; the payload is the service's, unchanged. */
  onPushClicked(listener: (payload: MarketingPushPayload) => void): Subscription;
}

export interface PurchaseItem {
  item_id: string;
  item_name: string;
  price: number;
  item_brand: string;
}

export interface FirebasePurchase {
  value: number;
  currency: string;
  transaction_id: string;
  items: PurchaseItem[];
}

/** The app-analytics service. */
export interface FirebaseAnalyticsSink {
  logEvent(name: string, params: Record<string, ParamValue>): Promise<void>;
  logPurchase(purchase: FirebasePurchase): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperties(properties: Record<string, string>): Promise<void>;
}

export interface FacebookUserData {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
}

/** The social network's app events. */
export interface FacebookSink {
  logEvent(name: string, params: Record<string, ParamValue>): void;
  logPurchase(amount: number, currency: string, params: Record<string, ParamValue>): void;
  setUserID(id: string): void;
  setUserData(data: FacebookUserData): void;
}

export interface AnalyticsSinks {
  attribution: AttributionSink;
  marketing: MarketingSink;
  firebase: FirebaseAnalyticsSink;
  facebook: FacebookSink;
}

export type SinkName = keyof AnalyticsSinks;

export interface AnalyticsRecord {
  sink: SinkName;
  call: string;
  args: unknown[];
}

/** What the demo sinks offer to browser tests on `window.__zaftoAnalytics`. */
export interface DemoAnalyticsControls {
  records: AnalyticsRecord[];
  clear(): void;
  clickPush(payload: MarketingPushPayload): void;
}

const RECORD_LIMIT = 500;

/** The methods of `T` for which a stand-in answering `R` is a faithful one. */
type CallsAnswering<T, R> = {
  [K in keyof T]: T[K] extends (...args: never[]) => infer Out
    ? [R] extends [Out]
      ? K
      : never
    : never;
}[keyof T] &
  string;

/**
 * Stand-ins for the four SDKs: every call is recorded in order, so a browser test can read what
 * would have been sent; push clicks are fired by the test.
 */
export class DemoAnalyticsSinks implements AnalyticsSinks, DemoAnalyticsControls {
  readonly records: AnalyticsRecord[] = [];
  private readonly pushClickListeners = new Set<(payload: MarketingPushPayload) => void>();

  private record(sink: SinkName, call: string, args: unknown[]): void {
    this.records.push({ sink, call, args });
    if (this.records.length > RECORD_LIMIT)
      this.records.splice(0, this.records.length - RECORD_LIMIT);
  }

  /**
   * Methods of one sink that only record their call and give back what `answer` makes (nothing by
   * default); the names are checked against the sink's interface, return type included.
   */
  private recorders<
    S extends SinkName,
    K extends CallsAnswering<AnalyticsSinks[S], R>,
    R = undefined,
  >(sink: S, calls: readonly K[], answer?: () => R): Pick<AnalyticsSinks[S], K> {
    const methods: Record<string, (...args: unknown[]) => R | undefined> = {};
    for (const call of calls)
      methods[call] = (...args) => {
        this.record(sink, call, args);
        return answer?.();
      };
    return methods as Pick<AnalyticsSinks[S], K>;
  }

  clear(): void {
    this.records.length = 0;
  }

  clickPush(payload: MarketingPushPayload): void {
    for (const listener of [...this.pushClickListeners]) listener(payload);
  }

  readonly attribution: AttributionSink = {
    ...this.recorders('attribution', ['start', 'trackEvent', 'componentWillUnmount']),
    // A browser has no tracking-consent question to ask.
    requestTrackingAuthorization: async () => {
      this.record('attribution', 'requestTrackingAuthorization', []);
      return 'unavailable';
    },
  };

  readonly marketing: MarketingSink = {
    ...this.recorders('marketing', [
      'initialize',
      'enableAdIdTracking',
      'setAppStatus',
      'trackEvent',
      'identifyUser',
      'setUserName',
      'setFirstName',
      'setLastName',
      'setEmail',
      'setContactNumber',
      'setUserAttribute',
      'logout',
      'showInApp',
      'registerForPush',
      'pushPermissionGranted',
      'passPushToken',
    ]),
    onPushClicked: (listener) => {
      this.pushClickListeners.add(listener);
      return { remove: () => void this.pushClickListeners.delete(listener) };
    },
  };

  // The SDK's calls all answer a promise; a recorded call is done at once.
  readonly firebase: FirebaseAnalyticsSink = this.recorders(
    'firebase',
    ['logEvent', 'logPurchase', 'setUserId', 'setUserProperties'],
    () => Promise.resolve(),
  );

  readonly facebook: FacebookSink = this.recorders('facebook', [
    'logEvent',
    'logPurchase',
    'setUserID',
    'setUserData',
  ]);
}

function createDefault(): AnalyticsSinks {
  const demo = new DemoAnalyticsSinks();
  if (typeof window !== 'undefined') {
    (window as unknown as { __zaftoAnalytics?: DemoAnalyticsControls }).__zaftoAnalytics = demo;
  }
  return demo;
}

let current: AnalyticsSinks = createDefault();

export function getAnalyticsSinks(): AnalyticsSinks {
  return current;
}

export function setAnalyticsSinks(impl: AnalyticsSinks): void {
  current = impl;
}
