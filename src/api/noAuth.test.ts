import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectorHooks } from './connectorHooks';
import { connectors } from './testSupport/connectors';
import { pingOk, type Script, type SentRequest } from './testSupport/fakeTransport';

const isPing = (r: SentRequest) => r.url.endsWith('/ping');
const ok = (payloadData: unknown = {}) => ({ status: 200, body: { status: 1, payloadData } });
const noAuth = { status: 200, body: { status: 0, reason: 'noAuth' } };

/**
 * Main and parking servers in one: tokens are "tok-N"; parking accepts only
 * the newest token; `refuse` makes chosen endpoints answer "noAuth" for ever.
 */
function servers(refuse: { create?: boolean; token?: boolean; parking?: boolean } = {}): Script {
  let n = 0;
  let newest = '';
  const secrets = new Map<string, string>();
  return (r) => {
    if (isPing(r)) return pingOk;
    if (r.url.includes('/srv/main/')) {
      if (r.url.endsWith('/users/new/create')) {
        if (refuse.create) return noAuth;
        const id = `svc-${++n}`;
        secrets.set(id, `sec-${n}`);
        return ok({ userId: id, userSecret: `sec-${n}` });
      }
      if (r.url.endsWith('/users/tokens/get')) {
        if (refuse.token || secrets.get(String(r.json?.userId)) !== r.json?.userSecret) return noAuth;
        newest = `tok-${++n}`;
        return ok({ accessToken: newest, expiresIn: 600 });
      }
      return ok();
    }
    if (refuse.parking || r.headers.Authorization !== `Bearer ${newest}`) return noAuth;
    return ok({ list: [] });
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  connectorHooks.reset();
});
afterEach(() => vi.useRealTimers());

describe('parking server refuses the token', () => {
  it('a call with an expired token is renewed and sent again with the same pId and the new bearer', async () => {
    const c = connectors(
      servers(),
      {},
      {
        credentials: {},
        tokens: { parking: { accessToken: 'old', expiresIn: 60, validToTime: 1 } },
      },
    );
    const done = vi.fn();
    const fail = vi.fn();
    c.Con3.api.out.ParkingOrdersRead({}, done, fail);
    await vi.advanceTimersByTimeAsync(100);
    const sends = c.fake.posts('/parking/tickets/read');
    expect(sends).toHaveLength(2);
    expect(sends[0].headers.Authorization).toBeUndefined();
    expect(sends[1].headers.Authorization).toMatch(/^Bearer tok-/);
    expect(sends[1].json?.pId).toBe(sends[0].json?.pId);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toMatchObject({ status: 1, payloadData: { list: [] } });
    expect(fail).not.toHaveBeenCalled();
  });

  it('a server that keeps refusing: the renewed re-sends use up the attempts and the call fails once', async () => {
    const c = connectors(servers({ parking: true }));
    const done = vi.fn();
    const fail = vi.fn();
    c.Con3.api.out.ParkingOrdersRead({}, done, fail);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(c.fake.posts('/parking/tickets/read')).toHaveLength(5);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('a renewal that cannot get credentials ends the call in its failure callback', async () => {
    const c = connectors(servers({ create: true }));
    const fail = vi.fn();
    c.Con3.api.out.ParkingVehiclesRead({}, vi.fn(), fail);
    await vi.advanceTimersByTimeAsync(100);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(c.fake.posts('/users/new/create')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(c.fake.posts('/parking/vehicles/read')).toHaveLength(1);
  });

  it('"noAuth" on an entry without a token renews nothing', async () => {
    const c = connectors(servers({ parking: true }));
    c.Con3.api.out.Ping({}, vi.fn());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.fake.posts('/users/tokens/get')).toHaveLength(0);
    expect(c.spies.alert).not.toHaveBeenCalled();
  });
});

describe('main server refuses', () => {
  it('a refused token request discards the credentials, creates new ones and sends the same request with them', async () => {
    const c = connectors(
      servers(),
      {},
      { credentials: { parking: { userId: 'svc-stale', userSecret: 'x' } } },
    );
    const done = vi.fn();
    c.auth.init('parking', done);
    await vi.advanceTimersByTimeAsync(100);
    const tokenSends = c.fake.posts('/users/tokens/get');
    expect(tokenSends).toHaveLength(2);
    expect(tokenSends[0].json).toMatchObject({ userId: 'svc-stale', userSecret: 'x' });
    expect(tokenSends[1].json).toMatchObject({
      userId: 'svc-1',
      userSecret: 'sec-1',
      serviceCode: 'parking',
    });
    expect(tokenSends[1].json?.pId).toBe(tokenSends[0].json?.pId);
    expect(c.auth.getCredentials('parking')).toEqual({ userId: 'svc-1', userSecret: 'sec-1' });
    expect(c.auth.getToken('parking')).toMatchObject({ accessToken: 'tok-2' });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('"noAuth" on the credentials request itself is bounded: one send, then the failure', async () => {
    const c = connectors(servers({ create: true }));
    const fail = vi.fn();
    c.auth.init('parking', vi.fn(), fail);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(c.fake.posts('/users/new/create')).toHaveLength(1);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('a token request refused for ever ends after its attempts', async () => {
    const c = connectors(
      servers({ token: true }),
      {},
      { credentials: { parking: { userId: 'svc', userSecret: 's' } } },
    );
    const done = vi.fn();
    c.auth.init('parking', done);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(c.fake.posts('/users/tokens/get')).toHaveLength(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.auth.getToken('parking')).toBe(false);
  });
});

describe('"noAuth" while the server check runs', () => {
  it('a renewal that gives up leaves the check running: after the no-server alert every call ends', async () => {
    const net = { parkingPings: 'ok' as 'ok' | 'down' };
    const c = connectors((r) => {
      if (r.url.includes('/srv/parking/')) {
        if (isPing(r)) return net.parkingPings === 'ok' ? pingOk : 'silent';
        if (r.url.endsWith('/parking/tickets/read')) return { status: 500 };
        if (r.url.endsWith('/parking/vehicles/read'))
          return new Promise((resolve) => setTimeout(() => resolve(noAuth), 1000));
        return ok({ list: [] });
      }
      if (isPing(r)) return pingOk;
      return noAuth; // the main server refuses new credentials: the renewal gives up
    });
    c.Con3.setupConnection.trigger();
    await vi.advanceTimersByTimeAsync(0);
    net.parkingPings = 'down';
    const vehicles = { done: vi.fn(), fail: vi.fn() };
    const orders = { done: vi.fn(), fail: vi.fn() };
    c.Con3.api.out.ParkingVehiclesRead({}, vehicles.done, vehicles.fail);
    c.Con3.api.out.ParkingOrdersRead({}, orders.done, orders.fail);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vehicles.fail).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.spies.alert).toHaveBeenCalled();
    net.parkingPings = 'ok';
    for (const [alert] of c.spies.alert.mock.calls) alert.buttons[0].onClick?.();
    const all = { done: vi.fn(), fail: vi.fn() };
    c.Con3.api.out.ParkingAllRead({}, all.done, all.fail);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(all.done).toHaveBeenCalledTimes(1);
    expect(orders.done.mock.calls.length + orders.fail.mock.calls.length).toBe(1);
  });
});
