/**
 * Requests sent and not yet answered, per owner, name and id, each with its
 * re-send timer: sent again every 8000 ms up to 4 times, failed 8000 ms after
 * the last re-send. One pending request per owner and name.
 */
import type { Clock, TimerId } from '../core/clock';
import type { ProcessingRecord } from './taxiWsPackets';
import { SWEEP_AGE_MS, createSweepCounter } from './taxiWsSweep';

export const RESEND_DELAY_MS = 8000;
export const RESEND_COUNT = 4;

export interface PendingCallbacks {
  onReply: (record: ProcessingRecord) => void;
  onFail: () => void;
}

interface Pending extends PendingCallbacks {
  timer: TimerId | undefined;
  resendsLeft: number;
  dateCreated: number;
}

export interface PendingBook {
  /** Stores a request that has just gone out; `resend` sends it again. */
  add(ownerId: string, name: string, id: string, resend: () => void, callbacks: PendingCallbacks): void;
  /** Ends every request of that owner and name without calling back. */
  drop(ownerId: string, name: string): void;
  /** Removes and returns the request a reply answers. */
  take(ownerId: string, name: string, id: string): PendingCallbacks | undefined;
  /** Stops every timer; the requests end with their failure callback. */
  failAll(): void;
  size(): number;
}

export function createPendingBook(clock: Clock, sweepPeriod: () => number): PendingBook {
  // owner -> name -> id -> request
  const book = new Map<string, Map<string, Map<string, Pending>>>();
  const countStore = createSweepCounter(sweepPeriod);

  const byName = (ownerId: string, name: string, create: boolean) => {
    let names = book.get(ownerId);
    if (!names && create) book.set(ownerId, (names = new Map()));
    let ids = names?.get(name);
    if (names && !ids && create) names.set(name, (ids = new Map()));
    return ids;
  };

  function forget(ownerId: string, name: string, id: string): Pending | undefined {
    const ids = byName(ownerId, name, false);
    const p = ids?.get(id);
    if (!p) return undefined;
    clock.clearTimeout(p.timer);
    ids!.delete(id);
    if (ids!.size === 0) book.get(ownerId)?.delete(name);
    if (book.get(ownerId)?.size === 0) book.delete(ownerId);
    return p;
  }

  function sweep(): void {
    const limit = clock.now() - SWEEP_AGE_MS;
    for (const [ownerId, names] of [...book]) {
      for (const [name, ids] of [...names]) {
        for (const [id, p] of [...ids]) if (p.dateCreated < limit) forget(ownerId, name, id);
      }
    }
  }

  return {
    add(ownerId, name, id, resend, callbacks) {
      const p: Pending = {
        ...callbacks,
        timer: undefined,
        resendsLeft: RESEND_COUNT,
        dateCreated: clock.now(),
      };
      const tick = () => {
        if (p.resendsLeft > 0) {
          p.resendsLeft -= 1;
          p.timer = clock.setTimeout(tick, RESEND_DELAY_MS);
          resend();
        } else if (forget(ownerId, name, id)) {
          p.onFail();
        }
      };
      p.timer = clock.setTimeout(tick, RESEND_DELAY_MS);
      byName(ownerId, name, true)!.set(id, p);
      if (countStore()) sweep();
    },
    drop(ownerId, name) {
      const ids = byName(ownerId, name, false);
      for (const id of ids ? [...ids.keys()] : []) forget(ownerId, name, id);
    },
    take(ownerId, name, id) {
      return forget(ownerId, name, id);
    },
    failAll() {
      const ended: Pending[] = [];
      for (const [ownerId, names] of [...book]) {
        for (const [name, ids] of [...names]) {
          for (const id of [...ids.keys()]) {
            const p = forget(ownerId, name, id);
            if (p) ended.push(p);
          }
        }
      }
      for (const p of ended) p.onFail();
    },
    size() {
      let n = 0;
      for (const names of book.values()) for (const ids of names.values()) n += ids.size;
      return n;
    },
  };
}
