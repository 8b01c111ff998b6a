interface IdlePage {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown;
}

/** Runs `run` once the page has nothing else to do, and within two seconds at the latest. */
export function whenIdle(run: () => void): void {
  const page = globalThis as IdlePage;
  if (typeof page.requestIdleCallback === 'function')
    page.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
