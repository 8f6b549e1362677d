/** The taxi server's payment-methods page calls: cards, failed payments, credits and the e-wallet. */
import { Con } from '../con';
import { callApi } from '../call';
import { isFields, MalformedReply, recordsIn, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

/**
 * Looked up at call time: the default operations below run this on each call without an op, so
 * Con.api.out need not be ready when the module loads.
 */
const out = () => Con.api.out;

export interface PaymentCard {
  cardId: string;
  cardName: string;
  cardType: string;
  cardActive: boolean;
  dateCreated: unknown;
}

export interface FailedPayment {
  orderId: string;
  paymentName: string;
  startPlace: string;
  endPlace: string;
  dateCreated: unknown;
  endTime: unknown;
  chargeValue: string;
  chargeCurrency: string;
}

export interface CardsPageReply {
  cardsList: PaymentCard[];
  /** Undefined when the reply has no list: the unpaid badges are then left alone. */
  failedPayments: FailedPayment[] | undefined;
  loginRequired: boolean;
}

export interface CreditRecord {
  value: string;
  currency: string;
  minCreditChargeValue: number;
  maxCreditChargeValue: number;
  stepCreditChargeValue: number;
  infoTexts: string[];
}

export interface WalletMove {
  dateCreated: unknown;
  operationText: string;
  chargeValue: string;
  chargeCurrency: string;
}

export type CreditType = 'custcredit' | 'transcredit' | 'drivercredit' | 'taxicredit';

/**
 * Text stays as it is and a number becomes text, 10 giving '10'; anything else, null and booleans
 * included, becomes the empty text.
 */
const words = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Accepts true, 1 and '1'. The text 'true' gives NaN and 2 is not 1, so both count as false.
 */
const truthy = (value: unknown): boolean => value === true || Number(value) === 1;
/**
 * Turns '5' into 5. A missing field gives NaN and so 0, which keeps NaN and infinities out of the
 * records.
 */
const amount = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const present = <T>(list: (T | undefined)[]): T[] => list.filter((x): x is T => x !== undefined);

/**
 * The id is what the activate and delete calls send, so a record whose id is missing or empty
 * gives undefined, and parseCardsPage drops it.
 */
function cardOf(r: Fields): PaymentCard | undefined {
  const cardId = words(r.cardId);
  if (!cardId) return undefined;
  return {
    cardId,
    cardName: words(r.cardName),
    cardType: words(r.cardType),
    cardActive: truthy(r.cardActive),
    dateCreated: r.dateCreated,
  };
}

/**
 * Same rule with orderId, which chargeAgain sends: without it the entry is dropped. The two times
 * are passed on unread.
 */
function failedOf(r: Fields): FailedPayment | undefined {
  const orderId = words(r.orderId);
  if (!orderId) return undefined;
  return {
    orderId,
    paymentName: words(r.paymentName),
    startPlace: words(r.startPlace),
    endPlace: words(r.endPlace),
    dateCreated: r.dateCreated,
    endTime: r.endTime,
    chargeValue: words(r.chargeValue),
    chargeCurrency: words(r.chargeCurrency),
  };
}

/** The server says "nothing to give" with a false field: such a reply is not taken. */
function notFalse(reply: Fields, names: readonly string[]): void {
  // Strict comparison: a missing field, null, 0 or an empty text passes here, and only a real
  // false refuses the whole reply.
  for (const name of names) if (reply[name] === false) throw new MalformedReply(name, 'a value, not false');
}

/**
 * Keeps no list (undefined) apart from an empty one, so that callers can choose a default. Any
 * other value has to get through recordsIn, which is told the path.
 */
const listOrNone = (value: unknown, path: string): Fields[] | undefined =>
  value === undefined || value === null ? undefined : recordsIn(value, path);

export function parseCardsPage(reply: Fields): CardsPageReply {
  // Runs before anything is read. autoChargeDetails is checked although no result field is taken
  // from it, so a false there refuses the cards as well.
  notFalse(reply, ['cardsList', 'autoChargeDetails', 'failedPayments', 'authCheck']);
  const failed = listOrNone(reply.failedPayments, 'failedPayments');
  const auth = isFields(reply.authCheck) ? reply.authCheck : {};
  // cardsList falls back to an empty list, but failedPayments stays undefined when missing. An
  // empty array is truthy, so an empty unpaid list still comes out as [].
  return {
    cardsList: present((listOrNone(reply.cardsList, 'cardsList') ?? []).map(cardOf)),
    failedPayments: failed && present(failed.map(failedOf)),
    loginRequired: auth.loginRequired === undefined ? true : truthy(auth.loginRequired),
  };
}

export function parseCredit(reply: Fields): CreditRecord {
  const d = reply.creditDetails;
  if (!isFields(d)) throw new MalformedReply('creditDetails', 'a record');
  const infos = Array.isArray(d.infoTexts) ? d.infoTexts : [];
  return {
    value: words(d.value),
    currency: words(d.currency),
    minCreditChargeValue: amount(d.minCreditChargeValue),
    maxCreditChargeValue: amount(d.maxCreditChargeValue),
    stepCreditChargeValue: amount(d.stepCreditChargeValue),
    infoTexts: infos.map((i) => (isFields(i) ? words(i.infoText) : '')).filter((t) => t !== ''),
  };
}

export function parseCardRegistration(reply: Fields): { cardRegUrl: string } {
  const data = reply.cardRegData;
  if (!isFields(data)) throw new MalformedReply('cardRegData', 'a record');
  return { cardRegUrl: words(data.cardRegUrl) };
}

/** The history's `status` is not looked at; a missing list is an empty one. */
export function parseWalletHistory(reply: Fields): WalletMove[] {
  const list = listOrNone(reply.sortedCharges, 'sortedCharges') ?? [];
  return list.map((r) => ({
    dateCreated: r.dateCreated,
    operationText: words(r.operationText),
    chargeValue: words(r.chargeValue),
    chargeCurrency: words(r.chargeCurrency),
  }));
}

/** A credit balance alone: a reply without details is a balance of 0 euros. */
export interface CreditBalance {
  value: string;
  currency: string;
}

/**
 * Unlike parseCredit, takes a reply without details. The 0 euros apply to undefined and null
 * alone; false or a text is malformed.
 */
export function parseCreditBalance(reply: Fields): CreditBalance {
  const d = reply.creditDetails;
  if (d === undefined || d === null) return { value: '0', currency: 'EUR' };
  if (!isFields(d)) throw new MalformedReply('creditDetails', 'a record');
  const value = words(d.value);
  // The blank check is needed because Number('') and Number(' ') are 0 and would pass as a number.
  // The text itself is kept, so '3.50' does not turn into 3.5.
  if (value.trim() === '' || !Number.isFinite(Number(value)))
    throw new MalformedReply('creditDetails.value', 'a number');
  return { value, currency: words(d.currency) };
}

/**
 * For calls whose reply holds nothing to read: success is all the caller learns.
 */
const done = (): true => true;

export const readCardsPage = (op: CallOperation = out().CustomerCardsRead) => callApi(op, {}, parseCardsPage);

export const readCredit = (creditType: CreditType, op: CallOperation = out().CustomerCardsCreditRead) =>
  callApi(op, { creditType }, parseCredit);

/**
 * Same operation and request as readCredit, but with the parser that accepts missing details and
 * insists on a numeric value.
 */
export const readCreditBalance = (
  creditType: CreditType,
  op: CallOperation = out().CustomerCardsCreditRead,
) => callApi(op, { creditType }, parseCreditBalance);

export const registerCard = (cardType: string, op: CallOperation = out().CustomerCardsRegister) =>
  callApi(op, { cardType }, parseCardRegistration);

export const activateCard = (cardId: string, op: CallOperation = out().CustomerCardsActivate) =>
  callApi(op, { cardId }, done);

export const deleteCard = (cardId: string, op: CallOperation = out().CustomerCardsDelete) =>
  callApi(op, { cardId }, done);

export const chargeAgain = (orderId: string, op: CallOperation = out().CustomerCardsChargeAgain) =>
  callApi(op, { orderId }, done);

export interface ChargeCreditRequest {
  chargeValue: number;
  chargeCurrency: string;
  chargeCreditType: CreditType;
}

export const chargeCredit = (
  request: ChargeCreditRequest,
  op: CallOperation = out().CustomerCardsChargeCredit,
) => callApi(op, request, done);

/** A refused or failed read leaves the page empty. */
export const readWalletHistory = (op: CallOperation = out().CustomerAccountEwalletHistory) =>
  callApi(op, {}, parseWalletHistory);
