// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '../api/call';
import type { OrderCallCreated } from '../api/taxi/orderCalls';
import { clock } from '../core/clock';
import type { DriverOrder } from './activeOrderRules';
import { CALL_BUTTON, createCustomerCall } from './customerCall';
import { CALL_POLL_MS, callButtonShown, callEntries } from './customerCallRules';
import {
  alertBoxInPage,
  buttonLabels as labels,
  shownDialog as dialog,
  tapButton as tap,
} from './testSupport/alertDialogs';
import { texts } from './texts.en';

/**
 * The list's closing button reads "Ok" here, while the message shown by tell() has a fixed "OK".
 * The different spelling lets a tap name which of the two dialogs it closes.
 */
const TEXTS: Record<string, string> = { ...texts, btnOk: 'Ok' };
/**
 * As a create result this ends createCall silently; as a read result it reaches pollStep as
 * undefined, which keeps the poll running.
 */
const FAILED = { ok: false, failure: { kind: 'failed' } } as const;
/**
 * The start phone has inner spaces on purpose: phone() trims only the ends, so the dialer must get
 * '0944 100 200' unchanged.
 */
const CONTACTS = { contactData: { contactStartPhone: '0944 100 200', contactEndPhone: '963933505218' } };
/**
 * Carries no contactData, because a single contact phone would make callEntries skip all of these
 * options.
 */
const OPTIONS = {
  phoneCallDirectAvailable: true,
  phoneCallDirectNumber: '+963 933 505 218',
  phoneRingAvailable: true,
  phoneCallAnonAvailable: true,
};

/**
 * Builds the call feature over a real alert box in the page, with the server calls, dialer and
 * main screen replaced by recorders. The numeric id 5001 is handed over as a string, so requests
 * are expected to carry '5001'.
 */
function setup(order: DriverOrder | null = { orderId: 5001, ...OPTIONS }) {
  const box = alertBoxInPage(TEXTS);
  const state = { order, driverMode: true };
  // Answers for successive status reads, taken from the front. Once the queue is empty a read
  // fails, which never ends a poll by itself.
  const reads: Array<CallResult<string>> = [];
  const calls = {
    create: vi.fn(async (_r: unknown): Promise<CallResult<OrderCallCreated>> => ({
      ok: true,
      reply: { created: true, reasonText: '' },
    })),
    read: vi.fn(async (_r: unknown): Promise<CallResult<string>> => reads.shift() ?? FAILED),
  };
  const shown = new Set<string>();
  const dialed: string[] = [];
  const call = createCustomerCall({
    clock,
    main: { show: (b) => void shown.add(b), hide: (b) => void shown.delete(b) },
    alert: (o) => box.show(o),
    text: (k) => TEXTS[k] ?? k,
    logEvent: () => undefined,
    spinner: { start: () => undefined, stop: () => undefined },
    // Order and driver mode are looked up in `state` at each call, so a test can change them while
    // a poll is running.
    order: () => state.order,
    orderId: () => (state.order ? String(state.order.orderId) : null),
    inDriverMode: () => state.driverMode,
    dial: (n) => void dialed.push(n),
    calls,
  });
  return { call, calls, reads, state, shown, dialed };
}

const ok = (reply: string): CallResult<string> => ({ ok: true, reply });

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('what the call dialog offers', () => {
  // Each row gives a name, the order, the expected labels in order and whether the button shows.
  // In the last row the phone ' ' trims to an empty string, so it counts as no contact and the
  // options are looked at instead.
  it.each<[string, DriverOrder, string[], boolean]>([
    [
      'both contact phones, whatever the flags',
      { ...OPTIONS, ...CONTACTS },
      ['Call sender', 'Call recipient'],
      true,
    ],
    ['the recipient only', { contactData: { contactEndPhone: '0944' } }, ['Call recipient'], true],
    ['every call option', OPTIONS, ['Call customer', 'Ring customer', 'Call customer anonymously'], true],
    ['a direct flag without a number', { phoneCallDirectAvailable: true }, [], false],
    ['no way to call', { phoneRingAvailable: false, contactData: { contactStartPhone: ' ' } }, [], false],
  ])('%s', (_name, order, expected, button) => {
    expect(callEntries(order).map((e) => TEXTS[e.label])).toEqual(expected);
    expect(callButtonShown(order)).toBe(button);
  });

  it('shows the call button only for an active order that can be called', () => {
    const { call, state, shown } = setup();
    call.updateUi();
    expect(shown.has(CALL_BUTTON)).toBe(true);
    state.order = null;
    call.updateUi();
    expect(shown.has(CALL_BUTTON)).toBe(false);
  });

  it('dials a contact as the order gives it and keeps the list open for the other one', async () => {
    const { call, dialed } = setup({ orderId: 1, ...CONTACTS });
    call.activate();
    expect(labels()).toEqual(['Call sender', 'Call recipient', 'Ok']);
    tap('Call sender');
    // The list reopens through a zero-delay timer after a dial, so the clock must run once before
    // the second contact can be tapped.
    await vi.advanceTimersByTimeAsync(0);
    expect(labels()).toEqual(['Call sender', 'Call recipient', 'Ok']);
    tap('Call recipient');
    expect(dialed).toEqual(['0944 100 200', '963933505218']);
    await vi.advanceTimersByTimeAsync(0);
    tap('Ok');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(dialog()).toBeNull();
  });

  it('dials the direct number and closes the list', async () => {
    const { call, dialed } = setup();
    call.activate();
    tap('Call customer');
    // Had the direct entry reopened the list as a contact entry does, the dialog would still be
    // there after this second.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(dialed).toEqual(['+963 933 505 218']);
    expect(dialog()).toBeNull();
  });
});

describe('a ring and an anonymous call', () => {
  // The markup in the second row shows that server words are not parsed: as HTML, the text content
  // would be 'No credit left', without the tags.
  it.each([
    ['created', { created: true, reasonText: '' }, 'Your request has been created.'],
    ['refused with words', { created: false, reasonText: 'No <b>credit</b> left' }, 'No <b>credit</b> left'],
    ['refused without words', { created: false, reasonText: '' }, 'Voice message was not received.'],
  ])('a ring %s shows what the server said, as text', async (_name, reply, shownText) => {
    const { call, calls } = setup();
    calls.create.mockResolvedValueOnce({ ok: true, reply });
    call.activate();
    tap('Ring customer');
    // Advancing by zero lets the pending create promise settle, and only then does the message
    // replace the list.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.create).toHaveBeenCalledWith({ orderId: '5001', callType: 'ring' });
    expect(dialog()?.querySelector('.modal-title')?.textContent).toBe('Call');
    expect(dialog()?.querySelector('.modal-text')?.textContent).toBe(shownText);
    expect(call.polling()).toBe(reply.created);
  });

  it('a failed create shows nothing; an anonymous call is not followed', async () => {
    const { call, calls } = setup();
    // Only the next create fails; the anonymous call further down gets the default created reply.
    calls.create.mockResolvedValueOnce(FAILED);
    call.activate();
    tap('Ring customer');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(dialog()).toBeNull();
    call.activate();
    tap('Call customer anonymously');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.create).toHaveBeenLastCalledWith({ orderId: '5001', callType: 'directAnon' });
    expect(dialog()?.textContent).toContain('Your request has been created.');
    expect(call.polling()).toBe(false);
  });
});

describe("the ring's status poll", () => {
  // Each row gives a name, the queued answers, the number of reads until the poll ends and part of
  // the final message. In the last row a failed read and the unknown status 'queued' both count as
  // keep, so the third read decides.
  it.each([
    [
      'success after waiting',
      [ok('waiting'), ok('success')],
      2,
      'The customer has received a voice message.',
    ],
    ['fail', [ok('fail')], 1, 'Voice message was not received.'],
    ['failed reads and odd statuses keep it going', [FAILED, ok('queued'), ok('success')], 3, 'received'],
  ])('reads every 10 s and stops on %s', async (_name, answers, readsToStop, message) => {
    const { call, calls, reads } = setup();
    call.activate();
    tap('Ring customer');
    await vi.advanceTimersByTimeAsync(1_000);
    tap('OK');
    reads.push(...answers);
    // The poll started at 0 and 1,000 ms have passed, so 8,999 more lead to 9,999, one millisecond
    // before the first read is due.
    await vi.advanceTimersByTimeAsync(CALL_POLL_MS - 1_001);
    expect(calls.read).not.toHaveBeenCalled();
    // Lands exactly on the last expected read: with two reads, 20,000 - 10,000 + 1 = 10,001 ms
    // takes the clock from 9,999 to 20,000.
    await vi.advanceTimersByTimeAsync(CALL_POLL_MS * readsToStop - CALL_POLL_MS + 1);
    expect(calls.read).toHaveBeenCalledTimes(readsToStop);
    expect(calls.read).toHaveBeenLastCalledWith({ orderId: '5001' });
    expect(call.polling()).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(dialog()?.textContent).toContain(message);
    // Three more intervals without a read prove that the timer itself was cleared, not just the
    // message held back.
    await vi.advanceTimersByTimeAsync(CALL_POLL_MS * 3);
    expect(calls.read).toHaveBeenCalledTimes(readsToStop);
  });

  it.each([
    ['the order is no longer activated', (s: ReturnType<typeof setup>) => void (s.state.order = null)],
    ['the driver left driver mode', (s: ReturnType<typeof setup>) => void (s.state.driverMode = false)],
  ])('stops without a read once %s', async (_name, change) => {
    const s = setup();
    s.call.activate();
    tap('Ring customer');
    await vi.advanceTimersByTimeAsync(0);
    s.reads.push(ok('waiting'));
    await vi.advanceTimersByTimeAsync(CALL_POLL_MS);
    expect(s.calls.read).toHaveBeenCalledTimes(1);
    change(s);
    // The next tick finds no active order id and ends the poll before asking the server, so the
    // count stays at one.
    await vi.advanceTimersByTimeAsync(CALL_POLL_MS * 3);
    expect(s.calls.read).toHaveBeenCalledTimes(1);
    expect(s.call.polling()).toBe(false);
  });

  it('a new ring replaces the running poll, and an answer of the old one is dropped', async () => {
    const { call, calls } = setup();
    let answerOld: (r: CallResult<string>) => void = () => undefined;
    // The first read stays open until the test answers it, which leaves the old poll waiting in
    // the middle of a read when the second ring starts.
    calls.read.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    call.activate();
    tap('Ring customer');
    await vi.advanceTimersByTimeAsync(CALL_POLL_MS);
    tap('OK');
    call.activate();
    await vi.advanceTimersByTimeAsync(1_000);
    tap('Ring customer');
    await vi.advanceTimersByTimeAsync(0);
    tap('OK');
    // Accepted as current, this 'fail' would stop the new poll and open a message. Its run number
    // is outdated by now, so neither happens.
    answerOld(ok('fail'));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(dialog()).toBeNull();
    expect(call.polling()).toBe(true);
  });
});
