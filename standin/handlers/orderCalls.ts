/**
 * The taxi server's calls from a driver to the customer of an order: a ring
 * (a voice message) or an anonymous call. A ring's outcome moves on with the
 * reads, never with the wall clock: "waiting" for `waitReads` reads, then the
 * set outcome. A new call of the same order starts its reads again.
 *
 * Tests steer it with POST /__control/orderCalls {waitReads?, outcome?: "success"|"fail",
 * refuse?: reasonText, or "" for a refusal without one, or null to stop refusing};
 * GET /__control/orderCalls reads the calls made and the reads answered.
 */
import type { ServerResponse } from 'node:http';
import { CONTROL_BODY_LIMIT, readBody } from '../body';
import { answerOnce } from '../requestOnce';
import { fail, type EndpointRequest, type HandlerModule, type RawRoute, type StandinContext } from '../types';

const CALL_TYPES = ['ring', 'directAnon'];

interface OrderCallsState {
  waitReads: number;
  outcome: 'success' | 'fail';
  /** Creating is refused with this text while set. */
  refuse: string | null;
  calls: Record<string, { callType: string; reads: number }>;
  created: Array<{ orderId: string; callType: string }>;
  reads: Array<{ orderId: string; status: string }>;
}

const stateOf = (ctx: StandinContext) =>
  ctx.state<OrderCallsState>('orderCalls', () => ({
    waitReads: 2,
    outcome: 'success',
    refuse: null,
    calls: {},
    created: [],
    reads: [],
  }));

const orderIdOf = (req: EndpointRequest) =>
  typeof req.body.orderId === 'string' || typeof req.body.orderId === 'number'
    ? String(req.body.orderId)
    : '';

function create(req: EndpointRequest, ctx: StandinContext) {
  const st = stateOf(ctx);
  const orderId = orderIdOf(req);
  if (!orderId) return fail('badRequest', 'orderId is required');
  if (!CALL_TYPES.includes(req.body.callType))
    return fail('badRequest', 'callType must be ring or directAnon');
  if (st.refuse !== null) return fail('callRefused', st.refuse);
  st.calls[orderId] = { callType: req.body.callType, reads: 0 };
  st.created.push({ orderId, callType: req.body.callType });
  return {};
}

function read(req: EndpointRequest, ctx: StandinContext) {
  const st = stateOf(ctx);
  const orderId = orderIdOf(req);
  if (!orderId) return fail('badRequest', 'orderId is required');
  const call = st.calls[orderId];
  let status = 'fail';
  if (call) {
    call.reads += 1;
    status = call.reads <= st.waitReads ? 'waiting' : st.outcome;
  }
  st.reads.push({ orderId, status });
  return { status };
}

function sendJson(res: ServerResponse, code: number, value: unknown): void {
  res.writeHead(code, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

const control: RawRoute = async (req, res, url, ctx) => {
  if (url.pathname !== '/__control/orderCalls') return false;
  const st = stateOf(ctx);
  if (req.method === 'GET') {
    sendJson(res, 200, st);
    return true;
  }
  let body: Record<string, unknown> = {};
  try {
    const v: unknown = JSON.parse((await readBody(req, CONTROL_BODY_LIMIT)) || '{}');
    if (v && typeof v === 'object' && !Array.isArray(v)) body = v as Record<string, unknown>;
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
  }
  if (Number(body.waitReads) >= 0 && body.waitReads !== undefined) st.waitReads = Number(body.waitReads);
  if (body.outcome === 'success' || body.outcome === 'fail') st.outcome = body.outcome;
  if (typeof body.refuse === 'string' || body.refuse === null) st.refuse = body.refuse;
  sendJson(res, 200, { ok: true });
  return true;
};

const orderCalls: HandlerModule = {
  routes: [control],
  endpoints: {
    taxi: {
      // A re-sent create is the same call: the customer is rung once.
      'orderCalls/create': answerOnce(create),
      'orderCalls/read': read,
    },
  },
};

export default orderCalls;
