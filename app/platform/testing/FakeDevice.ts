/*
 * A device whose answers are plain fields a test can set, with counters and lists for restarts and
 * layout direction calls. App state and the back button are driven by hand: `emitAppState` stores
 * the state and then tells the listeners, and `pressBack` runs the registered handlers.
 */
import type { AppStateName, Device, DeviceLocale, OsName, WindowSize } from '../device';
import type { Subscription } from '../subscription';

export class FakeDevice implements Device {
  osName: OsName = 'android';
  androidApiLevel: number | null = 34;
  size: WindowSize = { width: 390, height: 844 };
  tablet = false;
  localeList: DeviceLocale[] = [{ languageTag: 'en-AE', languageCode: 'en', regionCode: 'AE' }];
  zone = 'Asia/Dubai';
  version = '1.0.0';
  state: AppStateName = 'active';
  restarts = 0;
  rightToLeftCalls: boolean[] = [];
  private readonly appStateListeners = new Set<(state: AppStateName) => void>();
  private readonly backHandlers: (() => boolean)[] = [];

  os(): OsName {
    return this.osName;
  }
  apiLevel(): number | null {
    // Setting `osName` to another system hides the level without clearing `androidApiLevel`.
    return this.osName === 'android' ? this.androidApiLevel : null;
  }
  windowSize(): WindowSize {
    return this.size;
  }
  isTablet(): boolean {
    return this.tablet;
  }
  locales(): DeviceLocale[] {
    return this.localeList;
  }
  region(): string | null {
    // Skips locales without a region: with regions null and 'AE' in that order, the result is
    // 'AE'.
    return this.localeList.find((l) => l.regionCode !== null)?.regionCode ?? null;
  }
  timeZone(): string {
    return this.zone;
  }
  installedVersion(): string {
    return this.version;
  }
  async restart(): Promise<void> {
    this.restarts += 1;
  }
  setRightToLeft(rtl: boolean): void {
    this.rightToLeftCalls.push(rtl);
  }
  appState(): AppStateName {
    return this.state;
  }
  onAppStateChange(listener: (state: AppStateName) => void): Subscription {
    this.appStateListeners.add(listener);
    return { remove: () => void this.appStateListeners.delete(listener) };
  }
  onBackPress(handler: () => boolean): Subscription {
    this.backHandlers.push(handler);
    return {
      remove: () => {
        const at = this.backHandlers.indexOf(handler);
        // Without the guard, a second `remove` could reach `splice(-1, 1)`, which drops the last
        // handler.
        if (at >= 0) this.backHandlers.splice(at, 1);
      },
    };
  }

  /** Moves the fake to a new state and tells the listeners. */
  emitAppState(state: AppStateName): void {
    this.state = state;
    for (const listener of [...this.appStateListeners]) listener(state);
  }

  /** Latest handler first, as the platform does; true when one consumed the press. */
  pressBack(): boolean {
    // `reverse` works in place, hence the copy; `some` stops at the first true, so older handlers
    // are not asked.
    return [...this.backHandlers].reverse().some((handler) => handler());
  }
}
