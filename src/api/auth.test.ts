import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectorHooks } from './connectorHooks';
import { connectors } from './testSupport/connectors';
import { pingOk, type Script, type SentRequest } from './testSupport/fakeTransport';

const isPing = (r: SentRequest) => r.url.endsWith('/ping');
const reply = (payloadData: unknown) => ({ status: 200, body: { status: 1, payloadData } });

const MISSING = Symbol('missing');

/** A main server that hands out credentials and tokens of a given lifetime. */
function mainServer(expiresIn: unknown = 3600, refuse: { create?: boolean; token?: boolean } = {}): Script {
  let n = 0;
  return (r) => {
    if (isPing(r)) return pingOk;
    if (r.url.endsWith('/users/new/create'))
      return refuse.create ? { status: 500 } : reply({ userId: `svc-${++n}`, userSecret: `sec-${n}` });
    if (r.url.endsWith('/users/tokens/get')) if (refuse.token) return { status: 500 };
    return reply(
      expiresIn === MISSING ? { accessToken: `tok-${++n}` } : { accessToken: `tok-${++n}`, expiresIn },
    );
    return reply({});
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  connectorHooks.reset();
});
afterEach(() => vi.useRealTimers());

describe('auth.init', () => {
  it('with stored credentials and a valid token calls back at once and sends nothing', () => {
    const c = connectors(
      mainServer(),
      {},
      {
        credentials: { parking: { userId: 'svc', userSecret: 's' } },
        tokens: { parking: { accessToken: 't', expiresIn: 60, validToTime: 2_000_000 } },
      },
    );
    const done = vi.fn();
    c.auth.init('parking', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.fake.sent).toHaveLength(0);
  });

  it('without credentials creates a service user, gets its token, stores both and refreshes on expiry', async () => {
    const c = connectors(mainServer(3600));
    const done = vi.fn();
    c.auth.init('parking', done);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    const [create, token] = c.fake.posts();
    expect(create.json).toMatchObject({
      userId: 'u-1',
      userKey: 'key-1',
      userServiceCode: 'tavro-parking',
      serviceCode: 'parking',
    });
    expect(token.json).toMatchObject({
      userId: 'svc-1',
      userSecret: 'sec-1',
      userServiceCode: 'tavro-parking',
      serviceCode: 'parking',
    });
    expect(c.store.credentials).toEqual({ parking: { userId: 'svc-1', userSecret: 'sec-1' } });
    const stored = c.store.tokens?.parking as Record<string, unknown>;
    expect(stored).toMatchObject({ accessToken: 'tok-2', expiresIn: 3600 });
    expect(stored.validToTime).toBe(Date.now() + 3_600_000);
    expect(c.save).toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(3_600_000 - 1);
    expect(c.fake.posts('/users/tokens/get')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.fake.posts('/users/tokens/get')).toHaveLength(2);
    expect(c.auth.getToken('parking')).toMatchObject({ accessToken: 'tok-3' });
  });

  it('when the credentials request fails, never calls back but tells the failure callback', async () => {
    const c = connectors(mainServer(3600, { create: true }));
    const done = vi.fn();
    const fail = vi.fn();
    c.auth.init('parking', done, fail);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(done).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(c.auth.getCredentials('parking')).toBe(false);
  });

  it('when the token request fails, calls back all the same and getToken answers false', async () => {
    const c = connectors(
      mainServer(3600, { token: true }),
      {},
      { credentials: { parking: { userId: 'svc', userSecret: 's' } } },
    );
    const done = vi.fn();
    c.auth.init('parking', done);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.auth.getToken('parking')).toBe(false);
  });

  it('callers that arrive while the realm is being set up share that set-up', async () => {
    const c = connectors(mainServer());
    const first = vi.fn();
    const second = vi.fn();
    c.auth.init('parking', first);
    c.auth.init('parking', second);
    await vi.advanceTimersByTimeAsync(0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(c.fake.posts('/users/new/create')).toHaveLength(1);
  });

  it('two realms set up at once both get their credentials and token and both call back', async () => {
    const c = connectors(mainServer());
    const parking = vi.fn();
    const other = vi.fn();
    c.auth.init('parking', parking);
    c.auth.init('default', other);
    await vi.advanceTimersByTimeAsync(0);
    expect(parking).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(c.auth.getToken('parking')).not.toBe(false);
    expect(c.auth.getToken('default')).not.toBe(false);
    expect(c.fake.posts('/users/new/create').map((r) => r.json?.serviceCode)).toEqual(['parking', 'default']);
  });

  it('a refresh asking for a token while the realm is set up does not leave that set-up waiting', async () => {
    const c = connectors(mainServer(), {}, { credentials: { parking: { userId: 'svc', userSecret: 's' } } });
    const done = vi.fn();
    c.auth.init('parking', done);
    c.auth.token.request('parking');
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    c.auth.resetToken('parking');
    const later = vi.fn();
    c.auth.init('parking', later);
    await vi.advanceTimersByTimeAsync(0);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('token lifetime', () => {
  it.each([
    ['zero', 0],
    ['negative', -5],
    ['text', 'soon'],
    ['missing', MISSING],
    ['not a number', null],
  ])(
    'an expiresIn that is %s gives a token that is never valid and starts no refresh loop',
    async (_, expiresIn) => {
      const c = connectors(
        mainServer(expiresIn),
        {},
        { credentials: { parking: { userId: 'svc', userSecret: 's' } } },
      );
      c.auth.init('parking', vi.fn());
      await vi.advanceTimersByTimeAsync(24 * 3_600_000);
      expect(c.fake.posts('/users/tokens/get')).toHaveLength(1);
      expect(c.auth.getToken('parking')).toBe(false);
    },
  );

  it.each([0.001, 1, 29.9])(
    'a lifetime of %s s is kept, but its refresh falls due after 30 s, not sooner',
    async (expiresIn) => {
      const c = connectors(
        mainServer(expiresIn),
        {},
        { credentials: { parking: { userId: 'svc', userSecret: 's' } } },
      );
      c.auth.init('parking', vi.fn());
      await vi.advanceTimersByTimeAsync(0);
      expect((c.store.tokens?.parking as { validToTime: number }).validToTime).toBe(
        Date.now() + expiresIn * 1000,
      );
      await vi.advanceTimersByTimeAsync(29_999);
      expect(c.fake.posts('/users/tokens/get')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(30_001);
      expect(c.fake.posts('/users/tokens/get')).toHaveLength(3);
    },
  );

  it('a lifetime longer than a timer can wait does not fire at once', async () => {
    const c = connectors(
      mainServer(60 * 24 * 3600),
      {},
      { credentials: { parking: { userId: 'svc', userSecret: 's' } } },
    );
    c.auth.init('parking', vi.fn());
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(c.fake.posts('/users/tokens/get')).toHaveLength(1);
    expect(c.auth.getToken('parking')).toBeTruthy();
  });
});

describe('resets', () => {
  it('reset empties every realm, saves, calls back, and the next init starts from no credentials', async () => {
    const c = connectors(
      mainServer(),
      {},
      {
        credentials: { parking: { userId: 'a', userSecret: 'b' }, default: { userId: 'c', userSecret: 'd' } },
        tokens: { parking: { accessToken: 't', validToTime: 9e12 } },
      },
    );
    const done = vi.fn();
    c.auth.reset(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.store).toMatchObject({ credentials: {}, tokens: {} });
    c.auth.init('parking', vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(c.fake.posts('/users/new/create')).toHaveLength(1);
  });

  it('resetService drops one realm only', () => {
    const c = connectors(
      mainServer(),
      {},
      {
        credentials: { parking: { userId: 'a', userSecret: 'b' }, default: { userId: 'c', userSecret: 'd' } },
        tokens: { parking: { accessToken: 't', validToTime: 9e12 } },
      },
    );
    const done = vi.fn();
    c.auth.resetService('parking', done);
    expect(done).toHaveBeenCalled();
    expect(c.auth.getCredentials('parking')).toBe(false);
    expect(c.auth.getToken('parking')).toBe(false);
    expect(c.auth.getCredentials('default')).toEqual({ userId: 'c', userSecret: 'd' });
  });

  it('credentials with an empty field do not count', () => {
    const c = connectors(mainServer(), {}, { credentials: { parking: { userId: 'a', userSecret: '' } } });
    expect(c.auth.getCredentials('parking')).toBe(false);
  });
});
