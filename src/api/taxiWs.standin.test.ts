import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { createStandin, type Standin } from '../../standin/server';
import driverSocket, { tokenAccepted } from '../../standin/handlers/driverSocket';
import type { Clock, TimerId } from '../core/clock';
import { webSocketFactory } from '../platform/socket';
import { createTaxiWs, type PacketRequest, type TaxiWs } from './taxiWs';
import { hostsForMode } from './taxiWsConfig';

/** A clock for the client only: the sockets and the stand-in keep real time. */
function manualClock() {
  let now = 1_700_000_000_000;
  let seq = 0;
  const timers = new Map<number, { at: number; fn: () => void; every?: number }>();
  const add = (fn: () => void, ms: number, every?: number) => {
    timers.set(++seq, { at: now + ms, fn, every });
    return seq as unknown as TimerId;
  };
  const clear = (id: TimerId | undefined) => void timers.delete(id as unknown as number);
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => add(fn, ms),
    clearTimeout: clear,
    setInterval: (fn, ms) => add(fn, ms, ms),
    clearInterval: clear,
  };
  const advance = (ms: number) => {
    const end = now + ms;
    // The list is built anew on each turn, so a timer set by a callback also fires in the same
    // advance if it falls due by end. Timers due at the same moment fire in the order they were
    // made.
    for (;;) {
      const due = [...timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, t] = due;
      // The clock stands at the timer's own due time while its callback runs, so delays set there
      // count from that time and not from end.
      now = t.at;
      // Rearmed or removed before the callback runs, so that a callback may clear its own interval
      // for good.
      if (t.every) t.at += t.every;
      else timers.delete(id);
      t.fn();
    }
    now = end;
  };
  return { clock, advance, count: () => timers.size };
}

/** Yields to the socket events until the condition holds; no time is slept. */
async function until(what: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await what())) {
    if (Date.now() > end) throw new Error('timed out');
    // setImmediate lets pending socket events run between checks. The limit uses Date.now, since
    // the manual clock stands still here.
    await new Promise((r) => setImmediate(r));
  }
}

/** The client's sockets, counting those made and the closes they heard. */
function recordingSockets() {
  const seen = { made: 0, closed: 0 };
  class Recorded extends WebSocket {
    constructor(address: string) {
      super(address);
      seen.made += 1;
      this.addEventListener('close', () => void (seen.closed += 1));
    }
  }
  return { seen, factory: webSocketFactory(Recorded) };
}

const req = (packetName: string, payloadData: Record<string, unknown> = {}): PacketRequest => ({
  packetType: 'ws',
  packetName,
  userData: { userId: 'server' },
  payloadData,
});

let standin: Standin;
let client: TaxiWs;
let time: ReturnType<typeof manualClock>;
let sockets: ReturnType<typeof recordingSockets>;
/**
 * Holds characters that need encoding in an address, and the text 'k&y', which the first test
 * looks for in the log.
 */
const token = 'driver-7|||k&y=1';

async function control(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${standin.origin}/__socket/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}
const openOnServer = async () => (await control('state')).open as number;
const fromDriver = (name: string) =>
  standin.log.filter((e) => e.family === 'socket' && e.method === 'WS' && e.path === name);

// The server comes first because its origin goes into the client's config. The client is set up
// but not started, so that a test can add faults before connecting.
beforeEach(async () => {
  standin = await createStandin({ modules: [driverSocket] });
  time = manualClock();
  sockets = recordingSockets();
  client = createTaxiWs({ socketFactory: sockets.factory, clock: time.clock });
  client.init({
    ...client.driverConfig({ conMappingMode: 'standin', pageOrigin: standin.origin }),
    token,
  });
});
// The client stops first, so closing the server cannot set off a reconnect.
afterEach(async () => {
  client.stop();
  await standin.close();
});

async function connected(): Promise<void> {
  client.start();
  await until(() => client.isOpen());
}

describe('driver socket against the stand-in', () => {
  it('connects on the stand-in path with the encoded token and gets replies', async () => {
    expect(hostsForMode('standin', standin.origin)).toEqual([
      `${standin.origin.replace('http', 'ws')}/ws/driver`,
    ]);
    await connected();
    const onReply = vi.fn();
    client.packetRequest(req('DriverStatusGet'), onReply);
    await until(() => onReply.mock.calls.length > 0);
    expect(onReply).toHaveBeenCalledWith({
      userData: { userId: 'server', userKey: 'server' },
      payloadData: { status: 1, driverStatus: 0 },
    });
    expect(JSON.stringify(standin.log)).not.toContain('k&y');
  });

  it('answers a server push once and its repeat from the cache', async () => {
    await connected();
    const offer = vi.fn((_r, reply) => reply({ status: 1, reason: '' }));
    client.bindActionToCall([{ packetName: 'OrderRequest', bindTo: offer }]);
    const { pId } = await control('push', { pName: 'OrderRequest', pData: { orderData: { id: 3 } } });
    await until(() => fromDriver('OrderRequest').length === 1);
    // The repeat is answered with the same pId and data though the handler ran once, so the second
    // answer did not come from it.
    await control('repeat', {});
    await until(() => fromDriver('OrderRequest').length === 2);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(offer.mock.calls[0][0].payloadData).toEqual({ orderData: { id: 3 } });
    for (const e of fromDriver('OrderRequest')) {
      expect(e.body).toEqual({ pName: 'OrderRequest', pType: 2, pId, pData: { status: 1, reason: '' } });
    }
  });

  it('reconnects 10 s after the server drops it and flushes the waiting requests', async () => {
    await connected();
    await control('close', { hard: true });
    await until(() => sockets.seen.closed === 1);
    // isOpen stays true after the drop until the reconnect timer fires, so it does not prove that
    // the connection is alive. A request made in this gap waits and goes out on the next socket.
    expect(client.isOpen()).toBe(true);
    const onReply = vi.fn();
    client.packetRequest(req('DriverPosSet', { lat: 1 }), onReply);
    time.advance(9999);
    expect(client.isOpen()).toBe(true);
    time.advance(1);
    expect(client.isOpen()).toBe(false);
    await until(() => onReply.mock.calls.length === 1);
    expect(fromDriver('DriverPosSet').map((e) => (e.body as { pData?: unknown }).pData)).toEqual([
      { lat: 1 },
    ]);
  });

  it('sends again while the server holds the answer and gives up at 40 s', async () => {
    standin.faults.add({ family: 'socket', kind: 'hold', path: 'OrderCloseSet' });
    await connected();
    const onReply = vi.fn();
    const onFail = vi.fn();
    client.packetRequest(req('OrderCloseSet', { price: 12 }), onReply, onFail);
    // One send plus a repeat at 8, 16, 24 and 32 s makes 5 packets; the fifth step reaches 40 s
    // and fails the request. The repeats share one pId.
    for (let i = 0; i < 4; i++) time.advance(8000);
    await until(() => fromDriver('OrderCloseSet').length === 5);
    time.advance(8000);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(new Set(fromDriver('OrderCloseSet').map((e) => (e.body as { pId?: unknown }).pId)).size).toBe(1);
  });

  it('calls back once when the server duplicates an answer', async () => {
    standin.faults.add({ family: 'socket', kind: 'duplicate', path: 'DriverBeat' });
    standin.faults.add({ family: 'socket', kind: 'custom', path: 'DriverBeat', value: { period: 20 } });
    await connected();
    const onReply = vi.fn();
    client.packetRequest(req('DriverBeat'), onReply);
    const logged = vi.fn();
    client.packetRequest(req('AppLog'), logged);
    // The server answers in order: both copies come before the log's answer.
    await until(() => logged.mock.calls.length === 1);
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(onReply.mock.calls[0][0].payloadData).toEqual({ period: 20 });
  });

  it('stop leaves no socket open on the server and never reconnects', async () => {
    await connected();
    client.packetRequest(req('DriverBeat'));
    client.stop();
    await until(async () => (await openOnServer()) === 0);
    // No timer may be left, so even 300 s later no second socket is made.
    expect(time.count()).toBe(0);
    time.advance(300000);
    expect(sockets.seen.made).toBe(1);
    expect(await openOnServer()).toBe(0);
  });

  it('keeps racing while connections are refused', async () => {
    // The first two attempts, at 0 and 10 s, are refused; the third at 20 s gets through, leaving
    // exactly one socket open.
    standin.faults.add({ family: 'socket', kind: 'refuse', path: 'connect', times: 2 });
    client.start();
    await until(() => standin.log.filter((e) => e.path === 'connect').length === 1);
    time.advance(10000);
    await until(() => standin.log.filter((e) => e.path === 'connect').length === 2);
    expect(client.isOpen()).toBe(false);
    time.advance(10000);
    await until(() => client.isOpen());
    expect(await openOnServer()).toBe(1);
  });
});

describe('stand-in token check', () => {
  // With no accounts only the token's form counts: a user id and a key around '|||'. Once accounts
  // exist, as a Map or a plain object, the user must be known and the key must match.
  it.each([
    ['a well-formed token', 'u1|||k1', undefined, true],
    ['a token without a key', 'u1|||', undefined, false],
    ['no token', null, undefined, false],
    ['the key of a known account', 'u1|||k1', new Map([['u1', { userKey: 'k1' }]]), true],
    ['a wrong key of a known account', 'u1|||bad', new Map([['u1', { userKey: 'k1' }]]), false],
    ['an unknown account', 'u2|||k2', { u1: { userKey: 'k1' } }, false],
  ])('%s', (_what, tok, accounts, ok) => {
    if (accounts) standin.ctx.state('accounts', () => accounts);
    expect(tokenAccepted(tok, standin.ctx)).toBe(ok);
  });

  it('takes a registered token and refuses a bad one at the door', async () => {
    // An empty account list differs from none: it makes every token unknown until one is
    // registered.
    standin.ctx.state('accounts', () => new Map());
    const badSockets = recordingSockets();
    const bad = createTaxiWs({ socketFactory: badSockets.factory, clock: time.clock });
    bad.init({
      ...bad.driverConfig({ conMappingMode: 'standin', pageOrigin: standin.origin }),
      token: 'x|||y',
    });
    bad.start();
    await until(() => badSockets.seen.closed === 1);
    expect(standin.log.some((e) => e.path === 'connect')).toBe(true);
    expect(bad.isOpen()).toBe(false);
    // afterEach stops only the shared client, so this one has to be stopped here. The same client
    // can be started again afterwards.
    bad.stop();
    await control('token', { token: 'x|||y' });
    bad.start();
    await until(() => bad.isOpen());
    bad.stop();
  });
});
