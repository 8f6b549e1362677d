/** The taxi server's message calls. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, recordsIn, succeeded, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';

/**
 * Base of the request types in `drivers.ts` and `history.ts` as well, so a required field added
 * here becomes required there too.
 */
export interface ServicePairRequest {
  serviceCode: unknown;
  subserviceCode: unknown;
}

export interface NewMessagesReply {
  status: true;
  messagesList: Fields[];
}

/**
 * Both fields are strict: a reply of `{ status: 1, messagesList: {} }` fails as malformed and does
 * not pass for "no new messages". `status` is therefore typed as the literal true.
 */
export const parseNewMessages = (reply: Fields): NewMessagesReply => ({
  status: field(reply, 'status', succeeded),
  messagesList: field(reply, 'messagesList', recordsIn),
});

export const readNewMessages = (
  request: ServicePairRequest,
  op: CallOperation = Con.api.out.CustomerMessagesReadNew,
) => callApi(op, request, parseNewMessages);

export interface SendMessageRequest extends ServicePairRequest {
  streamId: unknown;
  msgText: string;
  msgTextCode: string;
}

/** Only that it went through matters. */
export const parseSent = (): Record<string, never> => ({});

export const sendMessage = (
  request: SendMessageRequest,
  op: CallOperation = Con.api.out.CustomerMessagesSend,
) => callApi(op, request, parseSent);
