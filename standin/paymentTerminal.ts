/**
 * A stand-in for the validator device's payment-terminal service: its own
 * loopback server answering the app's page (CORS, preflight included) on
 * /api/setup, /api/terminal/pay and /api/print. Tests steer it on
 * /__control/*, from Node only (no Origin):
 *   POST /__control/pay    {"mode": "approve" | "decline" | "hold"}  (hold: no answer for 65 s)
 *   POST /__control/print  {"ok": true | false}                      (false: HTTP 500)
 *   GET  /__control/log    every request with its body; GET /__control/prints the printData texts
 *   POST /__control/reset
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { CONTROL_BODY_LIMIT, readBody } from './body';
import { requestRefusal } from './requestCheck';
import type { LogEntry } from './types';

export type PayMode = 'approve' | 'decline' | 'hold';
/** Held past the app's 60 s time-out. */
export const HOLD_MS = 65_000;

/**
 * Port 0 or no port lets the system pick a free one; the result then tells which.
 */
export interface TerminalStandinOptions {
  port?: number;
  /** The page origins that may call the service, the app's stand-in among them. */
  allowOrigins(): readonly string[];
  /** Each request also goes here, so a test sees it in order with the other servers' requests. */
  log?(entry: Omit<LogEntry, 'time'>): void;
}

export interface TerminalStandin {
  port: number;
  origin: string;
  close(): Promise<void>;
}

/**
 * The extra headers have to carry the CORS headers on error answers too, or the page could not
 * read the status.
 */
function send(res: ServerResponse, code: number, value: unknown, headers: Record<string, string> = {}): void {
  res.writeHead(code, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(value));
}

export async function createTerminalStandin(opts: TerminalStandinOptions): Promise<TerminalStandin> {
  let payMode: PayMode = 'approve';
  let printOk = true;
  let requests: Array<{ path: string; body: unknown }> = [];
  // Timers of payments being held, kept so that close can cancel them.
  const held = new Set<ReturnType<typeof setTimeout>>();
  // Stays 0 until the server listens; the Host check in handle compares against the real value.
  let port = 0;

  // Gives three outcomes: no Origin yields an empty object and the request goes on, a listed
  // Origin yields the headers to answer with, and another one yields undefined, which handle turns
  // into 403. The list is asked for on each request, so it may change while the server runs.
  function cors(req: IncomingMessage): Record<string, string> | undefined {
    const origin = req.headers.origin;
    if (origin === undefined) return {};
    if (!opts.allowOrigins().includes(origin)) return undefined;
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'POST, OPTIONS',
      'access-control-allow-headers': 'content-type',
      'access-control-allow-private-network': 'true',
      'access-control-max-age': '600',
      vary: 'Origin',
    };
  }

  // Settings fall through to the "ok" answer at the end, while reads and unknown commands return
  // early. An unknown pay mode or a print value that is not a boolean changes nothing and gets
  // 400. A reset does not release payments already being held.
  async function control(req: IncomingMessage, res: ServerResponse, what: string): Promise<void> {
    // Only a test in Node steers the terminal: a page sends an Origin.
    if (req.headers.origin !== undefined) return send(res, 403, { error: 'origin not allowed' });
    // Broken JSON throws here and ends as a 500 from the server callback, unlike on the page's
    // paths, where it is a 400.
    const body = req.method === 'POST' ? JSON.parse((await readBody(req, CONTROL_BODY_LIMIT)) || '{}') : {};
    if (what === 'pay' && ['approve', 'decline', 'hold'].includes(body.mode)) payMode = body.mode as PayMode;
    else if (what === 'print' && typeof body.ok === 'boolean') printOk = body.ok;
    else if (what === 'reset') [payMode, printOk, requests] = ['approve', true, []];
    else if (what === 'log') return send(res, 200, requests);
    else if (what === 'prints')
      return send(
        res,
        200,
        requests
          .filter((r) => r.path === '/api/print')
          .map((r) => (r.body as { printData?: unknown }).printData),
      );
    else return send(res, 400, { error: 'unknown control' });
    send(res, 200, { ok: true });
  }

  // Answers with the outcome of the current mode. The mode is read again after a hold: a payment
  // held for 65 s is approved if the mode is still "hold", but declined if a test switched to
  // "decline" meanwhile.
  async function pay(res: ServerResponse, headers: Record<string, string>, body: Record<string, unknown>) {
    if (payMode === 'hold') {
      await new Promise<void>((ok) => {
        const timer = setTimeout(() => {
          held.delete(timer);
          ok();
        }, HOLD_MS);
        held.add(timer);
      });
      // The caller may have given up during the hold, and then there is no connection left to
      // answer on.
      if (res.destroyed) return;
    }
    // The transaction id and amount come from requestContents, the external id from the outer
    // body. One that is missing is undefined, so JSON leaves it out of the answer.
    const contents = (body.requestContents ?? {}) as Record<string, unknown>;
    const result = payMode === 'decline' ? '5' : '0';
    send(
      res,
      200,
      {
        content: {
          result,
          externalId: body.externalId,
          transactionId: contents.transactionId,
          amount: contents.amount,
          authorizationCode: result === '0' ? randomBytes(3).toString('hex').toUpperCase() : '',
          cardNumber: '**** **** **** 4242',
        },
      },
      headers,
    );
  }

  // The order of the checks matters: Host first, then the control paths, which refuse an Origin,
  // then CORS for the rest.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Only Host is passed on. With the Origin included, the app's page would be refused, since its
    // port differs from this server's; cors checks it instead.
    if (requestRefusal({ host: req.headers.host }, port))
      return send(res, 403, { error: 'host not allowed' });
    // The prefix is 11 characters long, so "/__control/pay" gives "pay".
    if (url.pathname.startsWith('/__control/')) return control(req, res, url.pathname.slice(11));
    const headers = cors(req);
    if (!headers) return send(res, 403, { error: 'origin not allowed' });
    // A preflight must be answered before the POST check, which would give it 405.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    if (req.method !== 'POST') return send(res, 405, { error: 'POST only' }, headers);
    let body: Record<string, unknown>;
    try {
      body = JSON.parse((await readBody(req, CONTROL_BODY_LIMIT)) || '{}');
    } catch {
      return send(res, 400, { error: 'not JSON' }, headers);
    }
    // Logged before the path is looked at, so failed prints and unknown paths are in the log;
    // preflights, control requests and bodies that are not JSON are not.
    requests.push({ path: url.pathname, body });
    opts.log?.({ method: 'POST', family: 'terminal', path: url.pathname, body });
    if (url.pathname === '/api/setup') return send(res, 200, { status: 'ok' }, headers);
    if (url.pathname === '/api/terminal/pay') return pay(res, headers, body);
    if (url.pathname === '/api/print')
      return printOk
        ? send(res, 200, { status: 'printed' }, headers)
        : send(res, 500, { error: 'paper' }, headers);
    send(res, 404, { error: 'not found' }, headers);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // Headers can be sent only once, so an error after that point can only end the answer.
      if (!res.headersSent) send(res, 500, { error: String(e) });
      else res.end();
    });
  });
  await new Promise<void>((ok, bad) => {
    // A port already in use rejects the start instead of leaving it waiting.
    server.once('error', bad);
    server.listen(opts.port ?? 0, '127.0.0.1', () => ok());
  });
  const addr = server.address();
  port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    port,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        // A hold timer left running would keep the process alive for up to 65 s.
        for (const timer of held) clearTimeout(timer);
        // Kept-alive or held connections would otherwise delay the callback of server.close.
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
