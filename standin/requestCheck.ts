/**
 * Which requests the stand-in takes. It listens on loopback and only its own
 * page (or a test in Node) may drive it: a page of another site, or a name
 * rebound to 127.0.0.1, must not inject replies or read the log.
 */
import type { IncomingHttpHeaders } from 'node:http';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Paths that anyone on this machine may read, whatever Host or Origin say. */
export const PLAIN_READ_PATHS: ReadonlySet<string> = new Set(['/mapTiles/read']);

function loopbackHosts(port: number): Set<string> {
  const hosts = LOOPBACK_NAMES.map((name) => `${name}:${port}`);
  if (port === 80) hosts.push(...LOOPBACK_NAMES);
  return new Set(hosts);
}

/**
 * Why a request is refused, or undefined when it may go on: `Host` must name
 * the stand-in on loopback, and `Origin`, when sent, must be the stand-in's.
 */
export function requestRefusal(headers: IncomingHttpHeaders, port: number): string | undefined {
  const hosts = loopbackHosts(port);
  const host = (headers.host ?? '').toLowerCase();
  if (!hosts.has(host)) return 'host not allowed';
  const origin = headers.origin;
  if (origin === undefined) return undefined;
  const allowed = [...hosts].some((h) => origin.toLowerCase() === `http://${h}`);
  return allowed ? undefined : 'origin not allowed';
}

/** The port of an origin such as http://127.0.0.1:4173. */
export function portOf(origin: string): number {
  const url = new URL(origin);
  return Number(url.port) || 80;
}

/** True when the path or the query of a request target holds a percent escape that does not decode. */
export function hasMalformedEscape(target: string): boolean {
  const q = target.indexOf('?');
  const path = q < 0 ? target : target.slice(0, q);
  const query = q < 0 ? '' : target.slice(q + 1);
  try {
    decodeURIComponent(path);
    for (const part of query.split(/[&=]/)) decodeURIComponent(part.replace(/\+/g, ' '));
    return false;
  } catch (error) {
    if (error instanceof URIError) return true;
    throw error;
  }
}
