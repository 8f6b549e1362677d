/**
 * The older UTF-8 byte-text converter, unit by unit: each half of a
 * surrogate pair becomes three bytes. Passwords stored by the older app were
 * hashed over this form, so SHA-1 keeps it.
 */
export const utf8 = {
  encode(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i += 1) {
      const u = text.charCodeAt(i);
      if (u < 0x80) out += String.fromCharCode(u);
      else if (u < 0x800) out += String.fromCharCode(0xc0 | (u >> 6), 0x80 | (u & 0x3f));
      else out += String.fromCharCode(0xe0 | (u >> 12), 0x80 | ((u >> 6) & 0x3f), 0x80 | (u & 0x3f));
    }
    return out;
  },
  decode(bytes: string): string {
    return bytes
      .replace(/[\u00e0-\u00ef][\u0080-\u00bf][\u0080-\u00bf]/g, (s) =>
        String.fromCharCode(
          ((s.charCodeAt(0) & 0x0f) << 12) | ((s.charCodeAt(1) & 0x3f) << 6) | (s.charCodeAt(2) & 0x3f),
        ),
      )
      .replace(/[\u00c0-\u00df][\u0080-\u00bf]/g, (s) =>
        String.fromCharCode(((s.charCodeAt(0) & 0x1f) << 6) | (s.charCodeAt(1) & 0x3f)),
      );
  },
};
