/** The taxi server's promo-code calls and the phone verification they may ask for. */
import { Con } from '../con';
import { callApi } from '../call';
import { isFields, MalformedReply, recordsIn, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

const out = () => Con.api.out;

export interface OwnPromo {
  promoCode: string;
  promoUserRewardValue: string;
  promoUserRewardCurrency: string;
  promoShareUrl: string;
}

export interface ActivatedPromo {
  promoCode: string;
  promoActiveStatus: boolean;
  promoPerc: number;
  promoValue: number;
  /** Undefined when the server gave none. */
  promoUsedValue: number | undefined;
  promoCurrency: string;
  promoValidTill: unknown;
  promoValidCount: number;
  promoUsedCount: number;
  promoText: string;
  promoTextVisible: boolean;
}

export interface PromoReadReply {
  promoCreated: OwnPromo | undefined;
  promoActivated: ActivatedPromo[];
}

const words = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Missing or unreadable values become 0, so '12.5' gives 12.5 and 'abc' gives 0.
 */
const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Wider than a test for 1: the number 2 and any text other than '' and '0' count as true, the text
 * 'false' included.
 */
const truthy = (value: unknown): boolean =>
  value === true ||
  (typeof value === 'number' && value !== 0) ||
  (typeof value === 'string' && value !== '' && value !== '0');

/**
 * A value that is no record gives undefined rather than an error; parsePromoRead has already
 * thrown on false by then.
 */
function ownOf(value: unknown): OwnPromo | undefined {
  if (!isFields(value)) return undefined;
  return {
    promoCode: words(value.promoCode),
    promoUserRewardValue: words(value.promoUserRewardValue),
    promoUserRewardCurrency: words(value.promoUserRewardCurrency),
    promoShareUrl: words(value.promoShareUrl),
  };
}

/**
 * Drops no record, not even one with an empty promoCode, so the list keeps the length recordsIn
 * gave it.
 */
function activatedOf(r: Fields): ActivatedPromo {
  // num would turn a missing or empty value into 0, so those cases are sorted out first: '' gives
  // undefined, while '0' gives a real 0.
  const used = r.promoUsedValue;
  return {
    promoCode: words(r.promoCode),
    promoActiveStatus: truthy(r.promoActiveStatus),
    promoPerc: num(r.promoPerc),
    promoValue: num(r.promoValue),
    promoUsedValue: used === undefined || used === null || used === '' ? undefined : num(used),
    promoCurrency: words(r.promoCurrency),
    promoValidTill: r.promoValidTill,
    promoValidCount: num(r.promoValidCount),
    promoUsedCount: num(r.promoUsedCount),
    promoText: words(r.promoText),
    promoTextVisible: truthy(r.promoTextVisible),
  };
}

/**
 * An exact false in either field refuses the whole reply, while a missing or null one is accepted
 * and gives no own promo or an empty list.
 */
export function parsePromoRead(reply: Fields): PromoReadReply {
  for (const name of ['promoCreated', 'promoActivated'])
    if (reply[name] === false) throw new MalformedReply(name, 'a value, not false');
  const list = reply.promoActivated;
  return {
    promoCreated: ownOf(reply.promoCreated),
    promoActivated:
      list === undefined || list === null ? [] : recordsIn(list, 'promoActivated').map(activatedOf),
  };
}

/** The whole reply: its status and reason decide the alert, refusals included. */
export interface PromoSubmitReply {
  status: unknown;
  reason: string;
}

/**
 * The status is handed on raw, so a caller has to handle numbers, texts and undefined alike.
 */
const reasonOf = (reply: Fields): PromoSubmitReply => ({ status: reply.status, reason: words(reply.reason) });
const done = (): true => true;

export const readPromos = (op: CallOperation = out().CustomerPromoRead) => callApi(op, {}, parsePromoRead);

export const submitPromo = (promoCode: string, op: CallOperation = out().CustomerPromoSubmit) =>
  callApi(op, { promoCode }, reasonOf);

/**
 * Reads reasonText where submitPromo reads reason; a missing one becomes empty text.
 */
export const activatePromo = (promoCode: string, op: CallOperation = out().CustomerPromoActivate) =>
  callApi(op, { promoCode }, (reply) => ({ reasonText: words(reply.reasonText) }));

/**
 * Both phone calls drop the reply's content, so whether the call succeeded is all a caller can
 * learn.
 */
export const submitSmsPhone = (
  smsPhone: string,
  op: CallOperation = out().CustomerProfilePhoneSubmitNumber,
) => callApi(op, { smsPhone }, done);

export const submitSmsCode = (smsCode: string, op: CallOperation = out().CustomerProfilePhoneSubmitCode) =>
  callApi(op, { smsCode }, done);
