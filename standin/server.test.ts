import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { CONTROL_BODY_LIMIT, ENDPOINT_BODY_LIMIT } from './body';
import { MAX_FRAME_BYTES } from './handlers/driverSocket';
import { createStandin, type Standin } from './server';

let dist: string;
let s: Standin;
beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'standin-dist-'));
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
});
afterAll(() => rm(dist, { recursive: true, force: true }));
beforeEach(async () => {
  s = await createStandin({ distDir: dist });
});
afterEach(() => s.close());

interface Sent {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Sends the body in pieces without a length, as a stream would. */
  chunked?: boolean;
}

/** A raw request, so tests can send any Host and Origin, as a hostile page or a rebound name would. */
function send(path: string, sent: Sent = {}): Promise<{ status: number; text: string }> {
  return new Promise((ok, bad) => {
    const req = request(
      { host: '127.0.0.1', port: s.port, path, method: sent.method ?? 'GET', headers: sent.headers },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => ok({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', bad);
    if (sent.chunked && sent.body) {
      const body = Buffer.from(sent.body);
      // Writing before `end` makes Node use chunked encoding with no Content-Length, while a
      // single `end(body)` sends the length. The body becomes a Buffer first so that the slices
      // count bytes, not characters.
      for (let i = 0; i < body.length; i += 64_000) req.write(body.subarray(i, i + 64_000));
      req.end();
    } else req.end(sent.body);
  });
}

/**
 * These are functions because `s` is set only once `beforeEach` has run, while the `it.each`
 * tables are built earlier, when the tests are collected.
 */
const foreignHost = () => ({ host: `tavro.attacker.example:${s.port}` });
const own = () => `http://127.0.0.1:${s.port}`;
const FAULT = JSON.stringify({ family: 'taxi', kind: 'http500' });
const TILE =
  '/mapTiles/read?userId=u1&userKey=k&url=maptile/2.1/maptile/newest/normal.day/15/17940/11371/512/png8';

describe('who may drive the stand-in', () => {
  it.each([
    ['a foreign Host reading the log', '/__control/log', 'GET', () => foreignHost()],
    ['a rebound name without a port', '/__control/log', 'GET', () => ({ host: 'localhost' })],
    ['another port of loopback', '/__control/log', 'GET', () => ({ host: `127.0.0.1:${s.port + 1}` })],
    ['another site posting text', '/__control/reset', 'POST', () => ({ origin: 'https://evil.example' })],
    ['a sandboxed page', '/__control/reset', 'POST', () => ({ origin: 'null' })],
    ['another loopback port as Origin', '/__control/reset', 'POST', () => ({ origin: 'http://127.0.0.1:1' })],
    [
      'another site calling a server',
      '/srv/taxi/a/customer/account/beat',
      'POST',
      () => ({ origin: 'https://evil.example' }),
    ],
    ['another site pushing to drivers', '/__socket/push', 'POST', () => ({ origin: 'https://evil.example' })],
    ['a foreign Host posting to a page address', '/index.html', 'POST', () => foreignHost()],
  ])('refuses %s with 403', async (_what, path, method, headers) => {
    // A browser lets a page post `text/plain` to another site without a preflight, so the refusal
    // has to come from the server's own look at Host and Origin.
    const res = await send(path, { method, headers: { 'content-type': 'text/plain', ...headers() } });
    expect(res.status).toBe(403);
  });

  it('keeps a refused fault out of the table', async () => {
    const res = await send('/__control/faults', {
      method: 'POST',
      headers: { 'content-type': 'text/plain', origin: 'https://evil.example' },
      body: FAULT,
    });
    expect(res.status).toBe(403);
    expect(s.faults.list()).toEqual([]);
  });

  it.each([
    ['Node without an Origin', () => ({})],
    ['its own page', () => ({ origin: own() })],
    [
      'its page opened as localhost',
      () => ({ host: `localhost:${s.port}`, origin: `http://localhost:${s.port}` }),
    ],
    ['its page opened as [::1]', () => ({ host: `[::1]:${s.port}`, origin: `http://[::1]:${s.port}` })],
  ])('takes control from %s', async (_who, headers) => {
    const res = await send('/__control/faults', { method: 'POST', headers: headers(), body: FAULT });
    expect(res.status).toBe(200);
    expect(s.faults.list()).toHaveLength(1);
  });

  it.each([
    ['the page', '/'],
    ['an asset', '/index.html'],
    ['a tile', TILE],
  ])('lets anyone read %s', async (_what, path) => {
    const res = await send(path, { headers: { ...foreignHost(), origin: 'https://evil.example' } });
    expect(res.status).toBe(200);
  });

  it('refuses the driver socket to another site and opens it to its own page', async () => {
    const open = (origin: string) =>
      new Promise<string>((done) => {
        const ws = new WebSocket(`ws://127.0.0.1:${s.port}/ws/driver?token=u1%7C%7C%7Ck1`, { origin });
        ws.on('open', () => {
          ws.close();
          done('open');
        });
        // A refused upgrade arrives here as a plain HTTP response, which gives the status to
        // check. The promise keeps its first result, so a later `error` event changes nothing.
        ws.on('unexpected-response', (_req, res) => done(String(res.statusCode)));
        ws.on('error', () => done('error'));
      });
    expect(await open('https://evil.example')).toBe('403');
    expect(await open(own())).toBe('open');
  });
});

describe('what the stand-in takes', () => {
  it.each([
    ['a control body', '/__control/faults', CONTROL_BODY_LIMIT, false],
    ['a control body sent in pieces', '/__control/faults', CONTROL_BODY_LIMIT, true],
    ['a socket control body', '/__socket/push', CONTROL_BODY_LIMIT, true],
    ['an endpoint body', '/srv/taxi/a/customer/account/beat', ENDPOINT_BODY_LIMIT, false],
  ])('answers 413 to %s past its limit, and goes on serving', async (_what, path, limit, chunked) => {
    // One byte past the limit is the smallest body that must fail. It is not JSON either, so on
    // `/__control/faults` a 413 instead of a 400 shows that the size decides first.
    const body = Buffer.alloc(limit + 1, 'a');
    const res = await send(path, { method: 'POST', body, chunked });
    expect(res.status).toBe(413);
    expect(s.faults.list()).toEqual([]);
    expect((await send('/__control/faults')).status).toBe(200);
  });

  // `%zz` is not hex, a lone `%` is cut short, `%E0%A4` is an unfinished UTF-8 sequence and `%C0`
  // can't start a valid one. `decodeURIComponent` would throw on each of them.
  it.each([
    '/srv/taxi/a/ping%zz',
    '/index.html%',
    '/__control/log?since=%E0%A4',
    TILE.replace('userId=u1', 'userId=%C0'),
  ])('answers 400 to the malformed escape in %s', async (path) => {
    expect((await send(path)).status).toBe(400);
  });

  it('answers 400 to faults that are not JSON or lack a kind, and keeps none', async () => {
    for (const body of ['{"kind":', '[{"family":"taxi"}]', 'null']) {
      expect((await send('/__control/faults', { method: 'POST', body })).status).toBe(400);
    }
    expect(s.faults.list()).toEqual([]);
  });

  it("answers a driver packet's re-send with its first answer, acting once", async () => {
    const answers = await new Promise<unknown[]>((done) => {
      const ws = new WebSocket(`ws://127.0.0.1:${s.port}/ws/driver?token=u1%7C%7C%7Ck1`);
      const got: unknown[] = [];
      const frame = JSON.stringify({
        pName: 'PanicActivate',
        pType: 1,
        pId: 'p-7',
        pData: { lat: 48.1, lng: 17.1 },
      });
      ws.on('open', () => {
        // Both frames carry the same `pId`, which marks the second as a re-send. The promise waits
        // for two answers, so silence on the repeat would time the test out.
        ws.send(frame);
        ws.send(frame);
      });
      ws.on('message', (m) => {
        got.push(JSON.parse(String(m)));
        if (got.length === 2) {
          ws.close();
          done(got);
        }
      });
    });
    expect(answers[1]).toEqual(answers[0]);
    const state = JSON.parse((await send('/__socket/driver?userId=u1')).text);
    expect(state.panic.raised).toHaveLength(1);
  });

  it('closes a driver socket that sends an oversized frame', async () => {
    const code = await new Promise<number>((done) => {
      const ws = new WebSocket(`ws://127.0.0.1:${s.port}/ws/driver?token=u1%7C%7C%7Ck1`);
      // Each `x` is one byte in UTF-8, so the frame is exactly one byte over. 1009 is the
      // WebSocket close code for a message that is too big.
      ws.on('open', () => ws.send('x'.repeat(MAX_FRAME_BYTES + 1)));
      ws.on('close', (c) => done(c));
    });
    expect(code).toBe(1009);
  });
});

describe('the request log', () => {
  const SECRETS = [
    'key-123',
    'svc-secret',
    'pass-456',
    'access-789',
    'refresh-000',
    '4321',
    '8765',
    'tok-555',
  ];

  async function post(body: Record<string, unknown>, bearer?: string) {
    await send('/srv/parking/a/parking/options/read', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      },
      body: JSON.stringify(body),
    });
  }

  it('keeps secrets out, masked as the app masks them, through the control API too', async () => {
    await post(
      {
        userId: 'u1',
        userKey: 'key-123',
        credentials: [{ userSecret: 'svc-secret', userPass: 'pass-456' }],
        tokens: { accessToken: 'access-789', refreshToken: 'refresh-000' },
        smsCode: '4321',
        userPhoneCode: '8765',
      },
      'bearer-abc',
    );
    // This body breaks off inside a string, so it can't be parsed as JSON and masked field by
    // field; its token must stay out of the log all the same.
    await send('/srv/taxi/a/general/account/init', { method: 'POST', body: '{"userKey":"tok-555", "cut' });
    const ws = new WebSocket(`ws://127.0.0.1:${s.port}/ws/driver?token=u1%7C%7C%7Ck1`);
    await new Promise((done) => ws.on('open', done));
    ws.send(JSON.stringify({ pName: 'DriverLogin', pType: 1, pId: '1', pData: { token: 'tok-555' } }));
    // Waiting for the reply makes sure the login packet was handled before the log is read. The
    // listener is attached in the same turn as `send`, so the reply can't slip past it.
    await new Promise((done) => ws.on('message', done));
    ws.close();

    const served = (await send('/__control/log')).text;
    for (const secret of [...SECRETS, 'bearer-abc', 'k1']) {
      // A code of digits alone may turn up inside a timestamp; only a standalone one is a leak.
      if (/^\d+$/.test(secret)) expect(served).not.toMatch(new RegExp(`(?<!\\d)${secret}(?!\\d)`));
      else expect(served).not.toContain(secret);
    }
    // The log entry's path lacks the `/srv/parking/a/` prefix. Masking replaces the values and
    // keeps the fields, and the bearer header also keeps eight hex digits.
    const entry = s.log.find((e) => e.path === 'parking/options/read')!;
    expect(entry.body).toMatchObject({ userId: 'u1', userKey: '[redacted]', smsCode: '[redacted]' });
    expect(entry.headers?.authorization).toMatch(/^Bearer \[redacted [0-9a-f]{8}\]$/);
  });

  it('tells two bearer tokens apart by fingerprint', async () => {
    await post({}, 'first-token');
    await post({}, 'first-token');
    await post({}, 'second-token');
    // `seen` follows the order of the posts. The first two must match, and the differing third
    // rules out one fixed mask for every token.
    const seen = s.log.map((e) => e.headers?.authorization);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[0]);
  });
});
