/** The taxi server's child profiles of the kids service. */
import { Con } from '../con';
import { callApi } from '../call';
import type { CallResult } from '../../core/callResult';
import { isFields, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { numberOf, recordsOf, textOf } from './fields';
import { parseSent } from './messages';

export interface KidProfile {
  user_id: string;
  name: string;
  /** 0 when none was given. */
  kids_phone: string | number;
}

/** The readiness verdict: a refusal names what is missing, so its fields are read too. */
export interface KidsAnswer {
  status: number;
  reason: string;
  phone: string;
  /** Undefined when the answer carries no list. */
  kids: KidProfile[] | undefined;
}

export function parseKidsAnswer(reply: Fields): KidsAnswer {
  return {
    status: numberOf(reply, 'status'),
    reason: textOf(reply, 'reason'),
    phone: textOf(reply, 'phone'),
    kids: Array.isArray(reply.kids)
      ? recordsOf(reply, 'kids').map((k) => ({
          user_id: textOf(k, 'user_id'),
          name: textOf(k, 'name'),
          kids_phone: typeof k.kids_phone === 'number' ? k.kids_phone : textOf(k, 'kids_phone') || 0,
        }))
      : undefined,
  };
}

/** Any answer, refusals included; only a call that gets none fails. */
export function readKids(op: CallOperation = Con.api.out.CustomerKidsRead): Promise<CallResult<KidsAnswer>> {
  return new Promise((resolve) =>
    op(
      {},
      (reply) =>
        resolve(
          isFields(reply)
            ? { ok: true, reply: parseKidsAnswer(reply) }
            : { ok: false, failure: { kind: 'malformed', detail: 'reply: expected a record' } },
        ),
      () => resolve({ ok: false, failure: { kind: 'failed' } }),
      () => resolve({ ok: false, failure: { kind: 'displaced' } }),
    ),
  );
}

export const addKid = (
  request: { kidsData: { name: string; phone: string } },
  op: CallOperation = Con.api.out.CustomerKidsAdd,
) => callApi(op, request, parseSent);

export const deleteKid = (request: { kids_id: string }, op: CallOperation = Con.api.out.CustomerKidsDelete) =>
  callApi(op, request, parseSent);
