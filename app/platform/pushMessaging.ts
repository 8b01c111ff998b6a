import { currentAppState } from './appState';
import type { Subscription } from './subscription';

/** A push message as the messaging service delivers it (only the fields the application reads). */
export type RemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

/** The messaging service's authorisation states; 0 is a refusal. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;
export type AuthorizationStatusValue =
  (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface PushMessaging {
  hasPermission(): Promise<AuthorizationStatusValue>;
  requestPermission(): Promise<AuthorizationStatusValue>;
  getToken(): Promise<string>;
  /** Messages arriving while the application is in the foreground. */
  onMessage(listener: MessageListener): Subscription;
  /** Messages received while the application is in the background or not running. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** A notification tapped while the application was in the background. */
  onNotificationOpenedApp(listener: MessageListener): Subscription;
  /** The message whose notification launched the application, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

/** What the demo source offers to browser tests on `window.__zaftoPush`. */
export interface DemoPushControls {
  /** Delivered as the service would: to the foreground listeners while active, else in the background. */
  deliver(message: RemoteMessage): void;
  deliverInBackground(message: RemoteMessage): void;
  open(message: RemoteMessage): void;
  setInitial(message: RemoteMessage | null): void;
  setPermission(status: AuthorizationStatusValue): void;
}

function randomSuffix(): string {
  const bytes = new Uint8Array(12);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (webCrypto?.getRandomValues) webCrypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Plays the messaging service's part where no native SDK exists: the messages come from the test
 * controls instead of the network, everything else behaves as the service does.
 */
export class DemoPushMessaging implements PushMessaging, DemoPushControls {
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private background: BackgroundMessageHandler | null = null;
  private initial: RemoteMessage | null;
  private permission: AuthorizationStatusValue = AuthorizationStatus.NOT_DETERMINED;
  private token: string | null = null;

  constructor(
    initial: RemoteMessage | null = null,
    private readonly isForeground: () => boolean = () => currentAppState() === 'active',
  ) {
    this.initial = initial;
  }

  async hasPermission(): Promise<AuthorizationStatusValue> {
    return this.permission;
  }

  async requestPermission(): Promise<AuthorizationStatusValue> {
    if (this.permission === AuthorizationStatus.NOT_DETERMINED)
      this.permission = AuthorizationStatus.AUTHORIZED;
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.token ??= `demo-push-token-${randomSuffix()}`;
    return this.token;
  }

  onMessage(listener: MessageListener): Subscription {
    this.foreground.add(listener);
    return { remove: () => void this.foreground.delete(listener) };
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.background = handler;
  }

  onNotificationOpenedApp(listener: MessageListener): Subscription {
    this.opened.add(listener);
    return { remove: () => void this.opened.delete(listener) };
  }

  async getInitialNotification(): Promise<RemoteMessage | null> {
    return this.initial;
  }

  deliver(message: RemoteMessage): void {
    if (this.isForeground()) {
      for (const listener of [...this.foreground]) listener(message);
    } else {
      this.deliverInBackground(message);
    }
  }

  deliverInBackground(message: RemoteMessage): void {
    void this.background?.(message);
  }

  open(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  setInitial(message: RemoteMessage | null): void {
    this.initial = message;
  }

  setPermission(status: AuthorizationStatusValue): void {
    this.permission = status;
  }
}

interface PushWindow {
  __zaftoPush?: DemoPushControls;
  /** A launch message a test may place before the application loads. */
  __zaftoPushInitial?: RemoteMessage;
}

function createDefault(): PushMessaging {
  const host = typeof window !== 'undefined' ? (window as unknown as PushWindow) : null;
  const demo = new DemoPushMessaging(host?.__zaftoPushInitial ?? null);
  if (host) {
    host.__zaftoPush = {
      deliver: (m) => demo.deliver(m),
      deliverInBackground: (m) => demo.deliverInBackground(m),
      open: (m) => demo.open(m),
      setInitial: (m) => demo.setInitial(m),
      setPermission: (s) => demo.setPermission(s),
    };
  }
  return demo;
}

let current: PushMessaging = createDefault();

export function getPushMessaging(): PushMessaging {
  return current;
}

export function setPushMessaging(impl: PushMessaging): void {
  current = impl;
}
