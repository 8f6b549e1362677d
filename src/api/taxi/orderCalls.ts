/** The taxi server's calls to the customer of a driver's order: a ring or an anonymous call, and its outcome. */
import { driverOut } from './driverCon';
import { callApi } from '../call';
import type { Fields } from '../parse';
import type { CallOperation } from '../restConnector';

export type OrderCallType = 'ring' | 'directAnon';

export interface OrderCallCreated {
  /** The server answered status 1: the call is on its way. */
  created: boolean;
  /** The server's words when it did not create the call; may be empty. */
  reasonText: string;
}

/** Any status is an answer here: a refusal carries the words the driver is shown. */
export function parseOrderCallCreated(reply: Fields): OrderCallCreated {
  return {
    created: Number(reply.status) === 1,
    reasonText: typeof reply.reasonText === 'string' ? reply.reasonText : '',
  };
}

/** The call's outcome as the server names it ("waiting", "success", "fail"); anything else reads as "". */
export function parseOrderCallStatus(reply: Fields): string {
  return typeof reply.status === 'string' ? reply.status : '';
}

export const createOrderCall = (
  request: { orderId: string; callType: OrderCallType },
  op: CallOperation = driverOut.orderCallsCreate,
) => callApi(op, request, parseOrderCallCreated, { anyStatus: true });

export const readOrderCall = (request: { orderId: string }, op: CallOperation = driverOut.orderCallsRead) =>
  callApi(op, request, parseOrderCallStatus, { anyStatus: true });
