/**
 * Answers the server gave us a request for, keyed by owner and request id, so
 * a repeated request is answered again without being processed twice.
 */
import { SWEEP_AGE_MS, createSweepCounter } from './taxiWsSweep';

export interface CacheEntry {
  payloadData: Record<string, unknown>;
  /** True until the processing function has replied. */
  processingStatus: boolean;
  dateCreated: number;
}

export interface ReplyCache {
  get(ownerId: string, pId: string): CacheEntry | undefined;
  startProcessing(ownerId: string, pId: string): void;
  storeReply(ownerId: string, pId: string, payload: Record<string, unknown>): void;
  size(): number;
}

export function createReplyCache(now: () => number, sweepPeriod: () => number): ReplyCache {
  const entries = new Map<string, CacheEntry>();
  const countSave = createSweepCounter(sweepPeriod);
  const key = (ownerId: string, pId: string) => `${ownerId}_${pId}`;

  function save(k: string, entry: CacheEntry): void {
    entries.set(k, entry);
    if (!countSave()) return;
    const limit = now() - SWEEP_AGE_MS;
    for (const [k2, e] of entries) if (e.dateCreated < limit) entries.delete(k2);
  }

  return {
    get: (ownerId, pId) => entries.get(key(ownerId, pId)),
    startProcessing(ownerId, pId) {
      save(key(ownerId, pId), { payloadData: {}, processingStatus: true, dateCreated: now() });
    },
    storeReply(ownerId, pId, payload) {
      const k = key(ownerId, pId);
      const created = entries.get(k)?.dateCreated ?? now();
      save(k, { payloadData: payload, processingStatus: false, dateCreated: created });
    },
    size: () => entries.size,
  };
}
