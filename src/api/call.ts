/**
 * Typed server calls over a connector's callback operations. A call's
 * promise never rejects and settles exactly once, with a result:
 *   { ok: true, reply }     the reply, checked and parsed by the call's parser;
 *   { ok: false, failure }  'failed' after the attempts, 'displaced' by a newer
 *                           call of the same name, 'malformed' reply, or
 *                           'refused' (status 0, with the server's reason).
 * Screens test `ok` and never need try/catch. A fault of our own (a parser
 * that breaks) goes to the error reporter and the call still settles.
 *
 * Adding a call: in src/api/<family>/<area>.ts write its request and reply
 * types and a parser built from ./parse; export
 * `name = (request, op = Con.api.out.Name) => callApi(op, request, parseName)`.
 */
import type { CallFailure, CallResult } from '../core/callResult';
import { guard, reportCaught } from '../core/guard';
import { isFields, MalformedReply, type Fields } from './parse';
import type { CallOperation, RequestBody } from './restConnector';

export type { CallFailure, CallResult } from '../core/callResult';

/** Reads the whole reply record; throws `MalformedReply` when it does not fit. */
export type ReplyParser<R> = (reply: Fields) => R;

const REFUSED_STATUS: ReadonlySet<unknown> = new Set([0, '0', false]);

function refusal(reply: Fields): CallFailure | undefined {
  if (!REFUSED_STATUS.has(reply.status)) return undefined;
  const words = (name: string) => (typeof reply[name] === 'string' ? (reply[name] as string) : '');
  const refused: CallFailure = { kind: 'refused', reason: words('reason'), reasonText: words('reasonText') };
  // Only some refusals name a cause to route by.
  if (words('reasonCode')) Object.assign(refused, { reasonCode: words('reasonCode') });
  return refused;
}

/** `anyStatus`: the call reads its reply whatever the status (the parser decides what counts). */
export function parseReply<R>(reply: unknown, parse: ReplyParser<R>, anyStatus = false): CallResult<R> {
  if (!isFields(reply))
    return { ok: false, failure: { kind: 'malformed', detail: 'reply: expected a record' } };
  const refused = anyStatus ? undefined : refusal(reply);
  if (refused) return { ok: false, failure: refused };
  try {
    return { ok: true, reply: parse(reply) };
  } catch (error) {
    if (error instanceof MalformedReply)
      return { ok: false, failure: { kind: 'malformed', detail: error.message } };
    // A parser that breaks on its own is a fault of ours, not of the server.
    reportCaught(error, 'callApi parse');
    return { ok: false, failure: { kind: 'malformed', detail: String(error) } };
  }
}

export function callApi<Q extends object, R>(
  op: CallOperation,
  request: Q,
  parse: ReplyParser<R>,
  options: { anyStatus?: boolean } = {},
): Promise<CallResult<R>> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result: CallResult<R>) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    try {
      // A copy: the connector writes its own fields into the body it sends.
      op(
        { ...request } as RequestBody,
        (reply) => {
          let result: CallResult<R> = { ok: false, failure: { kind: 'malformed', detail: 'parser fault' } };
          // Settles even when a parser fault of ours is thrown on in test mode.
          try {
            result = parseReply(reply, parse, options.anyStatus);
          } finally {
            settle(result);
          }
        },
        () => settle({ ok: false, failure: { kind: 'failed' } }),
        () => settle({ ok: false, failure: { kind: 'displaced' } }),
      );
    } catch (error) {
      reportCaught(error, 'callApi');
      settle({ ok: false, failure: { kind: 'failed' } });
    }
  });
}

/**
 * For modules still on the two-callback form: one of them runs when the call
 * settles; a displaced call runs neither, as the connector always did (the
 * newer call answers for it). What a callback throws is reported.
 */
export function settleInto<R>(
  where: string,
  call: Promise<CallResult<R>>,
  onReply: (reply: NoInfer<R>) => void,
  onFailure: () => void = () => undefined,
): void {
  void call.then((result) => {
    if (result.ok) guard(where, () => onReply(result.reply));
    else if (result.failure.kind !== 'displaced') guard(where, onFailure);
  });
}
