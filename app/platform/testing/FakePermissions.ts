/*
 * Scripted permission answers, one queue per permission for checks and another for requests. The
 * notification-specific methods draw from the same queues as `check` and `request`, so mixing them
 * uses up one shared script. Requesting does not alter what a check answers.
 */
import type {
  NotificationPermissionStatus,
  PermissionResult,
  Permissions,
  RuntimePermission,
} from '../permissions';

/**
 * Answers come from queues so a test can script a sequence (denied, denied, blocked); the last
 * answer repeats once its queue runs dry.
 */
export class FakePermissions implements Permissions {
  checkAnswers: Record<RuntimePermission, PermissionResult[]> = {
    location: ['granted'],
    notifications: ['granted'],
  };
  requestAnswers: Record<RuntimePermission, PermissionResult[]> = {
    location: ['granted'],
    notifications: ['granted'],
  };
  calls: string[] = [];
  settingsOpened = 0;
  settingsError: Error | null = null;

  private next(queue: PermissionResult[]): PermissionResult {
    // `['denied', 'blocked']` gives 'denied', then 'blocked' for good, since the last item is read
    // without being removed; an empty queue gives 'unavailable'.
    return (queue.length > 1 ? queue.shift() : queue[0]) ?? 'unavailable';
  }

  async check(permission: RuntimePermission): Promise<PermissionResult> {
    this.calls.push(`check:${permission}`);
    return this.next(this.checkAnswers[permission]);
  }
  async request(permission: RuntimePermission): Promise<PermissionResult> {
    this.calls.push(`request:${permission}`);
    return this.next(this.requestAnswers[permission]);
  }
  async checkNotifications(): Promise<NotificationPermissionStatus> {
    this.calls.push('checkNotifications');
    return { status: this.next(this.checkAnswers.notifications) };
  }
  async requestNotifications(): Promise<NotificationPermissionStatus> {
    this.calls.push('requestNotifications');
    return { status: this.next(this.requestAnswers.notifications) };
  }
  async openSettings(): Promise<void> {
    // A scripted failure leaves the count as it was.
    if (this.settingsError) throw this.settingsError;
    this.settingsOpened += 1;
  }
}
