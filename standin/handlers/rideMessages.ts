/**
 * The taxi server's message streams: one with the service and one with the
 * driver of each running order. A message sent to a stream is answered at
 * the customer's next beat, which then reports it as unread. The service
 * stream holds a link of each kind (http and script) and a text with markup,
 * so the app's escaping and link checks have something to refuse.
 * Predefined messages: three built in, and the customer's own.
 */
import { pageOf, slicePage } from '../paging';
import { rideBook } from '../rideBook';
import { fail, userOf, type EndpointRequest, type HandlerModule, type StandinContext } from '../types';
import { withUserKey } from './account';

export interface ChatMessage {
  /** "i" = written by the customer. */
  msgSender: string;
  driverName: string;
  msgText: string;
  dateCreatedTimeStamp: number;
  redirectUrl: string;
}

export interface MessageStream {
  streamId: string;
  title: string;
  photoUrl: string;
  /** Who answers: "TAVRO Support" or the driver's name. */
  sender: string;
  /** Oldest first. */
  messages: ChatMessage[];
  unread: number;
  hidden: boolean;
  /** Texts codes sent since the last beat, answered at the next one. */
  waiting: string[];
}

export interface PredefMessage {
  messageId: string;
  messageText: string;
  canDelete: boolean;
}

export interface ChatState {
  streams: Map<string, MessageStream[]>;
  own: Map<string, PredefMessage[]>;
  nextOwnId: number;
}

export const SERVICE_NAME = 'TAVRO Support';

export const BUILT_IN_PREDEF: readonly PredefMessage[] = [
  { messageId: 'message1', messageText: "I'm waiting outside.", canDelete: false },
  { messageId: 'message2', messageText: "I'll be there in 2 minutes.", canDelete: false },
  { messageId: 'message3', messageText: 'Please call me.', canDelete: false },
];

/** The driver's answer to a built-in message, by its code. */
const DRIVER_ANSWERS: Record<string, string> = {
  message1: "I'm almost there, one minute.",
  message2: 'No problem, I will wait.',
  message3: 'I will call you right away.',
};
const DRIVER_ANSWER = 'OK, I got your message.';
const SERVICE_ANSWER = 'Thank you for writing. Our team answers within a day.';

export function chatState(ctx: StandinContext): ChatState {
  return ctx.state<ChatState>('chat', () => ({ streams: new Map(), own: new Map(), nextOwnId: 1 }));
}

function serviceStream(now: number): MessageStream {
  const from = (msgText: string, ago: number, redirectUrl = ''): ChatMessage => ({
    msgSender: 's',
    driverName: SERVICE_NAME,
    msgText,
    dateCreatedTimeStamp: now - ago,
    redirectUrl,
  });
  return {
    streamId: 'stream-service',
    title: 'Tavro customer care',
    photoUrl: '',
    sender: SERVICE_NAME,
    messages: [
      from('Welcome to Tavro! Write to us here any time.', 3 * 86_400_000),
      from('Your receipts are online <b>now</b> & always.', 2 * 86_400_000, 'https://example.com/receipts'),
      from(
        '<img src="x" onerror="window.__chatXss = 1">Tap for details',
        86_400_000,
        'javascript:window.__chatXss = 2',
      ),
    ],
    unread: 0,
    hidden: false,
    waiting: [],
  };
}

/** The user's streams: the service one, and one for each running order that has a driver. */
export function streamsOf(ctx: StandinContext, userId: string): MessageStream[] {
  const state = chatState(ctx);
  const book = rideBook(ctx);
  let list = state.streams.get(userId);
  if (!list) {
    list = [serviceStream(book.now())];
    state.streams.set(userId, list);
  }
  for (const ride of book.running) {
    const d = ride.driver;
    const id = `ride-${ride.orderId}`;
    if (ride.userId !== userId || !d || list.some((s) => s.streamId === id)) continue;
    list.push({
      streamId: id,
      title: `${d.driverName}, ${d.carName} ${d.carLp}`,
      photoUrl: d.carPhoto,
      sender: d.driverName,
      messages: [],
      unread: 0,
      hidden: false,
      waiting: [],
    });
  }
  return list;
}

function visible(ctx: StandinContext, userId: string, streamId: unknown): MessageStream | undefined {
  return streamsOf(ctx, userId).find((s) => s.streamId === streamId && !s.hidden);
}

/** Answers what was sent since the last beat; gives the number of unread messages. */
export function chatBeat(ctx: StandinContext, userId: string): number {
  const now = rideBook(ctx).now();
  let unread = 0;
  for (const s of chatState(ctx).streams.get(userId) ?? []) {
    for (const code of s.waiting.splice(0)) {
      const msgText = s.sender === SERVICE_NAME ? SERVICE_ANSWER : (DRIVER_ANSWERS[code] ?? DRIVER_ANSWER);
      s.messages.push({
        msgSender: 'd',
        driverName: s.sender,
        msgText,
        dateCreatedTimeStamp: now,
        redirectUrl: '',
      });
      s.unread += 1;
    }
    if (!s.hidden) unread += s.unread;
  }
  return unread;
}

/**
 * A chat message; also the confirmation of a server message, whose stream
 * is not a chat (`msgTextCode` "confirm").
 */
export function sendToStream(req: EndpointRequest, ctx: StandinContext) {
  const { streamId, msgText, msgTextCode } = req.body;
  if (typeof streamId !== 'string' || streamId === '') return fail('badRequest', 'streamId is required');
  const stream = visible(ctx, userOf(req), streamId);
  if (msgTextCode === 'confirm' && !stream) return {};
  if (!stream) return fail('streamNotFound', 'No such message stream');
  const text = typeof msgText === 'string' ? msgText.trim() : '';
  if (text === '') return fail('badRequest', 'msgText is required');
  stream.messages.push({
    msgSender: 'i',
    driverName: '',
    msgText: text,
    dateCreatedTimeStamp: rideBook(ctx).now(),
    redirectUrl: '',
  });
  stream.waiting.push(typeof msgTextCode === 'string' ? msgTextCode : '');
  return {};
}

function readList(req: EndpointRequest, ctx: StandinContext) {
  const p = pageOf(req.body, 14);
  if (!p) return fail('badRequest', 'listSize and listPage must be positive whole numbers');
  const rows = streamsOf(ctx, userOf(req))
    .filter((s) => !s.hidden)
    .map((s) => {
      const last = s.messages[s.messages.length - 1];
      return {
        streamId: s.streamId,
        title: s.title,
        lastMessageText: last?.msgText ?? '',
        lastMessageTimeStamp: last?.dateCreatedTimeStamp ?? 0,
        photoUrl: s.photoUrl,
      };
    })
    .sort((a, b) => b.lastMessageTimeStamp - a.lastMessageTimeStamp);
  return { messagesList: slicePage(rows, p) };
}

function read(req: EndpointRequest, ctx: StandinContext) {
  const p = pageOf(req.body, 20);
  if (!p) return fail('badRequest', 'listSize and listPage must be positive whole numbers');
  const stream = visible(ctx, userOf(req), req.body.streamId);
  if (!stream) return fail('streamNotFound', 'No such message stream');
  stream.unread = 0;
  const newestFirst = stream.messages.slice().reverse();
  return {
    messagesSpecific: slicePage(newestFirst, p).map((m) => ({ msgTitle: stream.title, ...m })),
  };
}

function hide(req: EndpointRequest, ctx: StandinContext) {
  const stream = visible(ctx, userOf(req), req.body.streamId);
  if (!stream) return fail('streamNotFound', 'No such message stream');
  stream.hidden = true;
  return {};
}

function ownOf(ctx: StandinContext, userId: string): PredefMessage[] {
  const state = chatState(ctx);
  if (!state.own.has(userId)) state.own.set(userId, []);
  return state.own.get(userId)!;
}

function readPredef(req: EndpointRequest, ctx: StandinContext) {
  const predefData: Record<string, PredefMessage> = {};
  for (const m of [...BUILT_IN_PREDEF, ...ownOf(ctx, userOf(req))]) predefData[m.messageId] = { ...m };
  return { predefData };
}

function addPredef(req: EndpointRequest, ctx: StandinContext) {
  const text = typeof req.body.messageText === 'string' ? req.body.messageText.trim() : '';
  if (text === '') return fail('badRequest', 'messageText is required');
  const own = ownOf(ctx, userOf(req));
  if (![...BUILT_IN_PREDEF, ...own].some((m) => m.messageText === text))
    own.push({ messageId: `own-${chatState(ctx).nextOwnId++}`, messageText: text, canDelete: true });
  return {};
}

function removePredef(req: EndpointRequest, ctx: StandinContext) {
  const own = ownOf(ctx, userOf(req));
  const at = own.findIndex((m) => m.messageId === req.body.messageId);
  if (at < 0) return fail('messageNotFound', 'Only own predefined messages can be deleted');
  own.splice(at, 1);
  return {};
}

const rideMessages: HandlerModule = {
  endpoints: {
    taxi: withUserKey({
      'customer/messages/readList': readList,
      'customer/messages/read': read,
      'customer/messages/hide': hide,
      'customer/messages/readPredef': readPredef,
      'customer/messages/addPredef': addPredef,
      'customer/messages/removePredef': removePredef,
    }),
  },
};

export default rideMessages;
