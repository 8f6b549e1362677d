/**
 * The stand-in: one loopback HTTP server that serves the built app and plays
 * the four server families, with faults and a request log tests control.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BodyTooLarge, CONTROL_BODY_LIMIT, ENDPOINT_BODY_LIMIT, readBody } from './body';
import { createFaultTable } from './faults';
import { acceptedEncodings, cacheControlFor, encodedFileSuffix, type Encoding } from './staticDelivery';
import { knownPaths } from './knownPaths';
import { hasMalformedEscape, PLAIN_READ_PATHS, portOf, requestRefusal } from './requestCheck';
import { createRequestLog } from './requestLog';
import {
  FAMILIES,
  LETTERS,
  PARKING_ENVELOPE,
  WRAPS_PAYLOAD,
  isFailure,
  type Family,
  type HandlerModule,
  type Letter,
  type LogEntry,
  type StandinContext,
  type EndpointHandler,
} from './types';

/**
 * Derived from the module's own URL, so the handler folder is found whatever directory the process
 * was started in.
 */
const here = dirname(fileURLToPath(import.meta.url));

export interface StandinOptions {
  port?: number;
  /** Folder of the built app; absent serves no app. */
  distDir?: string;
  /** Handler modules; absent loads every file of standin/handlers/. */
  modules?: HandlerModule[];
  /** Where the stand-in tells what a real server would send elsewhere; silent when absent. */
  tell?(line: string): void;
}

export interface Standin {
  origin: string;
  port: number;
  faults: ReturnType<typeof createFaultTable>;
  log: LogEntry[];
  ctx: StandinContext;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Sorting fixes the load order, and the order matters: of two files that define the same family
 * and path, the later name wins in `createStandin`, while routes are tried from the earliest name
 * on.
 */
export async function loadHandlerModules(): Promise<HandlerModule[]> {
  const dir = join(here, 'handlers');
  const names = (await readdir(dir))
    .filter((n) => /\.(ts|js)$/.test(n) && !/\.test\.(ts|js)$/.test(n))
    .sort();
  const mods: HandlerModule[] = [];
  for (const n of names) {
    const m = await import(pathToFileURL(join(dir, n)).href);
    if (m.default) mods.push(m.default as HandlerModule);
  }
  return mods;
}

function sendJson(res: ServerResponse, code: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(code, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Pages served here name the stand-in as their connection mode; the app never guesses it from the host. */
export const STANDIN_PAGE_MARK = '<meta name="tavro-connection" content="standin" />';

export function markStandinPage(html: Buffer): Buffer {
  const text = html.toString('utf8');
  // A page that already names a connection mode goes back unchanged, so it never gets a second
  // mark.
  if (text.includes('name="tavro-connection"')) return html;
  return Buffer.from(
    text.replace(/<head[^>]*>/i, (head) => `${head}\n    ${STANDIN_PAGE_MARK}`),
    'utf8',
  );
}

export async function createStandin(opts: StandinOptions = {}): Promise<Standin> {
  const modules = opts.modules ?? (await loadHandlerModules());
  const faults = createFaultTable();
  const requestLog = createRequestLog();
  const log: LogEntry[] = requestLog.entries;
  let state = new Map<string, unknown>();
  let origin = '';

  const ctx: StandinContext = {
    state<T>(key: string, init: () => T): T {
      // `has` decides, not the stored value, so `init` runs once per key until a reset even if it
      // returned something falsy.
      if (!state.has(key)) state.set(key, init());
      return state.get(key) as T;
    },
    // A function, because `ctx` is built before the port is known; it gives an empty text until
    // the server listens.
    origin: () => origin,
    log: (e) => requestLog.add({ time: Date.now(), ...e }),
    tell: (line) => opts.tell?.(line),
  };

  const endpoints: Record<Family, Map<string, EndpointHandler>> = {
    taxi: new Map(),
    trans: new Map(),
    parking: new Map(),
    main: new Map(),
  };
  for (const m of modules) {
    for (const fam of FAMILIES) {
      for (const [p, h] of Object.entries(m.endpoints?.[fam] ?? {})) endpoints[fam].set(p, h);
    }
  }
  const routes = modules.flatMap((m) => m.routes ?? []);
  const distDir = opts.distDir ? resolve(opts.distDir) : undefined;

  // True means the response was sent; false means nothing was written and the caller must still
  // answer.
  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    if (!distDir) return false;
    const rel = pathname === '/' ? '/index.html' : decodeURIComponent(pathname);
    const file = normalize(join(distDir, rel));
    // The separator belongs to the prefix: with `/x/dist`, the request `/..%2Fdist-old/a.js`
    // resolves to `/x/dist-old/a.js`, which starts with `/x/dist` but not with `/x/dist/`, so it
    // is turned down.
    if (!file.startsWith(distDir + sep)) return false;
    try {
      const st = await stat(file);
      if (!st.isFile()) return false;
      const headers: Record<string, string> = {
        'content-type': MIME[extname(file)] ?? 'application/octet-stream',
        'cache-control': cacheControlFor(rel),
        vary: 'Accept-Encoding',
      };
      const header = req.headers['accept-encoding'];
      // The page carries the stand-in's mark, so it goes out as marked here, never as a stored copy.
      const data =
        rel === '/index.html'
          ? { body: markStandinPage(await readFile(file)), encoding: undefined }
          : await readEncoded(file, acceptedEncodings(Array.isArray(header) ? header.join(',') : header));
      if (data.encoding) headers['content-encoding'] = data.encoding;
      // Written only after the file was read, so a failed read still leaves the response free for
      // the caller's 404.
      res.writeHead(200, headers);
      res.end(data.body);
      return true;
    } catch {
      return false;
    }
  }

  /** The best precompressed copy the client accepts, else the file itself. */
  async function readEncoded(
    file: string,
    encodings: Encoding[],
  ): Promise<{ body: Buffer; encoding?: Encoding }> {
    for (const encoding of encodings) {
      try {
        return { body: await readFile(file + encodedFileSuffix(encoding)), encoding };
      } catch {
        // no copy in this encoding: try the next one
      }
    }
    return { body: await readFile(file) };
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'log' && req.method === 'GET') return sendJson(res, 200, log);
    if (what === 'log' && req.method === 'DELETE') {
      requestLog.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'faults' && req.method === 'GET') return sendJson(res, 200, faults.list());
    if (what === 'faults' && req.method === 'POST') {
      let body: unknown;
      try {
        // An empty body becomes `{}`, which has no `kind` and so gets the second 400 below.
        body = JSON.parse((await readBody(req, CONTROL_BODY_LIMIT)) || '{}');
      } catch (e) {
        // Only bad JSON is answered here; an oversized body is rethrown so that the server's catch
        // can make it a 413.
        if (e instanceof SyntaxError) return sendJson(res, 400, { error: 'faults must be JSON' });
        throw e;
      }
      const list = Array.isArray(body) ? body : [body];
      // The whole list is checked before the first `add`, so one bad fault leaves the table
      // unchanged. An empty array passes and adds nothing.
      if (!list.every((f) => f && typeof f === 'object' && typeof f.kind === 'string'))
        return sendJson(res, 400, { error: 'each fault needs a kind' });
      for (const f of list) faults.add(f);
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'faults' && req.method === 'DELETE') {
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'reset' && req.method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    // Handler modules may add controls of their own area.
    for (const r of routes) if (await r(req, res, url, ctx)) return;
    sendJson(res, 404, { error: 'unknown control' });
  }

  // Plays one call to a server family. A POST is logged, then faults may answer it, and only then
  // does the handler run and its result get the family's envelope. A call answered by a fault
  // therefore never changes handler state.
  async function endpoint(
    req: IncomingMessage,
    res: ServerResponse,
    fam: Family,
    letter: Letter,
    path: string,
  ) {
    const headers: Record<string, string> = {};
    for (const h of ['authorization', 'content-type', 'x-app-version', 'x-app-profile', 'accept-language']) {
      const v = req.headers[h];
      if (typeof v === 'string') headers[h] = v;
    }
    if (path === 'ping' && req.method === 'GET') {
      ctx.log({ method: 'GET', family: fam, letter, path });
      const hit = faults.take({
        family: fam,
        letter,
        path: 'ping',
        kinds: ['pingRefused', 'delay', 'http500'],
      });
      const delay = hit.find((f) => f.kind === 'delay');
      // A missing or non-numeric value counts as no wait. The delay comes before the other kinds,
      // so a slow refusal or a slow 500 can be played too.
      if (delay) await sleep(Number(delay.value) || 0);
      if (hit.some((f) => f.kind === 'pingRefused')) {
        // Dropping the socket without a response makes the client see a network failure rather
        // than an HTTP status.
        req.socket.destroy();
        return;
      }
      if (hit.some((f) => f.kind === 'http500')) return sendJson(res, 500, { error: 'down' });
      return sendJson(res, 200, { status: 1, server: letter });
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    if (req.method !== 'POST') return sendJson(res, 405, { error: 'POST only' });

    let body: Record<string, any> = {};
    // Read outside the `try`, so an oversized body reaches the server's catch as a 413 instead of
    // being logged and answered as unreadable.
    const text = await readBody(req, ENDPOINT_BODY_LIMIT);
    try {
      body = text ? JSON.parse(text) : {};
      // Valid JSON that is no record, such as `null`, `3` or `[1]`, is thrown into the same catch
      // as broken JSON, since handlers expect named fields.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('not a record');
    } catch {
      // The text may hold secrets that masking by field cannot find.
      ctx.log({
        method: 'POST',
        family: fam,
        letter,
        path,
        body: `[unreadable body of ${text.length} characters]`,
        headers,
      });
      return sendJson(res, 400, { status: 0, reason: 'badRequest' });
    }
    // Logged before faults are taken, so a test also sees the calls that a fault made fail.
    ctx.log({ method: 'POST', family: fam, letter, path, body, headers });

    // Taken once for the whole call. If several kinds hit, the order of the checks below decides:
    // after any delay, `http500` beats `nonJson`, then `empty`, `noAuth` and `custom`.
    const hits = faults.take({ family: fam, letter, path });
    const delay = hits.find((f) => f.kind === 'delay');
    if (delay) await sleep(Number(delay.value) || 0);
    if (hits.some((f) => f.kind === 'http500')) return sendJson(res, 500, { status: 0, reason: 'server' });
    if (hits.some((f) => f.kind === 'nonJson')) {
      res.writeHead(200, { 'content-type': 'text/html' });
      return res.end('<html><body>Bad gateway</body></html>');
    }
    if (hits.some((f) => f.kind === 'empty')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      return res.end('');
    }
    if (hits.some((f) => f.kind === 'noAuth')) return sendJson(res, 200, { status: 0, reason: 'noAuth' });
    const custom = hits.find((f) => f.kind === 'custom');
    if (custom) return sendJson(res, 200, custom.value);

    const handler = endpoints[fam].get(path);
    const known = knownPaths[fam];
    // A path with a handler is accepted even if it is not listed. A listed path without a handler
    // gets a plain success with no data, and only a path that is neither gets the 404. A family
    // without a list accepts every path.
    if (!handler && known && !known.has(path))
      return sendJson(res, 404, { status: 0, reason: 'unknownEndpoint' });

    let result;
    try {
      result = handler ? await handler({ family: fam, letter, path, body, headers: req.headers }, ctx) : {};
    } catch (e) {
      return sendJson(res, 500, {
        status: 0,
        reason: 'server',
        reasonText: String((e as Error)?.message ?? e),
      });
    }
    // A failure the handler reports is still HTTP 200 with `status: 0`; only a thrown error gives
    // a 500. `reason` and `reasonText` are set after `extra`, so they win over fields of the same
    // name in it.
    if (isFailure(result)) {
      const out: Record<string, unknown> = { status: 0, ...result.extra };
      if (result.reason !== undefined) out.reason = result.reason;
      if (result.reasonText !== undefined) out.reasonText = result.reasonText;
      return sendJson(res, 200, out);
    }
    // Taking the envelope key out here keeps it from showing up in the payload; a handler that
    // returns nothing counts as an empty record.
    const { [PARKING_ENVELOPE]: envelope, ...data } = (result ?? {}) as Record<string, unknown>;
    if (fam === 'parking')
      // The parking server says in its own fields whether it did the work.
      return sendJson(res, 200, { status: 1, responseStatus: 1, ...(envelope as object), payloadData: data });
    // A result `{ n: 1 }` goes out as `{ status: 1, payloadData: { n: 1 } }` for a wrapping family
    // and as `{ status: 1, n: 1 }` otherwise.
    return sendJson(res, 200, WRAPS_PAYLOAD[fam] ? { status: 1, payloadData: data } : { status: 1, ...data });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Checked first because `decodeURIComponent` in `serveStatic` throws on a broken escape, which
    // would surface as a 500.
    if (hasMalformedEscape(req.url ?? '/')) return sendJson(res, 400, { error: 'malformed percent escape' });
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const refused = requestRefusal(req.headers, portOf(origin));
    const read = req.method === 'GET' || req.method === 'HEAD';
    if (refused && !(read && PLAIN_READ_PATHS.has(url.pathname))) {
      // Pages and assets stay readable; whatever acts or tells needs the stand-in's own page.
      if (read && (await serveStatic(req, res, url.pathname))) return;
      return sendJson(res, 403, { error: refused });
    }
    if (url.pathname.startsWith('/__control/')) return control(req, res, url);
    // The last group keeps its slashes: `/srv/taxi/a/general/account/create` gives `taxi`, `a` and
    // `general/account/create`.
    const m = /^\/srv\/(taxi|trans|parking|main)\/(a|b)\/(.+)$/.exec(url.pathname);
    if (m) {
      await endpoint(req, res, m[1] as Family, m[2] as Letter, m[3]);
      return;
    }
    // Module routes come before static files, so a route can answer a path that also exists in the
    // build. The first one to return a truthy value ends the search and must have answered.
    for (const r of routes) if (await r(req, res, url, ctx)) return;
    if ((req.method === 'GET' || req.method === 'HEAD') && (await serveStatic(req, res, url.pathname)))
      return;
    sendJson(res, 404, { error: 'not found' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      // Once headers are out the status can no longer change, so a late error can only end the
      // response.
      if (e instanceof BodyTooLarge && !res.headersSent) sendJson(res, 413, { error: e.message });
      else if (!res.headersSent) sendJson(res, 500, { error: String(e) });
      else res.end();
    });
  });
  // Modules attach before `listen`, so their listeners are in place for the first connection.
  // Those that return a cleanup function have it run in `close`.
  const detach = modules.map((m) => m.attach?.(server, ctx, faults)).filter((d): d is () => void => !!d);

  // Clears what tests build up, but keeps the port, endpoints, routes and attachments.
  function reset(): void {
    faults.clear();
    log.length = 0;
    // A new map, so objects fetched through `ctx.state` before a reset are cut off from later
    // calls; fetch them again each time.
    state = new Map();
  }

  await new Promise<void>((ok, bad) => {
    // A failure to bind, such as a port already in use, rejects `createStandin` instead of leaving
    // it pending.
    server.once('error', bad);
    server.listen(opts.port ?? 0, '127.0.0.1', () => ok());
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    port,
    faults,
    log,
    ctx,
    reset,
    close: () =>
      new Promise<void>((ok) => {
        for (const d of detach) d();
        // Open connections would otherwise keep `server.close` from calling back, and a test's
        // teardown would hang.
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

export { LETTERS, FAMILIES };
