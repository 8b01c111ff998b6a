import type { ComponentType } from 'react';

export interface CrashReporterOptions {
  dsn: string;
  tracesSampleRate: number;
  release: string;
  dist: string;
  sendDefaultPii: boolean;
  enabled: boolean;
}

export interface CrashUser {
  id: string;
}

export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

/** What reaches the crash service: an error's name and message, nothing else. */
export interface CrashRecord {
  name: string;
  message: string;
  fatal: boolean;
}

export interface CrashReporting {
  init(options: CrashReporterOptions): void;
  /** The root component wrapped so that render failures are reported. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
  setUser(user: CrashUser | null): void;
  log(message: string): void;
  recordError(error: unknown): void;
  /** Installs the handler for uncaught script errors in place of the platform's. */
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** Reduces any thrown value to the fields that may leave the device; stack, bodies and causes stay. */
export function toCrashRecord(error: unknown, fatal = false): CrashRecord {
  if (typeof error === 'string') return { name: 'Error', message: error, fatal };
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' && name !== '' ? name : 'Error',
      message: typeof message === 'string' ? message : '',
      fatal,
    };
  }
  return { name: typeof error, message: '', fatal };
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

const LOG_LIMIT = 100;
const MESSAGE_LIMIT = 500;

/**
 * Keeps the breadcrumbs and records in memory; a native crash service plugs in behind the same
 * interface. Messages are clipped so that a careless caller cannot ship a whole response.
 */
export class DemoCrashReporting implements CrashReporting {
  options: CrashReporterOptions | null = null;
  user: CrashUser | null = null;
  readonly logs: string[] = [];
  readonly records: CrashRecord[] = [];

  init(options: CrashReporterOptions): void {
    this.options = options;
  }

  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  }

  setUser(user: CrashUser | null): void {
    this.user = user && user.id !== '' ? { id: user.id } : null;
  }

  log(message: string): void {
    if (!this.enabled()) return;
    this.logs.push(message.slice(0, MESSAGE_LIMIT));
    if (this.logs.length > LOG_LIMIT) this.logs.shift();
  }

  recordError(error: unknown): void {
    if (!this.enabled()) return;
    const record = toCrashRecord(error);
    this.records.push({ ...record, message: record.message.slice(0, MESSAGE_LIMIT) });
    if (this.records.length > LOG_LIMIT) this.records.shift();
  }

  setGlobalHandler(handler: GlobalErrorHandler): void {
    const onError = (error: unknown, isFatal?: boolean): void => handler(error, isFatal ?? false);
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (errorUtils) {
      errorUtils.setGlobalHandler(onError);
      return;
    }
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('error', (event) => onError(event.error ?? event.message, false));
      window.addEventListener('unhandledrejection', (event) => onError(event.reason, false));
    }
  }

  private enabled(): boolean {
    return this.options?.enabled ?? true;
  }
}

let current: CrashReporting = new DemoCrashReporting();

export function getCrashReporting(): CrashReporting {
  return current;
}

export function setCrashReporting(impl: CrashReporting): void {
  current = impl;
}
