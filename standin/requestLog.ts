/**
 * The stand-in's request log: what tests read back. Secrets are masked as the
 * app masks them before an entry is kept, and the log is bounded by entries
 * and by bytes, so a long run or a hostile client cannot grow it without end.
 */
import { createHash } from 'node:crypto';
import { redactSecrets, SECRET_FIELDS } from '../src/api/redact';
import type { LogEntry } from './types';

/** The app's secret fields, the socket token and SMS codes. */
const LOG_SECRET_FIELDS: ReadonlySet<string> = new Set([
  ...SECRET_FIELDS,
  'token',
  'smsCode',
  'userPhoneCode',
]);

export interface LogLimits {
  entries: number;
  bytes: number;
  /** An entry larger than this keeps its place, its body replaced by a note of its size. */
  entryBytes: number;
}

export const LOG_LIMITS: LogLimits = { entries: 5000, bytes: 8_000_000, entryBytes: 64_000 };

/**
 * A bearer token as a short fingerprint: tests can still tell two tokens
 * apart, and the log cannot hand a token out.
 */
export function bearerFingerprint(value: string): string {
  const m = /^Bearer\s+(.+)$/i.exec(value);
  if (!m) return '[redacted]';
  return `Bearer [redacted ${createHash('sha256').update(m[1]).digest('hex').slice(0, 8)}]`;
}

function masked(entry: LogEntry): LogEntry {
  const out = redactSecrets(entry, LOG_SECRET_FIELDS) as LogEntry;
  const auth = entry.headers?.authorization;
  if (out.headers && typeof auth === 'string' && auth !== '')
    out.headers.authorization = bearerFingerprint(auth);
  return out;
}

const sizeOf = (entry: LogEntry) => Buffer.byteLength(JSON.stringify(entry));

export function createRequestLog(limits: LogLimits = LOG_LIMITS) {
  const entries: LogEntry[] = [];
  const sizes = new WeakMap<LogEntry, number>();
  let bytes = 0;

  function add(raw: LogEntry): void {
    let entry = masked(raw);
    let size = sizeOf(entry);
    if (size > limits.entryBytes) {
      entry = { ...entry, body: `[body left out: entry of ${size} bytes]` };
      size = sizeOf(entry);
    }
    // Someone may have emptied the array directly.
    if (entries.length === 0) bytes = 0;
    entries.push(entry);
    sizes.set(entry, size);
    bytes += size;
    while (entries.length > limits.entries || (bytes > limits.bytes && entries.length > 1)) {
      bytes -= sizes.get(entries.shift()!) ?? 0;
    }
  }

  function clear(): void {
    entries.length = 0;
    bytes = 0;
  }

  return { entries, add, clear };
}
