/*
 * Exercises the driver socket's helpers with no connection: ids, addresses, frames and the reply
 * cache. Clock and sweep period go in as functions, so a test moves time by assigning a local
 * variable. Host filtering runs mainly on a small table of its own, but one test reads the
 * built-in hosts and depends on their contents.
 */
import { describe, expect, it } from 'vitest';
import { createIdMaker } from './taxiWsId';
import {
  connectionAddress,
  driverToken,
  hostsForMode,
  redactAddress,
  type HostSetting,
} from './taxiWsConfig';
import { parseFrame, TAXI_WS_PACKETS, defaultIncomingTable } from './taxiWsPackets';
import { createReplyCache } from './taxiWsReplyCache';

describe('request ids', () => {
  it('counts requests within one millisecond with two digits and the server id', () => {
    // A clock that stands still keeps all eleven calls in one millisecond, so the counter runs
    // past 9 and shows the padding end: "09", then "10".
    const next = createIdMaker(() => 1700000000000);
    const ids = Array.from({ length: 11 }, next);
    expect(ids.every((id) => id.startsWith('1700000000000'))).toBe(true);
    // The clock part has 13 digits; what follows is counter and server id, so "101" is request 10
    // on server 1.
    expect(ids.map((id) => id.slice(13))).toEqual([
      '011',
      '021',
      '031',
      '041',
      '051',
      '061',
      '071',
      '081',
      '091',
      '101',
      '111',
    ]);
  });

  it('restarts the counter in a new millisecond and uses the configured server id', () => {
    let ms = 5;
    const next = createIdMaker(() => ms, 7);
    expect([next(), next()]).toEqual(['5017', '5027']);
    ms = 6;
    expect(next()).toBe('6017');
  });
});

describe('connection address', () => {
  const table: Record<string, HostSetting> = {
    prod: { secure: true, hosts: ['wss://a.example:443/d', 'ws://plain.example/d', 'https://x.example'] },
    lab: { secure: false, hosts: ['ws://10.0.0.1:1/d', 'wss://b.example/d'] },
    local: { secure: false, hosts: ['/ws/driver'] },
  };

  it.each([
    ['prod', 'http://127.0.0.1:80', ['wss://a.example:443/d']],
    ['lab', undefined, ['ws://10.0.0.1:1/d', 'wss://b.example/d']],
    ['local', 'http://127.0.0.1:4173', ['ws://127.0.0.1:4173/ws/driver']],
    ['local', 'https://app.example/', ['wss://app.example/ws/driver']],
    ['unknown', 'http://127.0.0.1:1', []],
  ])('mode %s on %s gives %j', (mode, origin, hosts) => {
    expect(hostsForMode(mode, origin, table)).toEqual(hosts);
  });

  it('keeps production and the second test set on wss only', () => {
    for (const mode of ['production1', 'testing2']) {
      const hosts = hostsForMode(mode, 'http://127.0.0.1:1');
      // Without this check an empty host list would pass, since the loop below would have nothing
      // to compare.
      expect(hosts.length).toBeGreaterThan(0);
      for (const h of hosts) expect(h).toMatch(/^wss:\/\//);
    }
  });

  it('encodes the token and leaves it out when empty', () => {
    // The characters &, #, ? and + have a meaning in an address; unencoded, the & would end the
    // token early.
    const token = driverToken('u 1&x=2', 'k/#?+');
    expect(token).toBe('u 1&x=2|||k/#?+');
    const address = connectionAddress('wss://h/d', token);
    expect(address).toBe('wss://h/d?token=' + encodeURIComponent(token));
    expect(new URL(address).searchParams.get('token')).toBe(token);
    expect(connectionAddress('wss://h/d', driverToken(undefined, 'k'))).toBe('wss://h/d');
  });

  it('hides the token in logged addresses', () => {
    expect(redactAddress('wss://h/d?token=u%7C%7C%7Csecret')).toBe('wss://h/d?token=***');
  });
});

describe('frames', () => {
  // The last two rows cover conversion: id 17 becomes text, type "1" becomes a number, and an
  // array as payload becomes an empty record.
  it.each([
    ['not json', undefined],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['{"pName":"Ping"}', { pName: 'Ping', pType: 0, pId: '0', pData: {} }],
    [
      '{"pName":"X","pType":2,"pId":17,"pData":{"a":1}}',
      { pName: 'X', pType: 2, pId: '17', pData: { a: 1 } },
    ],
    ['{"pName":"X","pType":"1","pId":"5","pData":[1]}', { pName: 'X', pType: 1, pId: '5', pData: {} }],
  ])('%s reads as %j', (text, frame) => {
    expect(parseFrame(text)).toEqual(frame);
  });

  it('lists every packet the app receives, answering only Ping by itself', () => {
    const lines: string[] = [];
    const table = defaultIncomingTable((l) => lines.push(l));
    // Both counts are fixed, so adding a packet or changing a direction means updating them here.
    expect(Object.keys(table)).toHaveLength(32);
    expect(Object.values(TAXI_WS_PACKETS).filter((d) => d === 'toServer')).toHaveLength(26);
    const replies: unknown[] = [];
    const record = { userData: { userId: 'server' }, payloadData: { a: 1 } };
    table.Ping.processingFunction(record, (p) => replies.push(p));
    table.OrderRequest.processingFunction(record, (p) => replies.push(p));
    expect(replies).toEqual([{}]);
    expect(lines).toEqual([`Missing Bind ${JSON.stringify(record)}`]);
  });
});

describe('reply cache sweep', () => {
  it('forgets entries older than 90 s at every 100th save only', () => {
    let now = 0;
    const cache = createReplyCache(
      () => now,
      () => 100,
    );
    cache.startProcessing('server', 'old');
    cache.storeReply('server', 'old', { ok: 1 });
    // The limit becomes 90001 - 90000 = 1, and the entry dated 0 lies below it; at 90000 it would
    // still be kept.
    now = 90001;
    // Two saves came before, so 97 more make 99, one short of the sweep.
    for (let i = 0; i < 97; i++) cache.startProcessing('server', `n${i}`);
    expect(cache.get('server', 'old')).toEqual({
      payloadData: { ok: 1 },
      processingStatus: false,
      dateCreated: 0,
    });
    // The 100th save stores its entry before sweeping; dated 90001, it survives its own sweep.
    cache.startProcessing('server', 'hundredth');
    expect(cache.get('server', 'old')).toBeUndefined();
    expect(cache.get('server', 'hundredth')?.processingStatus).toBe(true);
  });
});
