/*
 * Checks the ticket calls on two levels. The first half starts a Con2 on fake dependencies and
 * steps a fake clock to the millisecond, so both the times of the posts and the final result of a
 * call can be compared exactly. The second half hands literal replies straight to the parsers,
 * with no connection involved. The helper con2 decides through one number whether, and from when,
 * the fake server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCon2 } from '../con2';
import { fakeDeps } from '../testSupport/connectors';
import { echo, pingOk } from '../testSupport/fakeTransport';
import { parseActive, parseHistory, purchaseTickets, readActiveTickets, type PurchaseItem } from './tickets';

// The clock has to be faked before a test calls con2(), which reads Date.now() for its start time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The cast lets a unit carry just its settings id and token, since the tests compare whole
 * payloads and never look at the other fields.
 */
const item = (token: string) => ({ ticketSettingsId: 't-30', ticketPurchaseToken: token }) as PurchaseItem;

/**
 * Pings are answered at once. Other requests stay silent until answerAfter milliseconds have
 * passed since the start, and for good when it is left out.
 */
function con2(answerAfter?: number) {
  const { fake, deps } = fakeDeps((req) => {
    if (req.url.endsWith('/ping')) return pingOk;
    if (answerAfter !== undefined && req.at - start >= answerAfter) return echo(req);
    return 'silent';
  });
  // Set before con.start(), because the handler above reads it as soon as a request arrives while
  // answerAfter is given.
  const start = Date.now();
  const con = createCon2(deps);
  con.start();
  return { con, fake };
}

describe('a ticket purchase', () => {
  it('is sent again after 6 s with the same units and tokens, and fails at 12 s without an answer', async () => {
    const { con, fake } = con2();
    let result: Awaited<ReturnType<typeof purchaseTickets>> | undefined;
    // Not awaited: the promise settles only once the fake clock is moved below, so awaiting it
    // here would hang the test.
    void purchaseTickets([item('AAAAAAAAAA'), item('BBBBBBBBBB')], con.api.out.TicketsPurchase).then(
      (r) => (result = r),
    );
    // One millisecond short of the re-send, so a send that comes too early is caught.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(fake.posts('/tickets/purchase2')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const sends = fake.posts('/tickets/purchase2');
    expect(sends).toHaveLength(2);
    expect(sends[1].json).toEqual(sends[0].json);
    await vi.advanceTimersByTimeAsync(5_999);
    // 11,999 ms have passed and the second send is still waiting for its answer.
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, failure: { kind: 'failed' } });
    expect(fake.posts('/tickets/purchase2')).toHaveLength(2);
  });

  it('takes the answer to its re-send', async () => {
    const { con } = con2(6_000);
    const result = purchaseTickets([item('AAAAAAAAAA')], con.api.out.TicketsPurchase);
    // The send at 0 ms meets silence; the one at 6,000 ms satisfies the >= test and is echoed.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await result).toEqual({ ok: true, reply: true });
  });

  it('reads the active tickets up to five times, 6 s apart', async () => {
    const { con, fake } = con2();
    void readActiveTickets(con.api.out.TicketsReadActive);
    // Far past the fifth send at 24 s, so a sixth would show up in the list.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fake.posts('/tickets/readActive').map((r) => r.at - fake.posts()[0].at)).toEqual([
      0, 6000, 12000, 18000, 24000,
    ]);
  });
});

describe('the ticket replies', () => {
  it('tell an absent trip name and pause length from empty ones', () => {
    const [absent, empty] = parseActive({
      ticketsActive: [
        { ticketPurchaseId: '7', ticketCodes: ['A', 2] },
        { ticketPurchaseId: 8, tripName: '', ticketPausedDateValidMins: 0, ticketIsRefundableStatus: '1' },
      ],
    });
    expect(absent).toMatchObject({
      ticketPurchaseId: 7,
      tripName: undefined,
      ticketPausedDateValidMins: undefined,
    });
    expect(absent.ticketCodes).toEqual(['A', '2']);
    expect(empty).toMatchObject({
      tripName: '',
      ticketPausedDateValidMins: 0,
      ticketIsRefundableStatus: true,
    });
  });

  it('read a missing list as empty and a refund state sent as text as its number', () => {
    expect(parseActive({})).toEqual([]);
    expect(parseHistory({ historyData: [{ ticketRefundedStatus: '2' }] })[0]).toMatchObject({
      ticketRefundedStatus: 2,
      ticketStartName: undefined,
    });
  });
});
