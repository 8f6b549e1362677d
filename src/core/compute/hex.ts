/** One 32-bit word as 8 lower-case hexadecimal digits. */
export function toHexStr(word: number): string {
  return (word >>> 0).toString(16).padStart(8, '0');
}

/** Message padding shared by SHA-1 and SHA-256: 0x80, zeros, 64-bit bit length. */
export function padMessage(bytes: Uint8Array): DataView {
  const blocks = Math.ceil((bytes.length + 9) / 64);
  const padded = new Uint8Array(blocks * 64);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  const bits = bytes.length * 8;
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000));
  view.setUint32(padded.length - 4, bits >>> 0);
  return view;
}
