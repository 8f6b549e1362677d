/** The chat's rules: time texts, the built-in message code, the save offer, the header and the unfinished message. */
import type { ChatMessage, PredefMessage } from '../../api/taxi/chat';
import { timeText } from './dateTexts';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" for a message of today (local), else "dd.mm HH:MM". */
export function messageTimeText(ms: number, now: number): string {
  const d = new Date(ms);
  if (!ms || Number.isNaN(d.getTime())) return '';
  const today = new Date(now);
  const sameDay = d.toDateString() === today.toDateString();
  return sameDay ? timeText(ms) : `${two(d.getDate())}.${two(d.getMonth() + 1)} ${timeText(ms)}`;
}

/** The id of the built-in message with exactly this text (the last such), else empty. */
export function textCode(text: string, predef: readonly PredefMessage[]): string {
  let code = '';
  for (const m of predef) if (m.messageId.includes('message') && m.messageText === text) code = m.messageId;
  return code;
}

/** The newest message is offered for saving when it is own, new as a quick text, and free of markup signs. */
export function offersSave(newest: ChatMessage | undefined, predef: readonly PredefMessage[]): boolean {
  if (!newest || newest.msgSender !== 'i') return false;
  if (/[<>]/.test(newest.msgText)) return false;
  return !predef.some((m) => m.messageText === newest.msgText);
}

export interface ChatHeader {
  /** Shows "From : " before the title. */
  prefix: boolean;
  /** Undefined when the page was empty: the header shows "Messages" alone. */
  title?: string;
}

const SERVICE_SENDER = 'TAVRO';

export function chatHeader(page: readonly ChatMessage[]): ChatHeader {
  const first = page[0];
  if (!first) return { prefix: false };
  return { prefix: !first.driverName.startsWith(SERVICE_SENDER), title: first.msgTitle };
}

export const UNFINISHED_KEY = 'unfinished-message';

export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

interface Unfinished {
  streamId: string;
  text: string;
}

function readUnfinished(store: TextStore): Unfinished | undefined {
  let raw: string | null;
  try {
    raw = store.getItem(UNFINISHED_KEY);
  } catch {
    // storage that cannot be read holds no message
    return undefined;
  }
  if (!raw) return undefined;
  try {
    const v = JSON.parse(raw) as unknown;
    if (v && typeof v === 'object' && typeof (v as Unfinished).text === 'string')
      return { streamId: String((v as Unfinished).streamId), text: (v as Unfinished).text };
  } catch {
    // a damaged record counts as none
  }
  return undefined;
}

/** The text kept for this stream, else empty. */
export function unfinishedText(store: TextStore, streamId: string): string {
  const kept = readUnfinished(store);
  return kept && kept.streamId === streamId ? kept.text : '';
}

/** On leaving: a text replaces any kept one; an empty input drops only this stream's. */
export function keepUnfinished(store: TextStore, streamId: string, input: string): void {
  const text = input.trim();
  try {
    if (text !== '') store.setItem(UNFINISHED_KEY, JSON.stringify({ streamId, text }));
    else if (readUnfinished(store)?.streamId === streamId) store.removeItem(UNFINISHED_KEY);
  } catch {
    // full or blocked storage: the draft is not kept, the chat goes on
  }
}

/** The running order's driver phone the chat calls, empty without one. */
export function driverPhoneOf(order: { driverPhone?: unknown } | undefined): string {
  const phone = order?.driverPhone;
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '';
}
