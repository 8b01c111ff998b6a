/**
 * The browser build has no log overlay to quiet (the library's own is a stand-in that does nothing),
 * so the start script need not carry it.
 */
export function ignoreDevLogs(): void {
  // Nothing to do.
}
