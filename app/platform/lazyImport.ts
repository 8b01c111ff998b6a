interface WithErrorUtils {
  ErrorUtils?: unknown;
}

/**
 * Starts a dynamic import without the bundler's first try being reported as an uncaught error.
 * The web runtime first requires the module as though its bundle were already there, and fetches
 * the bundle only when that throws; with a global error handler installed, that first throw reaches
 * the handler as a fatal error (the app's "something went wrong" dialog) although the import then
 * succeeds. The try runs synchronously inside `load`, so the handler is set aside for just that call.
 */
export function lazyImport<T>(load: () => Promise<T>): Promise<T> {
  const holder = globalThis as WithErrorUtils;
  const errorUtils = holder.ErrorUtils;
  holder.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    holder.ErrorUtils = errorUtils;
  }
}
