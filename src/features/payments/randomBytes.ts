import { getRandomBytes } from 'expo-crypto';

/** Random bytes from the platform's secure generator (the native module where no Web Crypto exists). */
export function randomBytes(count: number): Uint8Array {
  const webCrypto = globalThis.crypto;
  if (webCrypto?.getRandomValues) return webCrypto.getRandomValues(new Uint8Array(count));
  return getRandomBytes(count);
}
