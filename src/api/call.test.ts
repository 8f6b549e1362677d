/*
 * Drives `callApi` through real connectors over a scripted transport and checks which single
 * result each call ends in: a parsed reply, or a failure that is failed, displaced, malformed or
 * refused. The script answers pings by itself, and each test picks what the actual request gets.
 * Fake timers stand in for the waits between attempts, so a test has to advance them before a
 * result can appear. The last block hands ready-made results to `settleInto` and needs no
 * transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureGuard } from '../core/guard';
import { callApi, settleInto, type CallResult } from './call';
import { connectorHooks } from './connectorHooks';
import { field, text, type Fields } from './parse';
import { connectors } from './testSupport/connectors';
import { echo, pingOk, type Script, type SentRequest } from './testSupport/fakeTransport';

const isPing = (r: SentRequest) => r.url.endsWith('/ping');
/**
 * Pings are answered before `extra` is asked, so a test can silence the request itself while the
 * server still counts as reachable.
 */
const answering =
  (extra: (r: SentRequest) => Record<string, unknown> | 'silent'): Script =>
  (r) => {
    if (isPing(r)) return pingOk;
    const more = extra(r);
    return more === 'silent' ? 'silent' : echo(r, more);
  };
const parseNote = (reply: Fields) => ({ note: field(reply, 'note', text) });

/** Records every settlement, so a second one would show. */
function watch<R>(promise: Promise<CallResult<R>>) {
  const seen: CallResult<R>[] = [];
  // The array is returned at once and filled later, which lets a test assert that it is still
  // empty halfway through.
  void promise.then((r) => seen.push(r));
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  connectorHooks.reset();
});
afterEach(() => {
  vi.useRealTimers();
  connectorHooks.reset();
});

describe('a typed call settles exactly once', () => {
  it('with the parsed reply', async () => {
    const c = connectors(answering(() => ({ note: 'hello' })));
    const seen = watch(callApi(c.Con.api.out.GeneralHelpRead, { topic: 1 }, parseNote));
    await vi.advanceTimersByTimeAsync(60000);
    expect(seen).toEqual([{ ok: true, reply: { note: 'hello' } }]);
  });

  it('with "failed" after the attempts of a silent server', async () => {
    const c = connectors(answering(() => 'silent'));
    const seen = watch(callApi(c.Con.api.out.GeneralHelpRead, {}, parseNote));
    // This is 29,999 ms, at which the call must still be open; a result by now would mean the
    // attempts ended too early.
    await vi.advanceTimersByTimeAsync(5 * 6000 - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(seen).toEqual([{ ok: false, failure: { kind: 'failed' } }]);
  });

  it('with "displaced" when a newer call of the same name starts; the newer one answers', async () => {
    let answer: Record<string, unknown> | 'silent' = 'silent';
    const c = connectors(answering(() => answer));
    const older = watch(callApi(c.Con.api.out.GeneralHelpRead, {}, parseNote));
    // Lets the older call get under way while `answer` is still 'silent'. The script reads the
    // variable at each request, so changing it afterwards decides what the newer call gets.
    await vi.advanceTimersByTimeAsync(0);
    answer = { note: 'newer' };
    const newer = watch(callApi(c.Con.api.out.GeneralHelpRead, {}, parseNote));
    await vi.advanceTimersByTimeAsync(60000);
    expect(older).toEqual([{ ok: false, failure: { kind: 'displaced' } }]);
    expect(newer).toEqual([{ ok: true, reply: { note: 'newer' } }]);
  });

  // The last two rows fix the order of the checks: status 0 is refused even with a valid note, and
  // status "0" without a note is refused rather than malformed. So the status, as number or text,
  // is looked at before the parser runs, and absent reasons become ''.
  it.each<[string, Record<string, unknown>, CallResult<unknown>]>([
    ['a missing field', {}, { ok: false, failure: { kind: 'malformed', detail: 'note: expected a text' } }],
    [
      'a field of the wrong kind',
      { note: 7 },
      { ok: false, failure: { kind: 'malformed', detail: 'note: expected a text' } },
    ],
    [
      'status 0 with a reason',
      { status: 0, reason: 'noCredit', reasonText: 'No credit', note: 'x' },
      { ok: false, failure: { kind: 'refused', reason: 'noCredit', reasonText: 'No credit' } },
    ],
    [
      'status "0" without a reason',
      { status: '0' },
      { ok: false, failure: { kind: 'refused', reason: '', reasonText: '' } },
    ],
  ])('with a failure for %s', async (_name, extra, expected) => {
    const c = connectors(answering(() => extra));
    const seen = watch(callApi(c.Con.api.out.GeneralHelpRead, {}, parseNote));
    await vi.advanceTimersByTimeAsync(60000);
    expect(seen).toEqual([expected]);
  });

  it('reports a parser fault of ours and still settles', async () => {
    const sink = vi.fn();
    // With `rethrow` off the fault goes to `sink` instead of breaking the test. `restore` puts the
    // former guard settings back, as they outlive a single test.
    const restore = configureGuard({ sink, rethrow: false });
    const c = connectors(answering(() => ({ note: 'n' })));
    const broken = (): never => {
      throw new TypeError('bug');
    };
    const seen = watch(callApi(c.Con.api.out.GeneralHelpRead, {}, broken));
    await vi.advanceTimersByTimeAsync(60000);
    restore();
    // A bug in the parser ends as malformed, like a bad reply, with the error's own text as
    // detail; the report to `sink` is what tells the two apart.
    expect(seen).toEqual([{ ok: false, failure: { kind: 'malformed', detail: 'TypeError: bug' } }]);
    expect(sink).toHaveBeenCalledWith(expect.any(TypeError), 'callApi parse');
  });

  it('leaves the caller’s request as it was', async () => {
    const c = connectors(answering(() => ({ note: 'n' })));
    const request = { topic: 1 };
    // The clock has to move while the call is pending; awaiting the call alone would hang, since
    // faked time stands still.
    await Promise.all([
      callApi(c.Con.api.out.GeneralHelpRead, request, parseNote),
      vi.advanceTimersByTimeAsync(60000),
    ]);
    expect(request).toEqual({ topic: 1 });
    // The sent body carries the added `pName` while `request` does not, so the connector's fields
    // must have gone into a copy.
    expect(c.fake.posts('/general/help/read')[0].json).toMatchObject({ topic: 1, pName: 'GeneralHelpRead' });
  });
});

describe('the two-callback form over a typed call', () => {
  // A displaced call runs neither callback, because the newer call of that name brings the
  // outcome; every other failure here runs the failure callback without its details.
  it.each<[string, CallResult<string>, string[]]>([
    ['a reply', { ok: true, reply: 'r' }, ['reply r']],
    ['a failure', { ok: false, failure: { kind: 'failed' } }, ['failure']],
    ['a malformed reply', { ok: false, failure: { kind: 'malformed', detail: 'x' } }, ['failure']],
    ['a displaced call', { ok: false, failure: { kind: 'displaced' } }, []],
  ])('%s runs %j', async (_name, result, expected) => {
    const runs: string[] = [];
    settleInto(
      'test',
      Promise.resolve(result),
      (reply) => runs.push(`reply ${reply}`),
      () => runs.push('failure'),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toEqual(expected);
  });
});
