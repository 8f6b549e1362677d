/**
 * The taxi server's calls of the order being composed: price estimates, the
 * preselected driver's arrival, the payment methods, the e-wallet credit,
 * the child profiles and the order itself.
 */
import { Con } from '../con';
import { callApi } from '../call';
import { isFields, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

/** The reply record as it came: the ordering rules read it (they treat every odd shape as empty). */
const whole = (reply: Fields): Fields => reply;

export const estimateServices = (request: object, op: CallOperation = Con.api.out.RidesEstimateServices) =>
  callApi(op, request, whole);

export const readNearestVehicle = (request: object, op: CallOperation = Con.api.out.VehiclesNearestRead) =>
  callApi(op, request, whole);

export const readPaymentMethods = (
  request: { subserviceCode: string },
  op: CallOperation = Con.api.out.CustomerProfilePaymentsRead,
) => callApi(op, request, whole);

/** The credit figure of a reply: a non-zero number, else none (a credit of 0 is no figure). */
export function parseCredit(reply: Fields): { value: number | undefined } {
  const details = reply.creditDetails;
  const value = isFields(details) ? Number(details.value) : NaN;
  return { value: Number.isFinite(value) && value !== 0 ? value : undefined };
}

export const readCredit = (
  request: { creditType: string },
  op: CallOperation = Con.api.out.CustomerCardsCreditRead,
) => callApi(op, request, parseCredit);

export interface KidRecord {
  name: string;
  kids_phone: string | number;
}

/** The child profiles; undefined when the reply carries no list (the old list stays). */
export function parseKids(reply: Fields): { kids: KidRecord[] | undefined } {
  if (!Array.isArray(reply.kids)) return { kids: undefined };
  return {
    kids: reply.kids.filter(isFields).map((k) => ({
      ...k,
      name: typeof k.name === 'string' ? k.name : '',
      kids_phone: typeof k.kids_phone === 'number' || typeof k.kids_phone === 'string' ? k.kids_phone : 0,
    })),
  };
}

export const readKids = (op: CallOperation = Con.api.out.CustomerKidsRead) => callApi(op, {}, parseKids);

export interface OrderCreated {
  /** "timeOrderReceived" for a planned order. */
  reason: string;
  orderIds: Array<string | number>;
  biddingData: Fields | undefined;
}

export function parseOrderCreated(reply: Fields): OrderCreated {
  const ids = Array.isArray(reply.orderIds) ? reply.orderIds : [];
  return {
    reason: typeof reply.reason === 'string' ? reply.reason : '',
    orderIds: ids.filter((id): id is string | number => typeof id === 'string' || typeof id === 'number'),
    biddingData: isFields(reply.biddingData) ? reply.biddingData : undefined,
  };
}

export const createOrder = (request: object, op: CallOperation = Con.api.out.RidesOrderCreate) =>
  callApi(op, request, parseOrderCreated);
