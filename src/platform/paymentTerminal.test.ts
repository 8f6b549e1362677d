/*
 * Pins down the payment terminal client against a scripted fetch. Each test queues replies, runs
 * one or more calls, then checks the outcome or the recorded requests. Time is faked, so the
 * timeout case runs without waiting. Failures are expected as plain results, never as rejections:
 * a payment that is not made, a false print, a setup that simply resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createPaymentTerminal,
  TERMINAL_TIMEOUT_MS,
  terminalPortOf,
  type PaymentTerminal,
} from './paymentTerminal';

interface Sent {
  url: string;
  body: Record<string, unknown>;
}

/** A fake service: answers each call with the next scripted reply; 'hang' answers only to an abort. */
function fakeService(replies: Array<{ status: number; body: string } | 'hang' | 'refuse'>) {
  const sent: Sent[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    // Recorded before the reply is chosen, so refused and hanging calls can be inspected too.
    // Parsing the body back from JSON compares what would travel, not the object the client built.
    sent.push({ url, body: JSON.parse(String(init.body)) as Record<string, unknown> });
    // Replies are used up in call order; a call beyond the script is refused.
    const reply = replies.shift() ?? 'refuse';
    if (reply === 'refuse') return Promise.reject(new TypeError('Failed to fetch'));
    // Settles only through the abort signal. A client that passed no signal would leave this
    // promise pending for good.
    if (reply === 'hang')
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    return Promise.resolve(new Response(reply.body, { status: reply.status }));
  });
  return { sent, fetch: fetch as unknown as typeof globalThis.fetch };
}

const charge = { externalId: 'e-1', transactionId: 't-1-1700000000000', amount: 4.6 };

/**
 * Each call builds a new client, but clients given the same service share its reply queue and
 * request record.
 */
function terminal(service: ReturnType<typeof fakeService>, port = 13083): PaymentTerminal {
  return createPaymentTerminal({
    fetch: service.fetch,
    // The timer wrappers look up the global functions when called, so they reach the fake timers.
    port: () => port,
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id) },
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the payment terminal client', () => {
  it('sends the card payment as the service expects, to the port of the setting', async () => {
    const service = fakeService([{ status: 200, body: '{"content":{"result":"0","authCode":"A1"}}' }]);
    // 14001 differs from the helper's default of 13083, so the expected address shows that the
    // port comes from the setting.
    const outcome = await terminal(service, 14001).pay(charge);
    expect(outcome).toEqual({ made: true, payment: { result: '0', authCode: 'A1' } });
    expect(service.sent).toEqual([
      {
        url: 'http://127.0.0.1:14001/api/terminal/pay',
        body: {
          externalId: 'e-1',
          requestContents: { operation: 'CP', amount: 4.6, transactionId: 't-1-1700000000000' },
          printCustomerReceipt: true,
          printMerchantReceipt: false,
        },
      },
    ]);
  });

  // A payment counts as made only with a 2xx status, parseable JSON and a content.result of 0, as
  // number or text. The 404 and 503 rows carry a good body to show that the status wins.
  it.each([
    ['a number 0 as result', 200, '{"content":{"result":0}}', true],
    ['a 201 with result "0"', 201, '{"content":{"result":"0"}}', true],
    ['a declined payment', 200, '{"content":{"result":"5"}}', false],
    ['a reply without content', 200, '{"result":"0"}', false],
    ['a 4xx carrying a made payment', 404, '{"content":{"result":"0"}}', false],
    ['a 5xx carrying a made payment', 503, '{"content":{"result":"0"}}', false],
    ['a body that is not JSON', 200, '<html>gateway</html>', false],
    ['a body cut short', 200, '{"content":{"result":"0"', false],
  ])('counts %s as made: %s', async (_, status, body, made) => {
    const outcome = await terminal(fakeService([{ status, body }])).pay(charge);
    expect(outcome.made).toBe(made);
  });

  // Unlike a payment, a print needs no result field: a 2xx with an empty JSON object is enough.
  it.each([
    ['a 2xx with a JSON body', { status: 200, body: '{}' }, true],
    ['a 4xx', { status: 400, body: '{}' }, false],
    ['a 5xx', { status: 500, body: '{}' }, false],
    ['a 2xx whose body is not JSON', { status: 200, body: 'OK' }, false],
    ['a refused connection', 'refuse' as const, false],
  ])('counts a print answered by %s as printed: %s', async (_, reply, printed) => {
    expect(await terminal(fakeService([reply])).print('x\n')).toBe(printed);
  });

  it('gives up a call the service holds after 60 s, not before', async () => {
    const service = fakeService(['hang']);
    let outcome: unknown;
    // Not awaited, since the promise cannot settle until the clock moves. The outcome is still
    // undefined at 59,999 ms and set one millisecond later; the async advance also lets the
    // promise callbacks run.
    void terminal(service)
      .pay(charge)
      .then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(TERMINAL_TIMEOUT_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ made: false });
  });

  it('prints with an empty printer record, and without printData when there is no text', async () => {
    const service = fakeService([
      { status: 200, body: '{}' },
      { status: 200, body: '{}' },
    ]);
    await terminal(service).print('line\n');
    await terminal(service).print(undefined);
    expect(service.sent.map((s) => s.body)).toEqual([{ printer: {}, printData: 'line\n' }, { printer: {} }]);
  });

  it('sets the service up with its screen in the background, whatever it answers', async () => {
    const service = fakeService(['refuse']);
    await expect(terminal(service).setup()).resolves.toBeUndefined();
    expect(service.sent[0]).toEqual({
      url: 'http://127.0.0.1:13083/api/setup',
      body: { hideFrontActivity: true },
    });
  });

  // Missing or empty text, 0, a number above 65535 and a fraction all fall back to 13083; a valid
  // port such as "14002" comes back as a number.
  it.each([
    [null, 13083],
    ['', 13083],
    ['14002', 14002],
    ['0', 13083],
    ['70000', 13083],
    ['12.5', 13083],
  ])('reads the stored port %j as %i', (stored, port) => {
    expect(terminalPortOf(stored)).toBe(port);
  });
});
