/*
 * Keeps what is passed to crash reporting in memory, so a test can read users, logs and errors in
 * call order. Options and the global handler hold only the latest value, and `throwUncaught` feeds
 * that handler directly.
 */
import type { ComponentType } from 'react';

import type {
  CrashReporterOptions,
  CrashReporting,
  CrashUser,
  GlobalErrorHandler,
} from '../crashReporting';

export class FakeCrashReporting implements CrashReporting {
  options: CrashReporterOptions | null = null;
  wrapped: ComponentType<never>[] = [];
  users: (CrashUser | null)[] = [];
  logs: string[] = [];
  errors: unknown[] = [];
  globalHandler: GlobalErrorHandler | null = null;

  init(options: CrashReporterOptions): void {
    this.options = options;
  }
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    this.wrapped.push(component as ComponentType<never>);
    // Handed back unchanged, so rendering is the same as without a wrapper.
    return component;
  }
  setUser(user: CrashUser | null): void {
    this.users.push(user);
  }
  log(message: string): void {
    this.logs.push(message);
  }
  recordError(error: unknown): void {
    this.errors.push(error);
  }
  setGlobalHandler(handler: GlobalErrorHandler): void {
    this.globalHandler = handler;
  }

  /** Plays the platform raising an uncaught error. */
  throwUncaught(error: unknown, isFatal = false): void {
    // `setGlobalHandler` must have run first.
    if (!this.globalHandler) throw new Error('No global handler installed');
    this.globalHandler(error, isFatal);
  }
}
