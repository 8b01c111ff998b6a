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

/**
 * Stand-ins for the four SDKs: every call is recorded in order, so a browser test can read what
 * would have been sent; push clicks are fired by the test.
 */
export class DemoAnalyticsSinks implements AnalyticsSinks, DemoAnalyticsControls {
  readonly records: AnalyticsRecord[] = [];
  private readonly pushClickListeners = new Set<(payload: MarketingPushPayload) => void>();

  private record(sink: SinkName, call: string, ...args: unknown[]): void {
    this.records.push({ sink, call, args });
    if (this.records.length > RECORD_LIMIT)
      this.records.splice(0, this.records.length - RECORD_LIMIT);
  }

  clear(): void {
    this.records.length = 0;
  }

  clickPush(payload: MarketingPushPayload): void {
    for (const listener of [...this.pushClickListeners]) listener(payload);
  }

  readonly attribution: AttributionSink = {
    start: (config) => this.record('attribution', 'start', config),
    trackEvent: (event) => this.record('attribution', 'trackEvent', event),
    // A browser has no tracking-consent question to ask.
    requestTrackingAuthorization: async () => {
      this.record('attribution', 'requestTrackingAuthorization');
      return 'unavailable';
    },
    componentWillUnmount: () => this.record('attribution', 'componentWillUnmount'),
  };

  readonly marketing: MarketingSink = {
    initialize: (workspaceId, config) =>
      this.record('marketing', 'initialize', workspaceId, config),
    enableAdIdTracking: () => this.record('marketing', 'enableAdIdTracking'),
    setAppStatus: (status) => this.record('marketing', 'setAppStatus', status),
    trackEvent: (name, properties) => this.record('marketing', 'trackEvent', name, properties),
    identifyUser: (id) => this.record('marketing', 'identifyUser', id),
    setUserName: (name) => this.record('marketing', 'setUserName', name),
    setFirstName: (name) => this.record('marketing', 'setFirstName', name),
    setLastName: (name) => this.record('marketing', 'setLastName', name),
    setEmail: (email) => this.record('marketing', 'setEmail', email),
    setContactNumber: (phone) => this.record('marketing', 'setContactNumber', phone),
    setUserAttribute: (name, value) => this.record('marketing', 'setUserAttribute', name, value),
    logout: () => this.record('marketing', 'logout'),
    showInApp: () => this.record('marketing', 'showInApp'),
    registerForPush: () => this.record('marketing', 'registerForPush'),
    pushPermissionGranted: () => this.record('marketing', 'pushPermissionGranted'),
    passPushToken: (token) => this.record('marketing', 'passPushToken', token),
    onPushClicked: (listener) => {
      this.pushClickListeners.add(listener);
      return { remove: () => void this.pushClickListeners.delete(listener) };
    },
  };

  readonly firebase: FirebaseAnalyticsSink = {
    logEvent: async (name, params) => this.record('firebase', 'logEvent', name, params),
    logPurchase: async (purchase) => this.record('firebase', 'logPurchase', purchase),
    setUserId: async (id) => this.record('firebase', 'setUserId', id),
    setUserProperties: async (properties) =>
      this.record('firebase', 'setUserProperties', properties),
  };

  readonly facebook: FacebookSink = {
    logEvent: (name, params) => this.record('facebook', 'logEvent', name, params),
    logPurchase: (amount, currency, params) =>
      this.record('facebook', 'logPurchase', amount, currency, params),
    setUserID: (id) => this.record('facebook', 'setUserID', id),
    setUserData: (data) => this.record('facebook', 'setUserData', data),
  };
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
