/**
 * The report endpoint's own percent-encoding: letters, digits and @*_+-./
 * stay; other characters up to 255 become %XX, higher ones %uXXXX.
 */
const KEEP = /[A-Za-z0-9@*_+\-./]/;

export function encodeReportValue(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (KEEP.test(ch)) {
      out += ch;
      continue;
    }
    const code = text.charCodeAt(i);
    out += code <= 0xff ? '%' + hex(code, 2) : '%u' + hex(code, 4);
  }
  return out;
}

function hex(n: number, width: number): string {
  return n.toString(16).toUpperCase().padStart(width, '0');
}
