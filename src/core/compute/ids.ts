/** Random ids and random strings (the request ids are in ./requestIds). */
import { clock } from '../clock';
import { secureRandomBytes } from '../../platform/bridge';

/** A random real in [0, 1) from the cryptographic source. */
function secureUnit(): number {
  const b = secureRandomBytes(4);
  return (((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0) / 0x100000000;
}

/** A random id "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx" with variant digit 8, 9, a or b. */
export function createActiveUuid(): string {
  let d = clock.now();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const v = Math.floor((d + secureUnit() * 16) % 16);
    d = Math.floor(d / 16);
    return (c === 'x' ? v : (v & 3) | 8).toString(16);
  });
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// Largest multiple of the alphabet size below 256: bytes above it are redrawn
// so every character is equally likely.
const ACCEPT_BELOW = 256 - (256 % ALPHABET.length);

/** n letters and digits, each uniform and independent. */
export function randomString(length: number): string {
  let out = '';
  const n = Math.max(0, Math.floor(Number(length) || 0));
  while (out.length < n) {
    for (const byte of secureRandomBytes(n - out.length + 8)) {
      if (byte < ACCEPT_BELOW) out += ALPHABET[byte % ALPHABET.length];
      if (out.length === n) break;
    }
  }
  return out;
}
