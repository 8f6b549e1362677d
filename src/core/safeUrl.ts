/**
 * The one check for addresses that come from data and reach an image, a CSS
 * background, a page opening or a request. The address is parsed the way the
 * browser will parse it, so tabs, newlines or odd case inside a scheme cannot
 * slip past, and the parsed, encoded form is what the sink receives.
 */

const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

export interface SafeUrlOptions {
  /** Relative addresses resolve against it; without a base they are refused. */
  base?: string;
  /** Schemes allowed besides http(s), e.g. "tel:" for the dialer. */
  alsoSchemes?: readonly string[];
}

/** The parsed address when it is http(s) (or an allowed extra scheme), else undefined. */
export function safeUrl(raw: unknown, options: SafeUrlOptions = {}): string | undefined {
  return safeUrlRecord(raw, options)?.href;
}

/** As `safeUrl`, giving the parsed record for callers that go on building the address. */
export function safeUrlRecord(raw: unknown, options: SafeUrlOptions = {}): URL | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text, options.base || undefined);
  } catch {
    // The parser's refusal means the text is no address at all.
    return undefined;
  }
  const allowed = WEB_SCHEMES.includes(url.protocol) || !!options.alsoSchemes?.includes(url.protocol);
  return allowed ? url : undefined;
}

/** A CSS `url()` value for an address `safeUrl` gave: quoted, with quotes, brackets and escapes encoded. */
export function cssUrl(safeAddress: string): string {
  const encoded = safeAddress.replace(
    /["'()\\\n\r\f]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  );
  return `url("${encoded}")`;
}
