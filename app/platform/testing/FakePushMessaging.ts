/*
 * Plays push messaging in memory. A test sets public fields to script the answers, and the
 * interface methods log their own name in `calls` before they answer or throw. Listeners collect
 * in two private sets, one for foreground messages and one for opened notifications, and the emit
 * methods deliver a message to whatever is registered at that moment, so a listener has to be
 * registered before the emit.
 */
import {
  AuthorizationStatus,
  type AuthorizationStatusValue,
  type BackgroundMessageHandler,
  type MessageListener,
  type PushMessaging,
  type RemoteMessage,
} from '../pushMessaging';
import type { Subscription } from '../subscription';

export class FakePushMessaging implements PushMessaging {
  permission: AuthorizationStatusValue = AuthorizationStatus.AUTHORIZED;
  /** What requestPermission resolves with, or the error it rejects with. */
  requestAnswer: AuthorizationStatusValue | Error = AuthorizationStatus.AUTHORIZED;
  /** What getToken resolves with, or the error it rejects with. */
  token: string | Error = 'fake-push-token';
  /** What getInitialNotification resolves with, or the error it rejects with. */
  initial: RemoteMessage | null | Error = null;
  /**
   * One log shared by the interface methods, so a test can check order across them. Names go in
   * before a scripted error is thrown, so a failed call shows here too; the emit methods leave no
   * entry.
   */
  calls: string[] = [];
  backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();

  async hasPermission(): Promise<AuthorizationStatusValue> {
    this.calls.push('hasPermission');
    return this.permission;
  }
  async requestPermission(): Promise<AuthorizationStatusValue> {
    this.calls.push('requestPermission');
    if (this.requestAnswer instanceof Error) throw this.requestAnswer;
    // The answer becomes the stored permission, so a later hasPermission reports it. A scripted
    // error has already thrown by now and leaves the old permission in place.
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  onMessage(listener: MessageListener): Subscription {
    this.calls.push('onMessage');
    this.foreground.add(listener);
    // The set holds a listener once however often it is added, so removing any one of its
    // subscriptions silences it.
    return { remove: () => void this.foreground.delete(listener) };
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    // There is one slot, so a second handler replaces the first.
    this.backgroundHandler = handler;
  }
  onNotificationOpenedApp(listener: MessageListener): Subscription {
    this.calls.push('onNotificationOpenedApp');
    this.opened.add(listener);
    return { remove: () => void this.opened.delete(listener) };
  }
  async getInitialNotification(): Promise<RemoteMessage | null> {
    this.calls.push('getInitialNotification');
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  emitForeground(message: RemoteMessage): void {
    // Looping over a copy fixes who hears this message, even when a listener removes itself or
    // adds another while it runs.
    for (const listener of [...this.foreground]) listener(message);
  }
  async emitBackground(message: RemoteMessage): Promise<void> {
    // Without a handler this simply resolves. With one it waits for the handler to finish, and a
    // rejection reaches the test.
    await this.backgroundHandler?.(message);
  }
  emitOpened(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
  foregroundListenerCount(): number {
    return this.foreground.size;
  }
}
