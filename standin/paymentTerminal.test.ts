/*
 * Drives a real terminal server over HTTP, once as the app's page by sending its Origin and once
 * as a Node test by sending none. Each case starts its own server, so a pay mode or print log set
 * in one case does not reach the next. Steering goes through the control paths, and the effect is
 * then read from the page's paths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTerminalStandin, type TerminalStandin } from './paymentTerminal';

const PAGE = 'http://127.0.0.1:4173';
let terminal: TerminalStandin | undefined;
afterEach(async () => {
  // The optional call covers a case that failed before its server was up.
  await terminal?.close();
  terminal = undefined;
});

async function start(): Promise<TerminalStandin> {
  terminal = await createTerminalStandin({ allowOrigins: () => [PAGE] });
  return terminal;
}

/**
 * Without an origin the header is left out altogether, which is what the control paths require; an
 * Origin of any value gets 403 there.
 */
const post = (t: TerminalStandin, path: string, body: unknown, origin?: string) =>
  fetch(`${t.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
    body: JSON.stringify(body),
  });

describe('the payment terminal stand-in', () => {
  it("answers the app page's preflight and requests, and refuses another site's", async () => {
    const t = await start();
    const preflight = await fetch(`${t.origin}/api/print`, {
      method: 'OPTIONS',
      headers: { origin: PAGE, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(PAGE);
    expect((await post(t, '/api/setup', {}, PAGE)).headers.get('access-control-allow-origin')).toBe(PAGE);
    // The status shows that the server itself turns the request away, rather than leaving it to
    // the browser to hide the answer.
    expect((await post(t, '/api/setup', {}, 'http://evil.example')).status).toBe(403);
    // Only a test in Node steers it.
    expect((await post(t, '/__control/pay', { mode: 'decline' }, PAGE)).status).toBe(403);
  });

  it.each([
    ['approve', '0'],
    ['decline', '5'],
  ])('answers a payment in the %s mode with result %s', async (mode, result) => {
    const t = await start();
    await post(t, '/__control/pay', { mode });
    const reply = await (await post(t, '/api/terminal/pay', { requestContents: { amount: 1 } }, PAGE)).json();
    expect(reply.content.result).toBe(result);
  });

  it('fails prints on demand and logs the text of each', async () => {
    const t = await start();
    await post(t, '/__control/print', { ok: false });
    expect((await post(t, '/api/print', { printer: {}, printData: 'a\n' }, PAGE)).status).toBe(500);
    await post(t, '/__control/print', { ok: true });
    expect((await post(t, '/api/print', { printer: {}, printData: 'b\n' }, PAGE)).status).toBe(200);
    // The refused print "a" is in the list as well, because a request is logged before its answer
    // is chosen.
    expect(await (await fetch(`${t.origin}/__control/prints`)).json()).toEqual(['a\n', 'b\n']);
  });
});
