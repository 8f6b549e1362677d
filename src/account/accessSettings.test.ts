/*
 * Plays the server by hand: setUp passes a send that only keeps the ok and fail callbacks init
 * gives it, so each test decides when an answer or a failure arrives. Fake timers let the 5 s
 * limit pass without waiting, and the recorded calls of cb show both their number and their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RestReply } from '../api/restConnector';
import { clock } from '../core/clock';
import { createAccessSettings } from './accessSettings';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  let answer: ((r: RestReply) => void) | undefined;
  let failure: (() => void) | undefined;
  const sent: unknown[] = [];
  const settings = createAccessSettings({
    clock,
    send: () => (req, ok, fail) => {
      sent.push(req);
      answer = ok;
      failure = fail;
    },
  });
  // The wrappers look the callbacks up when called, since both are undefined until init has sent
  // its request.
  return { settings, sent, answer: (r: RestReply) => answer?.(r), fail: () => failure?.() };
}

describe('access settings', () => {
  it('calls back with the answer and never again', () => {
    const s = setUp();
    const cb = vi.fn();
    s.settings.init(cb);
    expect(s.sent[0]).toEqual({ serviceGpsCountry: 'SYR' });
    s.answer({ status: 1, mustLogin: true });
    vi.advanceTimersByTime(5000);
    expect(cb.mock.calls).toEqual([[{ status: 1, mustLogin: true }]]);
  });

  it('gives an empty record after 5 s, then the late answer', () => {
    const s = setUp();
    const cb = vi.fn();
    s.settings.init(cb);
    vi.advanceTimersByTime(5000);
    // The timeout leaves the request unanswered, so finish still accepts this record and cb runs
    // twice.
    s.answer({ status: 1, mustLogin: false });
    expect(cb.mock.calls).toEqual([[{}], [{ status: 1, mustLogin: false }]]);
  });

  it('a failure gives one empty record', () => {
    const s = setUp();
    const cb = vi.fn();
    s.settings.init(cb);
    s.fail();
    // The failure has already settled the request, so reaching the limit adds no second empty
    // record.
    vi.advanceTimersByTime(5000);
    expect(cb.mock.calls).toEqual([[{}]]);
  });
});
