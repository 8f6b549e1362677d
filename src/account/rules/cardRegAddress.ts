/**
 * The card gateway's page opens only over https; plain http only on this
 * machine, where the stand-in serves its own registration page.
 */
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The address to open, or undefined when it must not open (empty, unreadable, another scheme). */
export function cardRegAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw.trim() === '' || !URL.canParse(raw.trim())) return undefined;
  const url = new URL(raw.trim());
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.href;
  return undefined;
}
