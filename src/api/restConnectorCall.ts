/** One call as the connector keeps it while it runs (its record, its endpoint, its sends and timers), and the readers of what a call carries. */
import type { TimerId } from '../core/clock';
import type { EndpointEntry } from './endpoint';
import type { RequestRecord } from './restConnectorTypes';

export interface Call {
  record: RequestRecord;
  entry: EndpointEntry;
  ended: boolean;
  /** Sent at least once, so a reply may match it. */
  sent: boolean;
  /** Waiting for a server or for the pause before an extra send. */
  waiting: boolean;
  sendSeq: number;
  timer?: TimerId;
  waitTimer?: TimerId;
  inFlight: Set<AbortController>;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  try {
    return String(e);
  } catch {
    // a value without a text form
    return 'error';
  }
}
