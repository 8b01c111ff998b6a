// The browser's own secure source; the crypto package would add its whole web build to every
// bundle that makes a key.

/** `count` bytes from the system's secure random source. */
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
