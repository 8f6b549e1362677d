/*
 * Tests the queue against a server that answers when the test says so, on fake time and with
 * storage in memory. The tokens in `sent` show which sale went out and in what order, repeated
 * sends included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../../core/callResult';
import { clock } from '../../core/clock';
import { memoryStore } from '../../platform/storage';
import { createSaleQueue, SALES_QUEUE_KEY, STORE_RETRY_MS } from './saleQueue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const sale = (token: string) => ({ tickets: [{ ticketPurchaseToken: token }], transactionDetails: {} });

/** A server whose answers the test gives one by one. */
function server() {
  const sent: string[] = [];
  const answers: Array<(r: CallResult<true>) => void> = [];
  const send = (s: { tickets: readonly object[] }) => {
    sent.push((s.tickets[0] as { ticketPurchaseToken: string }).ticketPurchaseToken);
    // The promise stays open until `answer` resolves it, which keeps the sale on its way for as
    // long as a test needs.
    return new Promise<CallResult<true>>((resolve) => answers.push(resolve));
  };
  const answer = async (r: CallResult<true>) => {
    answers.shift()!(r);
    // Advancing by 0 ms lets the queue's promise callback run, so its next send is visible when
    // `answer` returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { sent, send, answer };
}

describe('the sales queue', () => {
  it('sends one sale at a time, so a second sale never displaces the first', async () => {
    const srv = server();
    const settled = vi.fn();
    const q = createSaleQueue({ send: srv.send, clock, store: memoryStore() });
    q.onSettled(settled);
    q.add(sale('a'));
    q.add(sale('b'));
    // The first add sends at once; the second sale waits for the answer.
    expect(srv.sent).toEqual(['a']);
    await srv.answer({ ok: true, reply: true });
    expect(srv.sent).toEqual(['a', 'b']);
    await srv.answer({ ok: true, reply: true });
    expect([q.waiting(), settled.mock.calls.length]).toEqual([0, 2]);
  });

  it('sends a store that got no answer again 30 s later, with the same tokens, before the next', async () => {
    const srv = server();
    const q = createSaleQueue({ send: srv.send, clock, store: memoryStore() });
    q.add(sale('a'));
    q.add(sale('b'));
    await srv.answer({ ok: false, failure: { kind: 'failed' } });
    // One millisecond short of the 30 s, at 29,999 ms, nothing may have gone out again.
    await vi.advanceTimersByTimeAsync(STORE_RETRY_MS - 1);
    expect(srv.sent).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    // The unanswered sale keeps its place at the front, so `b` is still waiting.
    expect(srv.sent).toEqual(['a', 'a']);
  });

  it('drops a sale the server refused, and goes on', async () => {
    const srv = server();
    const q = createSaleQueue({ send: srv.send, clock, store: memoryStore() });
    q.add(sale('a'));
    q.add(sale('b'));
    await srv.answer({ ok: false, failure: { kind: 'refused', reason: 'x', reasonText: '' } });
    // No time has to pass here: a refusal moves on at once, while a failure waits for the retry.
    expect(srv.sent).toEqual(['a', 'b']);
  });

  it('keeps waiting sales in storage, so the next start sends them; damaged storage starts empty', async () => {
    const store = memoryStore();
    const first = server();
    // This server never answers, so the sale stays in storage as if the app had been closed
    // mid-send.
    createSaleQueue({ send: first.send, clock, store }).add(sale('a'));
    const next = server();
    createSaleQueue({ send: next.send, clock, store });
    // Creating the second queue is enough to send the sale; nothing is added to it.
    expect(next.sent).toEqual(['a']);
    store.setItem(SALES_QUEUE_KEY, '{not json');
    const damaged = server();
    expect(createSaleQueue({ send: damaged.send, clock, store }).waiting()).toBe(0);
  });
});
