/** SHA-1, used once: turning a password stored by the older app into the user key. */
import { padMessage, toHexStr } from './hex';
import { utf8 } from './utf8';

/**
 * The unsigned shift matters: a signed one would copy the top bit into the bits that wrap round.
 */
const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n));

export function sha1Bytes(bytes: Uint8Array): string {
  const view = padMessage(bytes);
  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Int32Array(80);
  for (let offset = 0; offset < view.byteLength; offset += 64) {
    // DataView reads big-endian unless told otherwise, which is the word order SHA-1 needs.
    for (let t = 0; t < 16; t += 1) w[t] = view.getInt32(offset + t * 4);
    for (let t = 16; t < 80; t += 1) w[t] = rotl(w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16], 1);
    let [a, b, c, d, e] = h;
    for (let t = 0; t < 80; t += 1) {
      let f: number;
      let k: number;
      if (t < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (t < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (t < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      // The sum may exceed 32 bits but stays exact as a double, so one truncation at the end is
      // enough.
      const temp = (rotl(a, 5) + f + e + k + w[t]) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = temp;
    }
    // The block's result is added to the state it started from, so block order counts.
    h[0] = (h[0] + a) | 0;
    h[1] = (h[1] + b) | 0;
    h[2] = (h[2] + c) | 0;
    h[3] = (h[3] + d) | 0;
    h[4] = (h[4] + e) | 0;
  }
  // Words may be negative here; toHexStr makes them unsigned and keeps leading zeros, giving 40
  // digits.
  return h.map(toHexStr).join('');
}

/**
 * Keeps the low 8 bits of each code unit, so unencoded text above U+00FF loses its high bits.
 */
function byteTextToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

export const sha1 = {
  /** With `utf8Encode` false the text's code units are taken as the bytes. */
  hash: (text: string, utf8Encode = true): string =>
    sha1Bytes(byteTextToBytes(utf8Encode ? utf8.encode(String(text)) : String(text))),
  toHexStr,
};
