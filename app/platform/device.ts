import { BackHandler, Dimensions, I18nManager, Platform } from 'react-native';

import { APP_VERSION } from '@/core/config';
import { currentAppState, onAppStateName } from './appState';
import { deviceSystem } from './deviceSystem';
import type { Subscription } from './subscription';

export type OsName = 'ios' | 'android' | 'web' | 'windows' | 'macos';
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface DeviceLocale {
  /** BCP 47 tag, e.g. "ar-EG". */
  languageTag: string;
  /** Language part, e.g. "ar"; empty when the platform cannot tell. */
  languageCode: string;
  /** Upper-case region, e.g. "EG"; null when the locale has none. */
  regionCode: string | null;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface Device {
  os(): OsName;
  /** Android API level; null on every other platform. */
  apiLevel(): number | null;
  windowSize(): WindowSize;
  isTablet(): boolean;
  /** Preferred locales, most preferred first; never empty. */
  locales(): DeviceLocale[];
  /** The device region (upper-case two letters), or null. */
  region(): string | null;
  timeZone(): string;
  installedVersion(): string;
  restart(): Promise<void>;
  /** The platform's own layout direction; takes effect at the next restart. */
  setRightToLeft(rtl: boolean): void;
  appState(): AppStateName;
  onAppStateChange(listener: (state: AppStateName) => void): Subscription;
  /** The handler returns true when it consumed the press. */
  onBackPress(handler: () => boolean): Subscription;
}

/** What differs between the phone and the browser: where locales, the version and a restart come from. */
export interface DeviceSystem {
  /** Preferred locales, most preferred first; may be empty, and may throw. */
  locales(): DeviceLocale[];
  /** The version the store installed; null where there is none (web). */
  nativeVersion(): string | null;
  reload(): Promise<void>;
}

const TABLET_MIN_SIDE = 600;
const FALLBACK_LOCALE: DeviceLocale = {
  languageTag: 'en-US',
  languageCode: 'en',
  regionCode: 'US',
};

function isAppStateName(value: string): value is AppStateName {
  return ['active', 'background', 'inactive', 'unknown', 'extension'].includes(value);
}

/** What an engine with the newer date API offers of it. */
export interface EngineClock {
  Temporal?: { Now?: { timeZoneId?: () => string } };
}

/**
 * The device's time zone, asked on every request. The newer date API reads it without building a
 * date formatter, which in browsers costs tens of milliseconds the first time and about one each
 * time after; engines without that API build one.
 */
export function readTimeZone(engine: EngineClock): string {
  try {
    const zone = engine.Temporal?.Now?.timeZoneId?.();
    if (zone) return zone;
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

class PlatformDevice implements Device {
  os(): OsName {
    return Platform.OS;
  }

  apiLevel(): number | null {
    return Platform.OS === 'android' && typeof Platform.Version === 'number'
      ? Platform.Version
      : null;
  }

  windowSize(): WindowSize {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }

  isTablet(): boolean {
    if (Platform.OS === 'ios' && Platform.isPad) return true;
    if (Platform.OS === 'web') return false;
    const { width, height } = this.windowSize();
    return Math.min(width, height) >= TABLET_MIN_SIDE;
  }

  locales(): DeviceLocale[] {
    let found: DeviceLocale[] = [];
    try {
      found = deviceSystem.locales().map((l) => ({
        ...l,
        regionCode: l.regionCode ? l.regionCode.toUpperCase() : null,
      }));
    } catch {
      found = [];
    }
    return found.length > 0 ? found : [FALLBACK_LOCALE];
  }

  region(): string | null {
    return this.locales().find((l) => l.regionCode !== null)?.regionCode ?? null;
  }

  timeZone(): string {
    return readTimeZone(globalThis as EngineClock);
  }

  installedVersion(): string {
    return deviceSystem.nativeVersion() ?? APP_VERSION;
  }

  restart(): Promise<void> {
    return deviceSystem.reload();
  }

  setRightToLeft(rtl: boolean): void {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  }

  appState(): AppStateName {
    const current = currentAppState();
    return isAppStateName(current) ? current : 'unknown';
  }

  onAppStateChange(listener: (state: AppStateName) => void): Subscription {
    return onAppStateName((name) => listener(isAppStateName(name) ? name : 'unknown'));
  }

  onBackPress(handler: () => boolean): Subscription {
    // The web has no back button of its own; the browser's history drives navigation there.
    if (Platform.OS === 'web') return { remove: () => undefined };
    return BackHandler.addEventListener('hardwareBackPress', handler);
  }
}

let current: Device = new PlatformDevice();

export function getDevice(): Device {
  return current;
}

export function setDevice(impl: Device): void {
  current = impl;
}
