/**
 * What a typed server call settles with. The shapes live here so that core
 * logic can take typed calls as dependencies; the calls themselves are in
 * src/api/.
 */

/** A reply record before it is parsed. */
export type Fields = Record<string, unknown>;

export type CallFailure =
  | { kind: 'failed' }
  | { kind: 'displaced' }
  | { kind: 'malformed'; detail: string }
  | { kind: 'refused'; reason: string; reasonText: string; reasonCode?: string };

export type CallResult<R> = { ok: true; reply: R } | { ok: false; failure: CallFailure };
