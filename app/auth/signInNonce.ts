import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';

/** A fresh nonce from the platform's secure random source: 32 bytes as 64 hex digits. */
export function createNonce(): string {
  return Array.from(getRandomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The SHA-256 of a nonce as hex, the form Apple's request carries. */
export function sha256Hex(value: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, value);
}
