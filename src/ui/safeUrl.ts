/** Addresses the app may hand to the browser or the dialer. */

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:']);

/** The address when it is an absolute http(s) or "tel:" address, else undefined. */
export function safeExternalAddress(address?: string | null): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(String(address).trim());
  } catch {
    // not an address: nothing to open
    return undefined;
  }
  return ALLOWED_SCHEMES.has(url.protocol) ? url.href : undefined;
}
