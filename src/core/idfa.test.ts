/*
 * Drives init and get against an in-memory store, a fake plug-in and a fake upload, to check which
 * answer the callback gets, what is uploaded and which keys are written. Fake timers hold the time
 * still, so a check time can be given an exact age. Each harness has its own store, and later
 * calls on it see what earlier ones left there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/storage';
import type { AdvertisingIdPlugin } from '../platform/advertisingIdPlugin';
import { clock } from './clock';
import { createIdfa, IDFA_RECHECK_MS, LAST_IDFA_CHECK_KEY, LAST_IDFA_TOKEN_KEY, type IdfaDeps } from './idfa';

const HOUR = 3600000;

function harness(overrides: Partial<IdfaDeps> = {}, uploadStatus: unknown = 1) {
  const store = memoryStore();
  const reader: AdvertisingIdPlugin = { getId: vi.fn(async () => 'ad-id-1') };
  const uploads: string[] = [];
  const deps: IdfaDeps = {
    clock,
    store,
    isNativeShell: () => true,
    deviceType: () => 'Android',
    plugin: (name) => (name === 'androidAdvertisingId' || name === 'iosAdvertisingId' ? reader : undefined),
    // Answers within the same call; the status decides whether the upload counts as accepted: 1
    // does, 0 does not.
    send: (request, onSuccess) => {
      uploads.push(request.token);
      onSuccess({ status: uploadStatus });
    },
    ...overrides,
  };
  return { idfa: createIdfa(deps), store, reader, uploads };
}

/**
 * Running the timers also lets the plug-in's promise settle. The text 'no callback' keeps an init
 * that returns silently apart from one that answers false.
 */
async function answerOf(run: (cb: (a: unknown) => void) => void): Promise<unknown> {
  const cb = vi.fn();
  run(cb);
  await vi.runAllTimersAsync();
  return cb.mock.calls.length ? cb.mock.calls[0][0] : 'no callback';
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('advertising id', () => {
  it('reads, stores and uploads the id, and keeps the upload time', async () => {
    const { idfa, store, uploads } = harness();
    expect(await answerOf((cb) => idfa.init({}, cb))).toBe('ad-id-1');
    expect(uploads).toEqual(['ad-id-1']);
    expect(store.getItem(LAST_IDFA_TOKEN_KEY)).toBe('ad-id-1');
    expect(Number(store.getItem(LAST_IDFA_CHECK_KEY))).toBe(Date.now());
  });

  it('uploaded 100 h ago: an unforced start does nothing, a forced one uploads again', async () => {
    const { idfa, store, uploads } = harness();
    // 100 h is 360,000,000 ms, below the limit of 806,400,000, so init returns before reading the
    // id and without calling back.
    store.setItem(LAST_IDFA_CHECK_KEY, String(Date.now() - 100 * HOUR));
    expect(await answerOf((cb) => idfa.init({}, cb))).toBe('no callback');
    expect(uploads).toEqual([]);
    expect(await answerOf((cb) => idfa.init({ force: true }, cb))).toBe('ad-id-1');
    expect(uploads).toEqual(['ad-id-1']);
  });

  it('uploads again once 224 h have passed', async () => {
    const { idfa, store, uploads } = harness();
    // The age equals the limit exactly; the comparison is a strict less-than, so the id is already
    // due.
    store.setItem(LAST_IDFA_CHECK_KEY, String(Date.now() - IDFA_RECHECK_MS));
    await answerOf((cb) => idfa.init({}, cb));
    expect(uploads).toEqual(['ad-id-1']);
  });

  it('a refused upload leaves the check time unwritten, so the next start tries again', async () => {
    const { idfa, store } = harness({}, 0);
    await answerOf((cb) => idfa.init({}, cb));
    expect(store.getItem(LAST_IDFA_CHECK_KEY)).toBeNull();
    // The id is stored before the upload starts, so a refusal leaves it available to get.
    expect(store.getItem(LAST_IDFA_TOKEN_KEY)).toBe('ad-id-1');
  });

  // The lookup for WinPhone finds no plug-in name and init returns without answering; the other
  // rows reach an explicit false. The two plug-in errors differ: one rejects the promise, the
  // other throws before there is one.
  it.each([
    ['off the shell', { isNativeShell: () => false }, false],
    ['no plug-in', { plugin: () => undefined }, false],
    ['no id', { plugin: () => ({ getId: async () => null }) }, false],
    ['a plug-in error', { plugin: () => ({ getId: () => Promise.reject(new Error('x')) }) }, false],
    [
      'a plug-in that throws',
      {
        plugin: () => ({
          getId: () => {
            throw new Error('x');
          },
        }),
      },
      false,
    ],
    ['another device type', { deviceType: () => 'WinPhone' }, 'no callback'],
  ] as Array<[string, Partial<IdfaDeps>, unknown]>)('%s answers %j', async (_label, overrides, expected) => {
    const { idfa, uploads } = harness(overrides);
    expect(await answerOf((cb) => idfa.init({ force: true }, cb))).toBe(expected);
    expect(uploads).toEqual([]);
  });

  it('get hands a stored id at once, else reads it forced; off the shell false', async () => {
    const first = harness();
    first.store.setItem(LAST_IDFA_CHECK_KEY, String(Date.now()));
    expect(await answerOf((cb) => first.idfa.get(cb))).toBe('ad-id-1'); // forced despite a fresh check
    expect(await answerOf((cb) => first.idfa.get(cb))).toBe('ad-id-1');
    // The second get was answered from the store, so the plug-in was read just once.
    expect(first.reader.getId).toHaveBeenCalledOnce();
    const browser = harness({ isNativeShell: () => false });
    expect(await answerOf((cb) => browser.idfa.get(cb))).toBe(false);
  });
});
