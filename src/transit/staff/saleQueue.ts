/**
 * Every sale goes to the server through this queue, one store at a time, so
 * a sale is never displaced by the next one while the connector still
 * re-sends it. A store that got no answer stays first and is sent again
 * later with the same ticket tokens, by which the server knows a sale it has
 * already; the queue is kept in storage, so a reload loses no sale.
 */
import type { CallResult } from '../../core/callResult';
import type { Clock, TimerId } from '../../core/clock';
import type { StorePurchaseRequest } from '../../api/trans/validator';

export const SALES_QUEUE_KEY = 'tavro-validator-sales';
export const STORE_RETRY_MS = 30_000;

export interface SaleQueueDeps {
  send(sale: StorePurchaseRequest): Promise<CallResult<true>>;
  clock: Clock;
  store: { getItem(key: string): string | null; setItem(key: string, value: string): void };
}

function loadQueue(store: SaleQueueDeps['store']): StorePurchaseRequest[] {
  try {
    const list: unknown = JSON.parse(store.getItem(SALES_QUEUE_KEY) ?? '[]');
    return Array.isArray(list)
      ? list.filter((s): s is StorePurchaseRequest => typeof s === 'object' && s !== null && 'tickets' in s)
      : [];
  } catch {
    return [];
  }
}

export function createSaleQueue(deps: SaleQueueDeps) {
  const queue = loadQueue(deps.store);
  let sending = false;
  let retry: TimerId | undefined;
  let settled: () => void = () => undefined;

  function save(): void {
    try {
      deps.store.setItem(SALES_QUEUE_KEY, JSON.stringify(queue));
    } catch {
      // full storage: the sales stay queued in memory
    }
  }

  function sendNext(): void {
    if (sending || queue.length === 0) return;
    deps.clock.clearTimeout(retry);
    retry = undefined;
    sending = true;
    void deps.send(queue[0]).then((result) => {
      sending = false;
      // A refusal is the server's word on that sale: sending it again would not change it.
      if (result.ok || result.failure.kind === 'refused') {
        queue.shift();
        save();
        sendNext();
      } else {
        retry = deps.clock.setTimeout(sendNext, STORE_RETRY_MS);
      }
      settled();
    });
  }

  if (queue.length) sendNext();

  return {
    add(sale: StorePurchaseRequest): void {
      queue.push(sale);
      save();
      sendNext();
    },
    waiting: (): number => queue.length,
    /** Runs after each store that was answered or failed. */
    onSettled(listener: () => void): void {
      settled = listener;
    },
  };
}

export type SaleQueue = ReturnType<typeof createSaleQueue>;
