/** One call as the connector keeps it while it runs: its record, its endpoint, its sends and timers. */
import type { TimerId } from '../core/clock';
import type { EndpointEntry } from './endpoint';
import type {
  DisplacedCallback,
  FailureCallback,
  RequestBody,
  RequestRecord,
  SuccessCallback,
} from './restConnectorTypes';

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

interface Callbacks {
  onSuccess: SuccessCallback;
  onFailure?: FailureCallback;
  onDisplaced?: DisplacedCallback;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A call made by an operation, not sent yet; the caller's record stays as it was given, the body fields go into a copy. */
export function newCall(
  name: string,
  entry: EndpointEntry,
  pId: string,
  request: unknown,
  given: Callbacks,
): Call {
  const pData: RequestBody = isRecord(request) ? { ...request } : {};
  const { onSuccess, onFailure, onDisplaced } = given;
  return {
    record: {
      hidden: {
        userId: 'server',
        ack: {
          attempt: entry.attempt,
          delay: entry.delay,
          callRepSucc: typeof onSuccess === 'function' ? onSuccess : () => undefined,
          callRepFail: typeof onFailure === 'function' ? onFailure : undefined,
          callRepDisplaced: typeof onDisplaced === 'function' ? onDisplaced : undefined,
          terminateOld: true,
        },
      },
      packet: { pName: name, pType: 1, pId, pData },
    },
    entry,
    ended: false,
    sent: false,
    waiting: false,
    sendSeq: 0,
    inFlight: new Set(),
  };
}
