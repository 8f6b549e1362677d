/**
 * The taxi server's driver socket, played on the stand-in's own port at
 * ws://127.0.0.1:PORT/ws/driver?token=<userId>|||<userKey>.
 *
 * Token: accepted when a test registered it, else when it matches an account
 * of the state 'accounts' (once the account handlers have made one), else when
 * its form is "<id>|||<key>" with both parts present. Others get a 401.
 *
 * Every driver request (pType 1) is answered with pType 2, the same pName and
 * pId; the driver's dispatcher (../driverDispatch) gives the pData of the
 * packets it plays, every other one gets {status: 1}. Frames both ways go to the request log (family
 * 'socket', method 'WS' for frames from the driver and 'PUSH' for ours, path
 * the packet name); the token is never logged.
 *
 * Faults (POST /__control/faults, family 'socket'):
 *   {kind:'refuse', path:'connect'}       refuse connections (the socket is dropped)
 *   {kind:'hold', path?: pName}           no answer; without a path the server goes silent
 *   {kind:'duplicate', path?: pName}      the answer is sent twice
 *   {kind:'delay', path?: pName, value}   the answer is sent after `value` ms
 *   {kind:'custom', path: pName, value}   `value` is the answer's pData
 *   (`times` limits any of them, counted per connection or per frame)
 *
 * Actions (raw routes):
 *   POST /__socket/push {pName, pData?, pId?}  send a server request to every open socket;
 *                                              answers {pId}; the same pId again is a repeat
 *   POST /__socket/repeat                     send the last pushed frame again, unchanged
 *   POST /__socket/close {hard?}              close every open socket (hard: drop without a close frame)
 *   POST /__socket/token {token}              register a token as valid
 *   GET  /__socket/state                      {open: number of open sockets, lastPush}
 *   POST /__socket/offer {userId?, ...fields}  push an `OrderRequest` offer made on the city
 *                                              (fields override it; `courier: true` makes it a courier
 *                                              order closed place by place); answers {orderId, pId, orderData}
 *   POST /__socket/driver {userId?, ...}       set the dispatcher's switches (refuseStatus,
 *                                              notDriver, refuseClose, refreshRateSecs, topInfoBox, unread,
 *                                              confirmAfterPolls, status, board, closeOrder;
 *                                              order list: planned, plannedBase, refusePlanned,
 *                                              queueOrder {fields}; panicAlert {fields}: an alarm
 *                                              of another driver in the next lazy beats; places
 *                                              and cars: offlineLocation / preferedDestination
 *                                              {name, lat, lng}, refusePrefUntil (a date text,
 *                                              '' allows), refuseVehicle)
 *   GET  /__socket/driver?userId=             the dispatcher's state: status, orders, offer
 *                                              replies, positions, tracks, logs, beats, panic
 *                                              (alerts waiting, alarms raised, answers sent),
 *                                              places (the places set, cars, vehicleId, sets received)
 *   (without userId: the driver who connected last)
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { CONTROL_BODY_LIMIT, readBody } from '../body';
import { hasMalformedEscape, portOf, requestRefusal } from '../requestCheck';
import type { FaultTable, HandlerModule, StandinContext } from '../types';
import { answerPacket, applyControls, makeOffer, newDispatch, type DriverDispatch } from '../driverDispatch';

export const DRIVER_SOCKET_PATH = '/ws/driver';
const CONTROL_PREFIX = '/__socket/';
/** Driver frames are small records; a larger one closes the socket (1009). */
export const MAX_FRAME_BYTES = 256_000;

interface SocketState {
  tokens: Set<string>;
  lastPush?: Record<string, unknown>;
  pushCount: number;
  drivers: Map<string, DriverDispatch>;
  lastDriver?: string;
}

const stateOf = (ctx: StandinContext) =>
  ctx.state<SocketState>('driverSocket', () => ({ tokens: new Set(), pushCount: 0, drivers: new Map() }));

function dispatchOf(st: SocketState, userId: string | undefined): DriverDispatch {
  const id = userId ?? st.lastDriver ?? '';
  let d = st.drivers.get(id);
  if (!d) st.drivers.set(id, (d = { ...newDispatch(), fleet: () => [...st.drivers.values()] }));
  return d;
}

/** The dispatcher of a driver, for the driver's REST calls that change its orders. */
export const driverDispatchFor = (ctx: StandinContext, userId: string | undefined): DriverDispatch =>
  dispatchOf(stateOf(ctx), userId);

const userOfToken = (token: string | null) => /^(.+?)\|\|\|/.exec(token ?? '')?.[1] ?? String(token ?? '');

const NONE = Symbol('none');

/** Reads the accounts without creating the key, which belongs to the account handlers. */
function knownAccounts(ctx: StandinContext): unknown {
  try {
    return ctx.state<unknown>('accounts', () => {
      throw NONE;
    });
  } catch (e) {
    if (e === NONE) return undefined;
    throw e;
  }
}

function accountKey(accounts: unknown, userId: string): string | undefined {
  let found: unknown;
  if (accounts instanceof Map) found = accounts.get(userId);
  else if (Array.isArray(accounts)) found = accounts.find((a) => a?.userId === userId);
  else if (accounts && typeof accounts === 'object') found = (accounts as Record<string, unknown>)[userId];
  const key = (found as { userKey?: unknown } | undefined)?.userKey;
  return typeof key === 'string' ? key : undefined;
}

export function tokenAccepted(token: string | null, ctx: StandinContext): boolean {
  if (!token) return false;
  if (stateOf(ctx).tokens.has(token)) return true;
  const m = /^(.+)\|\|\|(.+)$/.exec(token);
  if (!m) return false;
  const accounts = knownAccounts(ctx);
  if (accounts === undefined) return true;
  return accountKey(accounts, m[1]) === m[2];
}

/** A control body as a record; anything else reads as an empty record. */
async function readJson(req: IncomingMessage): Promise<Record<string, any>> {
  const text = await readBody(req, CONTROL_BODY_LIMIT);
  try {
    const v = text ? JSON.parse(text) : {};
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch (e) {
    if (e instanceof SyntaxError) return {};
    throw e;
  }
}

function sendJson(res: ServerResponse, code: number, value: unknown): void {
  res.writeHead(code, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

function refuse(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

// Sockets open on each stand-in instance, for the control routes of that instance.
const openByCtx = new WeakMap<StandinContext, Set<WebSocket>>();
const userOfSocket = new WeakMap<WebSocket, string>();

// A re-send repeats its packet's id: it gets the first answer again and acts no second time.
const KEPT_ANSWERS = 500;
const answeredOf = new WeakMap<DriverDispatch, Map<string, unknown>>();

function answerOnce(driver: DriverDispatch, frame: Record<string, any>): unknown {
  let answered = answeredOf.get(driver);
  if (!answered) answeredOf.set(driver, (answered = new Map()));
  const key = `${frame.pName}|${frame.pId}`;
  if (frame.pId !== undefined && answered.has(key)) return answered.get(key);
  const pData = answerPacket(driver, String(frame.pName), frame.pData ?? {}) ?? { status: 1 };
  answered.set(key, pData);
  if (answered.size > KEPT_ANSWERS) answered.delete(answered.keys().next().value!);
  return pData;
}

function answer(ws: WebSocket, frame: Record<string, any>, faults: FaultTable, driver: DriverDispatch): void {
  const hits = faults.take({
    family: 'socket',
    path: frame.pName,
    kinds: ['hold', 'duplicate', 'delay', 'custom'],
  });
  if (hits.some((f) => f.kind === 'hold')) return;
  const custom = hits.find((f) => f.kind === 'custom');
  const text = JSON.stringify({
    pName: frame.pName,
    pType: 2,
    pId: frame.pId,
    pData: custom ? custom.value : answerOnce(driver, frame),
  });
  const copies = hits.some((f) => f.kind === 'duplicate') ? 2 : 1;
  const delay = Number(hits.find((f) => f.kind === 'delay')?.value) || 0;
  const out = () => {
    for (let i = 0; i < copies; i++) if (ws.readyState === ws.OPEN) ws.send(text);
  };
  if (delay > 0) setTimeout(out, delay);
  else out();
}

const driverSocket: HandlerModule = {
  attach(server, ctx, faults) {
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
    const open = new Set<WebSocket>();
    openByCtx.set(ctx, open);

    const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (url.pathname !== DRIVER_SOCKET_PATH) return;
      if (hasMalformedEscape(req.url ?? '/')) return refuse(socket, '400 Bad Request');
      if (requestRefusal(req.headers, portOf(ctx.origin()))) return refuse(socket, '403 Forbidden');
      const token = url.searchParams.get('token');
      ctx.log({ method: 'UPGRADE', family: 'socket', path: 'connect' });
      if (faults.take({ family: 'socket', path: 'connect', kinds: ['refuse'] }).length > 0) {
        socket.destroy();
        return;
      }
      if (!tokenAccepted(token, ctx)) {
        refuse(socket, '401 Unauthorized');
        return;
      }
      const userId = userOfToken(token);
      wss.handleUpgrade(req, socket, head, (ws) => {
        const st = stateOf(ctx);
        st.lastDriver = userId;
        userOfSocket.set(ws, userId);
        open.add(ws);
        ws.on('close', () => open.delete(ws));
        ws.on('error', () => open.delete(ws));
        ws.on('message', (data, isBinary) => {
          if (isBinary) return;
          let frame: unknown;
          try {
            frame = JSON.parse(data.toString());
          } catch {
            return;
          }
          if (!frame || typeof frame !== 'object') return;
          const f = frame as Record<string, any>;
          ctx.log({ method: 'WS', family: 'socket', path: String(f.pName ?? ''), body: f });
          if (f.pType === 1) answer(ws, f, faults, dispatchOf(stateOf(ctx), userId));
        });
      });
    };
    server.on('upgrade', onUpgrade);

    return () => {
      server.off('upgrade', onUpgrade);
      for (const ws of open) ws.terminate();
      open.clear();
      wss.close();
    };
  },

  routes: [
    async (req, res, url, ctx) => {
      if (!url.pathname.startsWith(CONTROL_PREFIX)) return false;
      const what = url.pathname.slice(CONTROL_PREFIX.length);
      const open = openByCtx.get(ctx) ?? new Set<WebSocket>();
      const st = stateOf(ctx);
      const broadcast = (frame: Record<string, unknown>) => {
        const text = JSON.stringify(frame);
        ctx.log({ method: 'PUSH', family: 'socket', path: String(frame.pName), body: frame });
        for (const ws of open) if (ws.readyState === ws.OPEN) ws.send(text);
      };

      if (what === 'driver' && req.method === 'GET') {
        sendJson(res, 200, dispatchOf(st, url.searchParams.get('userId') ?? undefined));
        return true;
      }
      if (what === 'state' && req.method === 'GET') {
        sendJson(res, 200, { open: open.size, lastPush: st.lastPush ?? null });
        return true;
      }
      if (req.method !== 'POST') {
        sendJson(res, 405, { error: 'POST only' });
        return true;
      }
      const body = await readJson(req);
      if (what === 'push') {
        if (typeof body.pName !== 'string' || !body.pName) {
          sendJson(res, 400, { error: 'pName required' });
          return true;
        }
        st.pushCount += 1;
        const pId = body.pId !== undefined ? String(body.pId) : `srv-${Date.now()}-${st.pushCount}`;
        const frame = { pName: body.pName, pType: 1, pId, pData: body.pData ?? {} };
        st.lastPush = frame;
        broadcast(frame);
        sendJson(res, 200, { pId, sockets: open.size });
        return true;
      }
      if (what === 'offer') {
        const { userId, ...fields } = body;
        const driverId = typeof userId === 'string' ? userId : st.lastDriver;
        const orderData = makeOffer(dispatchOf(st, driverId), fields);
        st.pushCount += 1;
        const frame = {
          pName: 'OrderRequest',
          pType: 1,
          pId: `srv-offer-${st.pushCount}`,
          pData: { orderData },
        };
        st.lastPush = frame;
        const text = JSON.stringify(frame);
        ctx.log({ method: 'PUSH', family: 'socket', path: 'OrderRequest', body: frame });
        for (const ws of open)
          if (ws.readyState === ws.OPEN && userOfSocket.get(ws) === driverId) ws.send(text);
        sendJson(res, 200, { orderId: orderData.orderId, pId: frame.pId, orderData });
        return true;
      }
      if (what === 'driver') {
        const { userId, ...switches } = body;
        applyControls(dispatchOf(st, typeof userId === 'string' ? userId : undefined), switches);
        sendJson(res, 200, { ok: true });
        return true;
      }
      if (what === 'repeat') {
        if (!st.lastPush) {
          sendJson(res, 409, { error: 'nothing pushed yet' });
          return true;
        }
        broadcast(st.lastPush);
        sendJson(res, 200, { pId: st.lastPush.pId, sockets: open.size });
        return true;
      }
      if (what === 'close') {
        const n = open.size;
        for (const ws of [...open]) {
          if (body.hard) ws.terminate();
          else ws.close(1000, 'closed by the stand-in');
        }
        sendJson(res, 200, { closed: n });
        return true;
      }
      if (what === 'token') {
        if (typeof body.token !== 'string' || !body.token) {
          sendJson(res, 400, { error: 'token required' });
          return true;
        }
        st.tokens.add(body.token);
        sendJson(res, 200, { ok: true });
        return true;
      }
      sendJson(res, 404, { error: 'unknown socket control' });
      return true;
    },
  ],
};

export default driverSocket;
