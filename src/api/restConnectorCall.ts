/** One call as the connector keeps it while it runs: its record, its endpoint, its sends and timers. */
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
