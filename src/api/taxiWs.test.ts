/*
 * Runs the driver's socket client against fake sockets and fake time, so connection races,
 * re-sends and silences of several minutes can be checked to the millisecond. A test builds an
 * initialised client with its own socket list and debug lines, starts it, opens or drops sockets
 * by hand, then reads the frames written and feeds frames back in. Nothing connects before the
 * start call, and a request made earlier simply waits. The last group checks option handling and
 * log output, and changes app-wide settings that it must put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../core/app';
import { createTaxiWs, type PacketRequest } from './taxiWs';
import { fakeSocketFactory, type FakeSocket } from './taxiWsFakeSocket';
import { defaultIncomingTable } from './taxiWsPackets';
import type { TaxiWsOptions } from './taxiWsConfig';

/**
 * Gives each call its own factory, log array and client, initialised but not started, so a test
 * can queue requests before any socket exists.
 */
function setup(hosts = ['ws://a.test/d'], testing = true) {
  const factory = fakeSocketFactory();
  const lines: string[] = [];
  const ws = createTaxiWs({ socketFactory: factory, isTesting: () => testing, debug: (l) => lines.push(l) });
  // Only the incoming table comes from driverConfig; the token and hosts are the test's own, so
  // addresses can be compared literally.
  const options: TaxiWsOptions = {
    mode: 'client',
    token: 'user-1|||secret-key',
    hosts,
    incoming: ws.driverConfig({ conMappingMode: 'none' }).incoming,
    outgoing: {},
  };
  ws.init(options);
  const sockets = factory.sockets;
  /** Starts and opens the first socket. */
  const connect = () => {
    ws.start();
    // A round creates one socket per host, so this index is the first socket of the newest round:
    // with two hosts after one start, 2 - 2 = 0.
    sockets[sockets.length - hosts.length].open();
    return sockets[sockets.length - hosts.length];
  };
  return { ws, sockets, lines, connect };
}

/**
 * The user id must be 'server', because an accepted socket is held under that owner id. A request
 * for another id would find no held socket and stay in the waiting list.
 */
const req = (packetName: string, payloadData: Record<string, unknown> = {}): PacketRequest => ({
  packetType: 'ws',
  packetName,
  userData: { userId: 'server' },
  payloadData,
});

const named = (s: FakeSocket, name: string) => s.frames().filter((f) => f.pName === name);

beforeEach(() => {
  // The client gets no clock here and falls back to its default one, so the fake timers must be in
  // place before a test starts a round.
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('connection rounds', () => {
  it('races every host, keeps the first to open and closes the later one', () => {
    const { ws, sockets } = setup(['ws://a.test/d', 'ws://b.test/d']);
    ws.start();
    expect(sockets.map((s) => s.address)).toEqual([
      'ws://a.test/d?token=user-1%7C%7C%7Csecret-key',
      'ws://b.test/d?token=user-1%7C%7C%7Csecret-key',
    ]);
    expect(ws.isOpen()).toBe(false);
    // The second host opens first and sets the replied flag. When the first host opens after it,
    // its handler sees the flag, closes that socket and never holds it, so requests keep going to
    // the winner.
    sockets[1].open();
    expect(ws.isOpen()).toBe(true);
    sockets[0].open();
    expect(sockets[0].closed).toBe(true);
    expect(sockets[1].closed).toBe(false);
    ws.packetRequest(req('DriverBeat'));
    expect(named(sockets[1], 'DriverBeat')).toHaveLength(1);
    expect(sockets[0].sent).toEqual([]);
  });

  it('begins a new round every 10 s until a socket opens', () => {
    const { ws, sockets } = setup(['ws://a.test/d', 'ws://b.test/d']);
    ws.start();
    // A failure only closes that one socket. The next round comes from the timer set at the start
    // of the round, not from the error, hence nothing new at 9999 ms and two more sockets at 10000
    // ms.
    sockets[0].fail();
    expect(sockets[0].closed).toBe(true);
    vi.advanceTimersByTime(9999);
    expect(sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(4);
    vi.advanceTimersByTime(10000);
    expect(sockets).toHaveLength(6);
    sockets[1].open(); // a socket of an earlier round may still win
    // The third round's timer still fires once, finds a socket already accepted and starts
    // nothing, so the count stays at six.
    vi.advanceTimersByTime(60000);
    expect(sockets).toHaveLength(6);
    expect(ws.isOpen()).toBe(true);
  });

  it('reconnects 10 s after a close and sends the waiting requests with new ids', () => {
    const { ws, sockets, connect } = setup();
    const first = connect();
    // The drop removes the held socket at once and schedules a round in 10 s, so the three
    // requests below go to the waiting list instead of the socket.
    first.drop();
    expect(ws.isOpen()).toBe(true); // stays set until the reconnection round
    const replies: string[] = [];
    ws.packetRequest(req('DriverStatusGet', { n: 1 }), () => replies.push('status'));
    ws.packetRequest(req('DriverPosSet', { n: 1 }), () => replies.push('pos1'));
    // Shares its name with the request before it and replaces it, callback included, which is why
    // 'pos1' is missing from the replies at the end.
    ws.packetRequest(req('DriverPosSet', { n: 2 }), () => replies.push('pos2'));
    expect(first.sent).toEqual([]);
    vi.advanceTimersByTime(9999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(ws.isOpen()).toBe(false);
    vi.advanceTimersByTime(5);
    sockets[1].open();
    const out = sockets[1].frames();
    expect(out.map((f) => [f.pName, f.pData])).toEqual([
      ['DriverStatusGet', { n: 1 }],
      ['DriverPosSet', { n: 2 }],
    ]);
    // Ids begin with the time they were made. Sending a waiting request runs packetRequest again,
    // so its id carries the moment of opening, 10005 ms after it was queued.
    for (const f of out) expect(f.pId.startsWith(String(Date.now()))).toBe(true);
    for (const f of out) sockets[1].receive({ pName: f.pName, pType: 2, pId: f.pId, pData: {} });
    expect(replies).toEqual(['status', 'pos2']);
  });

  it('writes requests and replies with their members in protocol order', () => {
    const { ws, connect } = setup();
    const s = connect();
    ws.packetRequest(req('AppLog', { a: 1 }));
    s.receive({ pName: 'Ping', pType: 1, pId: '77', pData: {} });
    // Compares raw text because an object comparison would not notice member order. Requests put
    // pData before pType and pId, while replies put it last.
    expect(s.sent[0]).toMatch(/^\{"pName":"AppLog","pData":\{"a":1\},"pType":1,"pId":"\d+011"\}$/);
    expect(s.sent[1]).toBe('{"pName":"Ping","pType":2,"pId":"77","pData":{}}');
  });
});

describe('requests', () => {
  it('re-sends at 8, 16, 24 and 32 s, fails at 40 s and ignores a late reply', () => {
    const { ws, connect } = setup();
    const s = connect();
    const onReply = vi.fn();
    const onFail = vi.fn();
    const t0 = Date.now();
    ws.packetRequest(req('OrderListRead'), onReply, onFail);
    // Stops one millisecond short of the fifth 8 s step: the first send and four re-sends are out,
    // and the step at 40 s reports failure instead of sending again.
    vi.advanceTimersByTime(39999);
    expect(s.sentAt.map((t) => t - t0)).toEqual([0, 8000, 16000, 24000, 32000]);
    expect(onFail).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Re-sends repeat the text built for the first send, so all five frames share one id and a
    // reply to any of them would match.
    expect(new Set(named(s, 'OrderListRead').map((f) => f.pId)).size).toBe(1);
    expect(onFail).toHaveBeenCalledTimes(1);
    s.receive({ pName: 'OrderListRead', pType: 2, pId: named(s, 'OrderListRead')[0].pId, pData: {} });
    expect(onReply).not.toHaveBeenCalled();
  });

  it('answers once: a repeated reply does not call the handler again, and re-sends stop', () => {
    const { ws, connect } = setup();
    const s = connect();
    const onReply = vi.fn();
    const onFail = vi.fn();
    ws.packetRequest(req('DriverStatusGet'), onReply, onFail);
    const { pId } = s.frames()[0];
    const reply = { pName: 'DriverStatusGet', pType: 2, pId, pData: { driverStatus: 1 } };
    s.receive(reply);
    s.receive(reply);
    // Runs past the 40 s limit, so a request left pending by mistake would show up as extra frames
    // or a failure call.
    vi.advanceTimersByTime(60000);
    expect(onReply).toHaveBeenCalledTimes(1);
    // The user data is the owner recorded when the socket was accepted, not the request's own,
    // which has no userKey.
    expect(onReply).toHaveBeenCalledWith({
      userData: { userId: 'server', userKey: 'server' },
      payloadData: { driverStatus: 1 },
    });
    expect(onFail).not.toHaveBeenCalled();
    expect(named(s, 'DriverStatusGet')).toHaveLength(1);
  });

  it('drops a pending request when a newer one of the same name goes out', () => {
    const { ws, connect } = setup();
    const s = connect();
    const first = { reply: vi.fn(), fail: vi.fn() };
    ws.packetRequest(req('DriverPosSet', { n: 1 }), first.reply, first.fail);
    vi.advanceTimersByTime(1000);
    // Sending first drops the pending entry with the same key, which ends its re-sends without
    // calling either handler. The old id then matches nothing when its reply arrives late.
    ws.packetRequest(req('DriverPosSet', { n: 2 }));
    const [old] = named(s, 'DriverPosSet');
    vi.advanceTimersByTime(50000);
    s.receive({ pName: 'DriverPosSet', pType: 2, pId: old.pId, pData: {} });
    expect(named(s, 'DriverPosSet').filter((f) => f.pData.n === 1)).toHaveLength(1);
    expect(first.reply).not.toHaveBeenCalled();
    expect(first.fail).not.toHaveBeenCalled();
  });

  it('keeps one waiting request per name, replaced in place and never called back', () => {
    const { ws, sockets } = setup();
    const replaced = { reply: vi.fn(), fail: vi.fn() };
    ws.packetRequest(req('DriverPosSet', { n: 1 }), replaced.reply, replaced.fail);
    ws.packetRequest(req('DriverBeat', { n: 1 }));
    // Setting an existing Map key keeps its position, so DriverPosSet still goes out before
    // DriverBeat but now carries n = 2.
    ws.packetRequest(req('DriverPosSet', { n: 2 }));
    ws.start();
    sockets[0].open();
    expect(sockets[0].frames().map((f) => [f.pName, f.pData.n])).toEqual([
      ['DriverPosSet', 2],
      ['DriverBeat', 1],
    ]);
    vi.advanceTimersByTime(60000);
    expect(replaced.reply).not.toHaveBeenCalled();
    expect(replaced.fail).not.toHaveBeenCalled();
  });

  it('sends re-sends after a reconnect on the socket that is open now', () => {
    const { ws, sockets, connect } = setup();
    const first = connect();
    const onReply = vi.fn();
    ws.packetRequest(req('OrderCloseSet', { price: 5 }), onReply);
    const { pId } = first.frames()[0];
    // The request stays pending across the drop. Its 8 s re-send finds no held socket and sends
    // nothing; the round starts at 1 + 10 = 11 s, and the 16 s re-send looks up the socket again
    // and uses the new one.
    vi.advanceTimersByTime(1000);
    first.drop();
    vi.advanceTimersByTime(10000); // reconnection round at 11 s
    sockets[1].open();
    vi.advanceTimersByTime(5000); // the re-send at 16 s
    expect(first.sent).toHaveLength(1);
    // A pending request keeps its id across a reconnect, unlike a waiting one, so a reply on the
    // new socket still finds its handler.
    expect(named(sockets[1], 'OrderCloseSet').map((f) => f.pId)).toEqual([pId]);
    sockets[1].receive({ pName: 'OrderCloseSet', pType: 2, pId, pData: { ok: 1 } });
    expect(onReply).toHaveBeenCalledTimes(1);
  });
});

describe('requests with a re-send key', () => {
  // The order id becomes part of the pending key, as in 'OrderRequestReply#100', so requests of
  // one name for different orders do not replace each other.
  const reply = (orderId: string) => ({ ...req('OrderRequestReply', { orderId }), resendKey: orderId });

  it('keeps the re-sends of each key, online, and each reply ends only its own', () => {
    const { ws, connect } = setup();
    const socket = connect();
    const answered = vi.fn();
    ws.packetRequest(reply('100'), () => answered('100'));
    ws.packetRequest(reply('200'), () => answered('200'));
    vi.advanceTimersByTime(8000);
    expect(named(socket, 'OrderRequestReply').map((f) => f.pData.orderId)).toEqual([
      '100',
      '200',
      '100',
      '200',
    ]);
    const first = named(socket, 'OrderRequestReply')[0];
    // A reply frame carries only the name and id, so the client looks up the key by id to end
    // order 100 and leave order 200 running.
    socket.receive({ pName: 'OrderRequestReply', pType: 2, pId: first.pId, pData: {} });
    expect(answered).toHaveBeenCalledWith('100');
    vi.advanceTimersByTime(8000);
    expect(
      named(socket, 'OrderRequestReply')
        .map((f) => f.pData.orderId)
        .slice(4),
    ).toEqual(['200']);
  });

  it('holds one request per key while offline and sends them all when the socket opens', () => {
    const { ws, connect } = setup();
    ws.packetRequest(reply('100'));
    ws.packetRequest(reply('200'));
    // Same name and key as the line before, so it replaces that entry and three frames go out, not
    // four.
    ws.packetRequest(reply('200'));
    ws.packetRequest(req('DriverBeat'));
    const socket = connect();
    expect(socket.frames().map((f) => [f.pName, f.pData.orderId])).toEqual([
      ['OrderRequestReply', '100'],
      ['OrderRequestReply', '200'],
      ['DriverBeat', undefined],
    ]);
  });
});

describe('server requests', () => {
  it('answers through the bound function once and repeats from the cache', () => {
    const { ws, connect } = setup();
    const s = connect();
    let answer: ((p: Record<string, unknown>) => void) | undefined;
    // Keeps the reply function instead of calling it, which holds the request in its processing
    // state until the test answers.
    const offer = vi.fn((_record, reply) => (answer = reply));
    ws.bindActionToCall([{ packetName: 'OrderRequest', bindTo: offer }]);
    const frame = { pName: 'OrderRequest', pType: 1, pId: 'o-1', pData: { orderData: { id: 9 } } };
    s.receive(frame);
    s.receive(frame); // still processing: dropped
    expect(s.sent).toEqual([]);
    answer!({ status: 1, reason: '' });
    // The reply is cached by now, so this repeat is answered with the same payload without calling
    // the bound function again.
    s.receive(frame);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(offer.mock.calls[0][0]).toEqual({
      userData: { userId: 'server', userKey: 'server' },
      payloadData: { orderData: { id: 9 } },
    });
    const reply = { pName: 'OrderRequest', pType: 2, pId: 'o-1', pData: { status: 1, reason: '' } };
    expect(s.frames()).toEqual([reply, reply]);
  });

  it('answers the server Ping at once with an empty record', () => {
    const { connect } = setup();
    const s = connect();
    s.receive({ pName: 'Ping', pType: 1, pId: 'p1', pData: {} });
    expect(s.frames()).toEqual([{ pName: 'Ping', pType: 2, pId: 'p1', pData: {} }]);
  });

  it.each([
    ['an unbound listed name', { pName: 'Beat', pType: 1, pId: 'b1', pData: {} }, ['Missing Bind']],
    ['a name outside the table', { pName: 'Unknown', pType: 1, pId: 'u1', pData: {} }, []],
    ['another packet type', { pName: 'Ping', pType: 3, pId: 'p1', pData: {} }, []],
    ['a frame without a type', { pName: 'Ping', pId: 'p1' }, []],
    ['a reply nobody waits for', { pName: 'Ping', pType: 2, pId: 'x', pData: {} }, []],
    ['text that is not JSON', '{"pName": "Ping", ', []],
  ])('sends nothing for %s', (_what, frame, expected) => {
    const { connect, lines } = setup();
    const s = connect();
    // Empties the array in place, since the client's debug function holds this same array, and so
    // discards the lines written while connecting.
    lines.length = 0;
    s.receive(frame);
    expect(s.sent).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Missing Bind')).map((l) => l.slice(0, 12))).toEqual(expected);
  });

  it('loses earlier bindings on a new init', () => {
    const { ws, connect } = setup();
    const bound = vi.fn();
    // Bindings go into the client's own copy of the incoming table, which the next init replaces.
    // A name without an entry in the table is skipped with a debug line, not an error.
    ws.bindActionToCall([
      { packetName: 'DriverBeatRefresh', bindTo: bound },
      { packetName: 'NoSuchPacket', bindTo: bound },
    ]);
    ws.init({
      mode: 'client',
      token: '',
      hosts: ['ws://a.test/d'],
      incoming: defaultIncomingTable(() => {}),
    });
    const s = connect();
    s.receive({ pName: 'DriverBeatRefresh', pType: 1, pId: 'r1', pData: {} });
    expect(bound).not.toHaveBeenCalled();
    expect(s.address).toBe('ws://a.test/d');
  });
});

describe('silence check', () => {
  it('pings a socket silent for over 60 s and closes it after 180 s, then reconnects', () => {
    const { ws, sockets, connect } = setup();
    const s = connect();
    // Checks run every 50 s from the start of the round. At 50 s the silence is below the 60 s
    // limit, so the first ping goes out at the 100 s check.
    vi.advanceTimersByTime(50000);
    expect(named(s, 'Ping')).toEqual([]);
    vi.advanceTimersByTime(50000); // 100 s of silence
    expect(named(s, 'Ping')).toHaveLength(1);
    // Text that does not parse leaves the last packet time alone. If it counted, the silence at
    // 200 s would be only 100 s and the socket would stay open.
    s.receive('not a frame'); // not a sign of life
    vi.advanceTimersByTime(50000);
    expect(s.closed).toBe(false);
    vi.advanceTimersByTime(50000); // 200 s
    expect(s.closed).toBe(true);
    expect(sockets).toHaveLength(1);
    // The closed socket is no longer held, so this request waits and goes out when the next
    // round's socket opens.
    ws.packetRequest(req('DriverBeat'));
    vi.advanceTimersByTime(10000);
    expect(sockets).toHaveLength(2);
    sockets[1].open();
    expect(named(sockets[1], 'DriverBeat')).toHaveLength(1);
  });

  it('counts any frame as a sign of life', () => {
    const { connect } = setup();
    const s = connect();
    for (let i = 0; i < 8; i++) {
      vi.advanceTimersByTime(40000);
      // The packet time is renewed before the name is looked up, so even an unlisted name counts.
      // Over 320 s no check sees more than 40 s of silence, well under the ping limit.
      s.receive({ pName: 'Unknown', pType: 2, pId: '1' });
    }
    expect(named(s, 'Ping')).toEqual([]);
    expect(s.closed).toBe(false);
  });
});

describe('stop', () => {
  it('closes every socket, cancels every timer and never reconnects', () => {
    const { ws, sockets, connect } = setup(['ws://a.test/d', 'ws://b.test/d']);
    const s = connect(); // the second host is still connecting
    const onFail = vi.fn();
    ws.packetRequest(req('OrderStatusSet'), undefined, onFail);
    s.drop(); // a reconnection is now scheduled
    // Reaches the second round, which adds two sockets. Stop now has to deal with a socket left
    // from round one, two new ones, the round and silence timers, and a pending request.
    vi.advanceTimersByTime(10000);
    const late = sockets.slice(2);
    ws.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(sockets.every((x) => x.closed)).toBe(true);
    expect(ws.isOpen()).toBe(false);
    // Stop fails pending requests instead of dropping them silently, so their callers learn that
    // no reply will come.
    expect(onFail).toHaveBeenCalledTimes(1);
    // Stop detached the handlers of these sockets, so a late open cannot bring the client back to
    // life.
    for (const x of [sockets[1], ...late]) x.open();
    vi.advanceTimersByTime(300000);
    expect(sockets).toHaveLength(4);
    expect(ws.isOpen()).toBe(false);
  });

  it('leaves waiting requests for the next start', () => {
    const { ws, sockets } = setup();
    ws.start();
    // No socket is open yet, so the request is waiting, not pending. Stop fails only pending
    // requests, and this one goes out after the second start.
    ws.packetRequest(req('DriverStatusGet'));
    ws.stop();
    ws.start();
    sockets[1].open();
    expect(named(sockets[1], 'DriverStatusGet')).toHaveLength(1);
  });
});

describe('configuration and logs', () => {
  it.each([
    ['no options', undefined],
    ['no hosts', { mode: 'client', token: 'u|||secret', hosts: [], incoming: {} }],
  ])('init refuses %s without showing the token', (_what, options) => {
    const { ws } = setup();
    expect(() => ws.init(options as unknown as TaxiWsOptions)).toThrow(
      /^Con - missing options, or host, or port, or https /,
    );
    // The expectation above has already shown that init throws, so the catch is reached. The
    // message lists the options with the token member left out.
    try {
      ws.init(options as unknown as TaxiWsOptions);
    } catch (e) {
      expect(String(e)).not.toContain('secret');
    }
  });

  it('logs packets and addresses only in test mode, never the token', () => {
    for (const testing of [true, false]) {
      const { ws, lines, connect } = setup(['ws://a.test/d'], testing);
      const s = connect();
      ws.packetRequest(req('DriverBeat'));
      s.receive({ pName: 'Beat', pType: 1, pId: '1', pData: {} });
      if (testing) expect(lines.length).toBeGreaterThan(0);
      else expect(lines).toEqual([]);
      expect(lines.join('\n')).not.toContain('secret-key');
    }
  });

  it('builds the driver options from the signed-in user and the server set', () => {
    // App settings are shared by every test that reads them. The variables are copied because the
    // next line changes the same object in place, and the finally block restores them even when an
    // expectation fails.
    const saved = { vars: { ...App.vars }, mode: App.config.conMappingMode };
    Object.assign(App.vars, { userId: 'u9', userKey: 'k9' });
    App.config.conMappingMode = 'production1';
    try {
      const { ws } = setup();
      const options = ws.driverConfig();
      expect(options.token).toBe('u9|||k9');
      expect(options.mode).toBe('client');
      expect(options.hosts.length).toBeGreaterThan(0);
      expect(options.hosts.every((h) => h.startsWith('wss://'))).toBe(true);
    } finally {
      Object.assign(App.vars, saved.vars);
      App.config.conMappingMode = saved.mode;
    }
  });

  it.each([
    ['the stand-in marked the page', 'standin', ['ws://127.0.0.1:4173/ws/driver']],
    ['an unmarked page from this machine', undefined, ['wss://ws.taxi.tavro.example:443/driver']],
  ])('connects where the page says: %s', (_name, mark, hosts) => {
    const saved = App.config.conMappingMode;
    App.config.conMappingMode = 'production1';
    // Both cases use the same local address, so only the page's mark can account for the different
    // hosts.
    vi.stubGlobal('location', { hostname: '127.0.0.1', origin: 'http://127.0.0.1:4173' });
    vi.stubGlobal('document', {
      // Answers just the one selector, and only when a mark is given; the unmarked case gets null,
      // as on a page without that tag.
      querySelector: (selector: string) =>
        mark && selector === 'meta[name="tavro-connection"]' ? { getAttribute: () => mark } : null,
    });
    try {
      const { ws } = setup();
      expect(ws.driverConfig().hosts).toEqual(hosts);
    } finally {
      vi.unstubAllGlobals();
      App.config.conMappingMode = saved;
    }
  });
});
