/** The taxi server's message stream calls: streams, messages of a stream, hiding and the predefined messages. */
import { Con } from '../con';
import { callApi } from '../call';
import { field, isFields, record, recordsIn, succeeded, type Fields } from '../parse';
import type { CallOperation } from '../restConnector';
import { numberOf, textOf } from './fields';
import { parseSent, type ServicePairRequest } from './messages';

export interface StreamRow {
  streamId: string;
  title: string;
  lastMessageText: string;
  lastMessageTimeStamp: number;
  photoUrl: string;
}

/**
 * The status is checked before the list is read, so a refused request is reported as such and not
 * as a missing `messagesList`. Rows keep the order of the reply.
 */
export const parseStreams = (reply: Fields): StreamRow[] => {
  field(reply, 'status', succeeded);
  return field(reply, 'messagesList', recordsIn).map((r) => ({
    streamId: textOf(r, 'streamId'),
    title: textOf(r, 'title'),
    lastMessageText: textOf(r, 'lastMessageText'),
    lastMessageTimeStamp: numberOf(r, 'lastMessageTimeStamp'),
    photoUrl: textOf(r, 'photoUrl'),
  }));
};

/**
 * Paging fields shared by the stream list and the messages of one stream; the latter adds
 * `streamId` to say which stream is paged.
 */
export interface PageRequest extends ServicePairRequest {
  listSize: number;
  listPage: number;
}

export const readStreams = (request: PageRequest, op: CallOperation = Con.api.out.CustomerMessagesReadList) =>
  callApi(op, request, parseStreams);

/**
 * Hiding a stream, adding a predefined message and removing one all go through `parseSent`, so a
 * change to that parser affects all three as well as its users in the messages module.
 */
export const hideStream = (
  request: ServicePairRequest & { streamId: string },
  op: CallOperation = Con.api.out.CustomerMessagesHide,
) => callApi(op, request, parseSent);

export interface ChatMessage {
  msgTitle: string;
  driverName: string;
  msgText: string;
  msgSender: string;
  dateCreatedTimeStamp: number;
  redirectUrl: string;
}

/**
 * Same order as `parseStreams`: status first, then the list, here under `messagesSpecific`.
 */
export const parseStreamMessages = (reply: Fields): ChatMessage[] => {
  field(reply, 'status', succeeded);
  return field(reply, 'messagesSpecific', recordsIn).map((r) => ({
    msgTitle: textOf(r, 'msgTitle'),
    driverName: textOf(r, 'driverName'),
    msgText: textOf(r, 'msgText'),
    msgSender: textOf(r, 'msgSender'),
    dateCreatedTimeStamp: numberOf(r, 'dateCreatedTimeStamp'),
    redirectUrl: textOf(r, 'redirectUrl'),
  }));
};

export const readStreamMessages = (
  request: PageRequest & { streamId: string },
  op: CallOperation = Con.api.out.CustomerMessagesRead,
) => callApi(op, request, parseStreamMessages);

export interface PredefMessage {
  messageId: string;
  messageText: string;
  /**
   * True only for true, 1 or "1" in the reply. Anything else, the text "true" included, gives
   * false, so an unclear value doesn't offer deletion.
   */
  canDelete: boolean;
}

/** The map of predefined messages, in its own order. */
export const parsePredef = (reply: Fields): PredefMessage[] => {
  field(reply, 'status', succeeded);
  const data = field(reply, 'predefData', record);
  // Entries that aren't records are dropped. The map key stands in for an empty `messageId`, so {
  // "7": { messageText: "Hi" } } gets the id "7", which `removePredef` can send back. JavaScript
  // lists integer-like keys first and in ascending order, so "10" and "2" come out as "2", "10"
  // however the reply wrote them.
  return Object.entries(data)
    .filter((entry): entry is [string, Fields] => isFields(entry[1]))
    .map(([id, m]) => ({
      messageId: textOf(m, 'messageId') || id,
      messageText: textOf(m, 'messageText'),
      canDelete: m.canDelete === true || m.canDelete === 1 || m.canDelete === '1',
    }));
};

export const readPredef = (
  request: ServicePairRequest,
  op: CallOperation = Con.api.out.CustomerMessagesReadPredef,
) => callApi(op, request, parsePredef);

export const addPredef = (
  request: { messageText: string },
  op: CallOperation = Con.api.out.CustomerMessagesAddPredef,
) => callApi(op, request, parseSent);

export const removePredef = (
  request: { messageId: string },
  op: CallOperation = Con.api.out.CustomerMessagesRemovePredef,
) => callApi(op, request, parseSent);
