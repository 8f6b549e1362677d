import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../core/app';
import { plugins } from '../platform/plugins';
import { connectorHooks } from './connectorHooks';
import type { AuthStore } from './auth';
import { NO_SERVER_ALERT_MS, type CallOperation } from './restConnector';
import { taxiDriverEndpoints } from './endpoints/taxiDriver';
import { connectors, type ConnectorName } from './testSupport/connectors';
import { echo, pingOk, type Script, type ScriptAnswer, type SentRequest } from './testSupport/fakeTransport';

const isPing = (r: SentRequest) => r.url.endsWith('/ping');
const silentServer: Script = (r) => (isPing(r) ? pingOk : 'silent');
const echoServer: Script = (r) => (isPing(r) ? pingOk : echo(r));

beforeEach(() => {
  vi.useFakeTimers();
  connectorHooks.reset();
});
afterEach(() => {
  vi.useRealTimers();
  connectorHooks.reset();
  plugins.unregister('device');
});

function callbacks() {
  return { ok: vi.fn(), fail: vi.fn() };
}

describe('life of one call against a silent server', () => {
  it.each([
    ['Con', 'CustomerAccountBeat', '/customer/account/beat', 1, 6000],
    ['Con', 'GeneralAccountLogin', '/general/account/login', 4, 6000],
    ['Con', 'RidesOrderCreate', '/rides/orderCreate', 4, 10000],
    ['Con2', 'TicketsPurchase', '/tickets/purchase2', 1, 6000],
    ['Con2', 'TripsReadNearBy', '/trips/readNearBy', 4, 6000],
    ['Con3', 'ParkingTicketsCreate', '/parking/tickets/create', 1, 10000],
    ['Con4', 'UsersNewCreate', '/users/new/create', 4, 6000],
  ] as const)(
    '%s %s: sends at 0, D … A×D with one pId, fails once at (A+1)×D',
    async (con, name, path, A, D) => {
      const c = connectors(silentServer);
      const { ok, fail } = callbacks();
      (c[con as ConnectorName].api.out as Record<string, CallOperation>)[name]({ x: 1 }, ok, fail);
      await vi.advanceTimersByTimeAsync(0);
      const start = Date.now();
      await vi.advanceTimersByTimeAsync((A + 1) * D - 1);
      const sends = c.fake.posts(path);
      expect(sends.map((s) => s.at - start)).toEqual(Array.from({ length: A + 1 }, (_, i) => i * D));
      expect(new Set(sends.map((s) => s.json?.pId)).size).toBe(1);
      expect(fail).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(fail).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(10 * D);
      expect(c.fake.posts(path)).toHaveLength(A + 1);
      expect(ok).not.toHaveBeenCalled();
      expect(fail).toHaveBeenCalledTimes(1);
    },
  );

  it('a matched reply ends the call: success once, no re-send, no failure', async () => {
    const c = connectors(echoServer);
    const { ok, fail } = callbacks();
    c.Con.api.out.GeneralAccountInit({}, ok, fail);
    await vi.advanceTimersByTimeAsync(200000);
    expect(c.fake.posts('/general/account/init')).toHaveLength(1);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(ok.mock.calls[0][0]).toMatchObject({ status: 1, pName: 'GeneralAccountInit' });
    expect(fail).not.toHaveBeenCalled();
  });
});

describe('HTTP errors never loop without end', () => {
  it.each([
    ['Con', 'GeneralAccountLogin', '/general/account/login', 4],
    ['Con', 'RidesSetTip', '/rides/setTip', 1],
    ['Con2', 'AccountInit', '/account/init', 4],
    ['Con3', 'ParkingOrdersRead', '/parking/tickets/read', 4],
    ['Con4', 'ServicesListRead', '/services/list/read', 4],
  ] as const)(
    '%s %s answered by a fast HTTP 500: A+1 sends, then one failure',
    async (con, name, path, A) => {
      const c = connectors((r) => (isPing(r) ? pingOk : { status: 500, body: { status: 0 } }));
      const { ok, fail } = callbacks();
      (c[con as ConnectorName].api.out as Record<string, CallOperation>)[name]({}, ok, fail);
      await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
      expect(c.fake.posts(path)).toHaveLength(A + 1);
      expect(new Set(c.fake.posts(path).map((s) => s.json?.pId)).size).toBe(1);
      expect(fail).toHaveBeenCalledTimes(1);
      expect(ok).not.toHaveBeenCalled();
    },
  );

  it('the extra send after an HTTP error waits 5000 ms after a server answers (Con) and none on Con2', async () => {
    let failOnce = true;
    const script: Script = (r) => {
      if (isPing(r)) return pingOk;
      if (failOnce) {
        failOnce = false;
        return { status: 503 };
      }
      return echo(r);
    };
    const c = connectors(script);
    const taxi = callbacks();
    c.Con.api.out.GeoGetPos({}, taxi.ok, taxi.fail);
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.fake.posts('/geo/getPos')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.fake.posts('/geo/getPos')).toHaveLength(2);
    expect(taxi.ok).toHaveBeenCalledTimes(1);

    failOnce = true;
    const trans = callbacks();
    c.Con2.api.out.StopsReadAll({}, trans.ok, trans.fail);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.fake.posts('/stops/readAll')).toHaveLength(2);
    expect(trans.ok).toHaveBeenCalledTimes(1);
  });

  it('a slow public-transport server is cut at 6000 ms and the long journey request still ends', async () => {
    const c = connectors((r) => (isPing(r) ? pingOk : 'silent'));
    const { ok, fail } = callbacks();
    c.Con2.api.out.NavigationRead({}, ok, fail);
    await vi.advanceTimersByTimeAsync(5999);
    expect(c.fake.posts('/navigation/read')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // cut at 6000 ms, a server answers the new probe at once, the call goes again
    expect(c.fake.posts('/navigation/read')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000);
    expect(c.fake.posts('/navigation/read')).toHaveLength(5);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('an HTTP error on an entry without resend, or an unreadable 200, leaves the server choice alone', async () => {
    const c = connectors((r) =>
      isPing(r) ? pingOk : r.url.endsWith('/beat') ? { status: 500 } : { status: 200, text: '<html>' },
    );
    c.Con.api.out.CustomerAccountBeat({}, vi.fn());
    c.Con.api.out.GeoGetPos({}, vi.fn());
    await vi.advanceTimersByTimeAsync(100);
    expect(c.Con.configRest.serverRotationCurrentIndex).toBe(0);
    expect(c.fake.pings()).toHaveLength(1);
  });
});

describe('one outstanding call per endpoint name', () => {
  it('a newer call displaces the older: its callbacks never run and its late reply is ignored', async () => {
    const held: Array<(a: ScriptAnswer) => void> = [];
    const c = connectors((r) => (isPing(r) ? pingOk : new Promise((res) => held.push(res))));
    const first = callbacks();
    const second = callbacks();
    c.Con.api.out.GeoRevgeocode({ n: 1 }, first.ok, first.fail);
    await vi.advanceTimersByTimeAsync(0);
    c.Con.api.out.GeoRevgeocode({ n: 2 }, second.ok, second.fail);
    await vi.advanceTimersByTimeAsync(0);
    const [a, b] = c.fake.posts('/geo/revgeocode');
    held[0](echo(a));
    held[1](echo(b));
    await vi.advanceTimersByTimeAsync(60000);
    expect(first.ok).not.toHaveBeenCalled();
    expect(first.fail).not.toHaveBeenCalled();
    expect(second.ok).toHaveBeenCalledTimes(1);
    expect(second.ok.mock.calls[0][0].pId).toBe(b.json?.pId);
  });

  it('while no server is chosen, only the last call of each name goes out, names in first-call order', async () => {
    let pingOpen: () => void = () => undefined;
    const gate = new Promise<void>((r) => (pingOpen = r));
    const c = connectors((r) => (isPing(r) ? gate.then(() => pingOk) : echo(r)));
    const early = callbacks();
    const last = callbacks();
    const other = callbacks();
    c.Con.api.out.RidesEstimate({ n: 1 }, early.ok, early.fail);
    c.Con.api.out.GeoGetPos({}, other.ok, other.fail);
    c.Con.api.out.RidesEstimate({ n: 3 }, last.ok, last.fail);
    // no timer runs for a call that waits for a server
    await vi.advanceTimersByTimeAsync(14000);
    expect(c.fake.posts()).toHaveLength(0);
    pingOpen();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.fake.posts().map((p) => [p.json?.pName, p.json?.n])).toEqual([
      ['RidesEstimate', 3],
      ['GeoGetPos', undefined],
    ]);
    expect(early.ok).not.toHaveBeenCalled();
    expect(early.fail).not.toHaveBeenCalled();
    expect(last.ok).toHaveBeenCalledTimes(1);
    expect(other.ok).toHaveBeenCalledTimes(1);
    expect(c.fake.pings()).toHaveLength(1);
  });
});

describe('server choice', () => {
  it.each([
    ['a refused: b is chosen', { a: 'refuse', b: 0 }, 'b'],
    ['a answers 500: b is chosen', { a: 500, b: 0 }, 'b'],
    ['both answer, b first', { a: 50, b: 10 }, 'b'],
    ['both answer, a first', { a: 10, b: 50 }, 'a'],
  ] as const)('%s', async (_, plan, chosen) => {
    const c = connectors(async (r) => {
      if (!isPing(r)) return echo(r);
      const letter = /\/srv\/\w+\/(\w)\/ping$/.exec(r.url)?.[1] as 'a' | 'b';
      const p = plan[letter];
      if (p === 'refuse') return 'refuse';
      if (p === 500) return { status: 500 };
      await new Promise((res) => setTimeout(res, p));
      return pingOk;
    });
    const { ok } = callbacks();
    c.Con2.api.out.AccountInit({}, ok);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.fake.posts('/account/init')[0].url).toBe(`/srv/trans/${chosen}/account/init`);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a base address without "<s>" is used whatever letter is chosen', async () => {
    const c = connectors(echoServer, { mode: () => 'production1' });
    c.Con.api.out.GeoGetPos({}, vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(c.fake.pings()[0].url).toBe('https://taxi.tavro.example/ping');
    expect(c.fake.posts()[0].url).toBe('https://taxi.tavro.example/geo/getPos');
    c.Con3.api.out.ParkingAllRead({}, vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(c.fake.pings().map((p) => p.url)).toContain('https://parking-b.tavro.example/ping');
  });
});

describe('no server answers', () => {
  it.each([
    ['Con', 'con', true],
    ['Con2', 'con2', false],
    ['Con3', 'con', false],
    ['Con4', 'con', false],
  ] as const)(
    '%s shows the alert "%s" after 15 s; Try again pings anew and sends the call',
    async (con, code, secondary) => {
      let up = false;
      const c = connectors((r) => (isPing(r) ? (up ? pingOk : 'refuse') : echo(r)));
      const { ok, fail } = callbacks();
      const out = c[con as ConnectorName].api.out as Record<string, CallOperation>;
      out[Object.keys(out)[1]]({}, ok, fail);
      await vi.advanceTimersByTimeAsync(NO_SERVER_ALERT_MS - 1);
      expect(c.spies.alert).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(c.spies.alert).toHaveBeenCalledTimes(1);
      const options = c.spies.alert.mock.calls[0][0];
      expect(options).toMatchObject({
        title: 'Connection',
        text: 'Check your internet connection and try again.',
        code,
        buttons: [{ text: 'Try again', bold: true }],
      });
      expect(c.spies.hideSplash).toHaveBeenCalled();
      expect(c.spies.showSecondarySplash).toHaveBeenCalledTimes(secondary ? 1 : 0);
      // the call waits; it neither fails nor goes out
      await vi.advanceTimersByTimeAsync(120000);
      expect(fail).not.toHaveBeenCalled();
      expect(c.fake.posts()).toHaveLength(0);
      up = true;
      options.buttons[0].onClick();
      await vi.advanceTimersByTimeAsync(0);
      expect(ok).toHaveBeenCalledTimes(1);
    },
  );

  it('a ping answered in time shows no alert', async () => {
    const c = connectors(echoServer);
    c.Con.api.out.GeoGetPos({}, vi.fn());
    await vi.advanceTimersByTimeAsync(60000);
    expect(c.spies.alert).not.toHaveBeenCalled();
  });
});

describe('"noAuth" on the taxi and public-transport servers', () => {
  it.each(['Con', 'Con2'] as const)(
    '%s: the restart alert each time, the call still ends with its failure, never success',
    async (con) => {
      const c = connectors((r) =>
        isPing(r) ? pingOk : { status: 200, body: { status: 0, reason: 'noAuth' } },
      );
      const { ok, fail } = callbacks();
      const out = c[con].api.out as Record<string, CallOperation>;
      out[con === 'Con' ? 'GeneralAccountLogin' : 'AccountInit']({}, ok, fail);
      await vi.advanceTimersByTimeAsync(5 * 6000);
      expect(fail).toHaveBeenCalledTimes(1);
      expect(ok).not.toHaveBeenCalled();
      expect(c.spies.alert).toHaveBeenCalledTimes(5);
      const options = c.spies.alert.mock.calls[0][0];
      expect(options).toMatchObject({
        title: 'Account',
        text: 'Connection unsuccessful. You will be logged out after the app restarts.',
        buttons: [{ text: 'Restart', bold: true }],
      });
      expect(options.code).toBeUndefined();
      options.buttons[0].onClick();
      expect(c.wipeAndRestart).toHaveBeenCalledTimes(1);
    },
  );
});

describe('body fields written at every send', () => {
  beforeEach(() => {
    App.vars.userId = 'u-7';
    App.vars.userKey = 'k-7';
    App.vars.userLogin = 'ann@example.org';
    plugins.register('device', { uuid: 'dev-1', model: 'Pixel' });
    connectorHooks.set({ mapType: () => 'default' });
  });
  afterEach(() => {
    App.vars.userId = undefined;
    App.vars.userKey = undefined;
    App.vars.userLogin = undefined;
  });

  it.each([
    [
      'Con',
      'GeoGetPos',
      [
        'userId',
        'userKey',
        'pId',
        'pName',
        'mapType',
        'currentUserLogin',
        'user_agent',
        'uuid',
        'deviceModel',
        'appProfileCode',
        'serviceGpsCountry',
      ],
    ],
    ['Con2', 'AccountInit', ['userId', 'userKey', 'pId', 'pName', 'mapType']],
    ['Con3', 'ParkingAllRead', ['pId', 'pName']],
    ['Con4', 'ServicesListRead', ['pId', 'pName']],
  ] as const)('%s writes %s', async (con, name, fields) => {
    const c = connectors(echoServer);
    (c[con as ConnectorName].api.out as Record<string, CallOperation>)[name]({ own: 'kept' }, vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    const body = c.fake.posts()[0].json as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['own', ...fields].sort());
    expect(body.pName).toBe(name);
    expect(body.pId).toMatch(/^\d+-\d+$/);
  });

  it('the taxi server gets the connector values over any the caller set', async () => {
    const c = connectors(echoServer);
    const request = { serviceGpsCountry: 'XX', uuid: 'mine', userId: 'other' };
    c.Con.api.out.GeoGetPos(request, vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(c.fake.posts()[0].json).toMatchObject({
      userId: 'u-7',
      userKey: 'k-7',
      mapType: 'default',
      currentUserLogin: 'ann@example.org',
      uuid: 'dev-1',
      deviceModel: 'Pixel',
      appProfileCode: 'tavro',
      serviceGpsCountry: 'SYR',
    });
    expect(request).toEqual({ serviceGpsCountry: 'XX', uuid: 'mine', userId: 'other' });
  });

  it.each(['Con', 'Con3'] as const)(
    "%s never writes into the caller's record: a frozen one goes out, a reused one stays as given",
    async (con) => {
      const c = connectors(silentServer);
      const name = con === 'Con' ? 'GeoGetPos' : 'ParkingAllRead';
      const request = Object.freeze({ own: 'kept' });
      const operation = (c[con].api.out as Record<string, CallOperation>)[name];
      operation(request, vi.fn());
      await vi.advanceTimersByTimeAsync(6000);
      operation(request, vi.fn());
      await vi.advanceTimersByTimeAsync(0);
      const sends = c.fake.posts();
      expect(sends).toHaveLength(3);
      expect(new Set(sends.map((r) => r.json?.pId)).size).toBe(2);
      expect(sends.every((r) => r.json?.own === 'kept')).toBe(true);
      expect(request).toEqual({ own: 'kept' });
    },
  );
});

describe('headers of the parking and main servers', () => {
  const valid = { accessToken: 'tok-p', expiresIn: 300, validToTime: Date.now() + 3_600_000 };

  it.each([
    ['Con3 with a valid parking token', 'Con3', 'ParkingAllRead', { parking: valid }, 'Bearer tok-p'],
    ['Con3 without a token', 'Con3', 'ParkingAllRead', {}, undefined],
    [
      'Con3 with an expired token',
      'Con3',
      'ParkingAllRead',
      { parking: { ...valid, validToTime: 1 } },
      undefined,
    ],
    [
      'Con4 token entries use realm default',
      'Con4',
      'ServicesListRead',
      { default: { ...valid, accessToken: 'tok-d' }, parking: valid },
      'Bearer tok-d',
    ],
    ['Con4 account entries carry none', 'Con4', 'UsersTokenGet', { default: valid }, undefined],
  ] as const)('%s', async (_, con, name, tokens, authorization) => {
    vi.setSystemTime(Date.now());
    const c = connectors(echoServer, {}, { tokens: structuredClone(tokens) as AuthStore['tokens'] });
    (c[con as ConnectorName].api.out as Record<string, CallOperation>)[name](
      { serviceCode: 'parking' },
      vi.fn(),
    );
    await vi.advanceTimersByTimeAsync(0);
    const { headers } = c.fake.posts()[0];
    expect(headers.Authorization).toBe(authorization);
    expect(headers['Content-Version']).toBe('11.2');
    expect(headers['Content-Language']).toBe('en');
  });

  it('the taxi and public-transport servers get no language, version or bearer headers', async () => {
    const c = connectors(echoServer);
    c.Con.api.out.GeoGetPos({}, vi.fn());
    c.Con2.api.out.AccountInit({}, vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    for (const p of c.fake.posts()) expect(Object.keys(p.headers)).toEqual(['Content-Type']);
  });
});

describe('replies', () => {
  it.each([
    [
      'a reply for another id',
      (r: SentRequest) => ({ status: 200, body: { status: 1, pName: r.json?.pName, pId: 'x-1' } }),
    ],
    ['a list', () => ({ status: 200, body: [1, 2] })],
    ['a number', () => ({ status: 200, text: '5' })],
    ['null', () => ({ status: 200, text: 'null' })],
  ] as const)('%s is never matched: the call ends by its failure', async (_, answer) => {
    const c = connectors((r) => (isPing(r) ? pingOk : answer(r)));
    const { ok, fail } = callbacks();
    c.Con.api.out.CustomerAccountBeat({}, ok, fail);
    await vi.advanceTimersByTimeAsync(12000);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('a reply that echoes nothing belongs to the request it answers; status 0 reaches the success callback', async () => {
    const c = connectors((r) =>
      isPing(r) ? pingOk : { status: 200, body: { status: 0, reasonText: 'No car' } },
    );
    const { ok, fail } = callbacks();
    c.Con.api.out.RidesOrderCreate({}, ok, fail);
    await vi.advanceTimersByTimeAsync(100000);
    expect(ok).toHaveBeenCalledWith({ status: 0, reasonText: 'No car' });
    expect(fail).not.toHaveBeenCalled();
  });

  it('an exception in the success callback is reported and the call counts as answered', async () => {
    const c = connectors(echoServer);
    const fail = vi.fn();
    c.Con.api.out.GeoGetPos(
      {},
      () => {
        throw new Error('view gone');
      },
      fail,
    );
    await vi.advanceTimersByTimeAsync(60000);
    expect(c.spies.reportError).toHaveBeenCalledWith('view gone', '', '1', '1', '1');
    expect(fail).not.toHaveBeenCalled();
    expect(c.fake.posts()).toHaveLength(1);
  });

  it('a missing failure callback is tolerated and a throwing one is ignored', async () => {
    const c = connectors(silentServer);
    c.Con.api.out.CustomerAccountBeat({}, vi.fn());
    c.Con.api.out.TokensSetPush({}, vi.fn(), () => {
      throw new Error('x');
    });
    await expect(vi.advanceTimersByTimeAsync(200000)).resolves.not.toThrow();
  });
});

/** The taxi connector as it stands once driver mode's chunk has added its endpoints. */
function withDriverEndpoints(c: ReturnType<typeof connectors>) {
  c.Con.extend(taxiDriverEndpoints);
  return c;
}

describe('tables', () => {
  it("a later chunk's endpoints join the connector and send as their rows say", async () => {
    const c = connectors(echoServer);
    expect(c.Con.api.out).not.toHaveProperty('shopRead');
    const added = c.Con.extend(taxiDriverEndpoints);
    expect((c.Con.api.out as Record<string, unknown>).shopRead).toBe(added.shopRead);
    const { ok, fail } = callbacks();
    added.shopRead({}, ok, fail);
    await vi.advanceTimersByTimeAsync(200000);
    expect(c.fake.posts('/shopRead')).toHaveLength(1);
    expect(ok.mock.calls[0][0]).toMatchObject({ status: 1, pName: 'shopRead' });
  });

  it.each([
    [
      'Con',
      124,
      'shopRead',
      { method: 'POST', callPath: '/shopRead', attempt: 1, delay: 10000, resend: true },
    ],
    ['Con', 124, 'CustomerMessagesSend', { callPath: '/customer/messages/send', attempt: 6, delay: 120000 }],
    [
      'Con',
      124,
      'CourierPackagesNeedReturn',
      { callPath: '/courier/package/needReturn', attempt: 1, resend: false },
    ],
    ['Con2', 49, 'NavigationRead', { callPath: '/navigation/read', attempt: 4, delay: 20000, resend: true }],
    ['Con2', 49, 'TicketsReadOptions', { callPath: '/tickets/readOptions2' }],
    ['Con3', 27, 'ParkingProfileRead', { callPath: '/users/profile/read', tokenRequired: true }],
    ['Con3', 27, 'Ping', { method: 'GET', callPath: '/ping', tokenRequired: false }],
    ['Con4', 7, 'UsersTokenGet', { callPath: '/users/tokens/get', tokenRequired: false }],
    ['Con4', 7, 'ServicesInfoRead', { callPath: '/services/info/read', tokenRequired: true }],
  ] as const)('%s has %i entries and one operation each; %s is as tabled', (con, count, name, entry) => {
    const c = withDriverEndpoints(connectors(echoServer))[con as ConnectorName];
    expect(Object.keys(c.mapping)).toHaveLength(count);
    expect(Object.keys(c.api.out)).toEqual(Object.keys(c.mapping));
    expect((c.mapping as Record<string, unknown>)[name]).toMatchObject(entry);
  });

  it('the taxi table keeps its figure groups', () => {
    const c = withDriverEndpoints(connectors(echoServer)).Con;
    const groups = new Map<string, number>();
    for (const [name, e] of Object.entries(c.mapping)) {
      if (name === 'Ping') continue;
      const key = `${e.attempt}x${e.delay}${e.resend ? '' : ' no resend'}`;
      groups.set(key, (groups.get(key) ?? 0) + 1);
    }
    expect(groups.get('4x6000')).toBe(56);
    expect(groups.get('1x6000 no resend')).toBe(30);
    expect(groups.get('2x10000')).toBe(8);
    expect([...groups.values()].reduce((a, b) => a + b)).toBe(123);
  });
});
