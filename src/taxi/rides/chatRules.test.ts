/*
 * Checks the chat's pure rules by plain calls, with the current time passed in as an argument and
 * a small map in place of browser storage. The first group covers time texts, message codes, the
 * save offer and the header. The second follows the single stored draft through writing, reading
 * back, replacement and removal, including damaged records and a store that throws.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage, PredefMessage } from '../../api/taxi/chat';
import {
  chatHeader,
  keepUnfinished,
  messageTimeText,
  offersSave,
  textCode,
  unfinishedText,
  UNFINISHED_KEY,
  type TextStore,
} from './chatRules';

const predef: PredefMessage[] = [
  { messageId: 'message1', messageText: "I'm waiting outside.", canDelete: false },
  { messageId: 'own-1', messageText: 'At the gate', canDelete: true },
];
const own = (msgText: string): ChatMessage => ({
  msgTitle: 'T',
  driverName: '',
  msgText,
  msgSender: 'i',
  dateCreatedTimeStamp: 1,
  redirectUrl: '',
});

/**
 * Behaves like browser storage in giving null for a missing key. `initial` plants a raw record,
 * even a malformed one, and `map` lets a test look at what is really stored.
 */
function memory(initial?: string): TextStore & { map: Map<string, string> } {
  const map = new Map<string, string>(initial === undefined ? [] : [[UNFINISHED_KEY, initial]]);
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
}

describe('chat rules', () => {
  it('shows the time alone for a message of today, with day and month otherwise', () => {
    const now = new Date(2027, 0, 9, 12, 0).getTime();
    expect(messageTimeText(new Date(2027, 0, 9, 8, 4).getTime(), now)).toBe('08:04');
    // Only about twelve hours before `now`, yet dated: the calendar day decides, not the time
    // elapsed.
    expect(messageTimeText(new Date(2027, 0, 8, 23, 59).getTime(), now)).toBe('08.01 23:59');
  });

  // The second text matches an entry whose id lacks "message"; the third misses only the final
  // full stop, and the match must be exact.
  it.each([
    ["I'm waiting outside.", 'message1'],
    ['At the gate', ''],
    ["I'm waiting outside", ''],
  ])('"%s" goes with the code "%s"', (text, code) => expect(textCode(text, predef)).toBe(code));

  // The refusals in order: already a quick text, an angle bracket of either kind, another sender,
  // no message at all.
  it.each([
    [own('See you soon'), true],
    [own('At the gate'), false],
    [own('a <b> c'), false],
    [own('2 > 1'), false],
    [{ ...own('Hello'), msgSender: 'd' }, false],
    [undefined, false],
  ])('offers %j for saving: %s', (message, offered) => expect(offersSave(message, predef)).toBe(offered));

  it.each([
    [[], { prefix: false }],
    [[{ ...own('x'), driverName: 'TAVRO Support', msgTitle: 'Care' }], { prefix: false, title: 'Care' }],
    [
      [{ ...own('x'), driverName: 'Lina', msgTitle: 'Lina, Toyota' }],
      { prefix: true, title: 'Lina, Toyota' },
    ],
  ])('a page %j heads the chat with %j', (page, header) => expect(chatHeader(page)).toEqual(header));
});

describe('the unfinished message', () => {
  it('comes back in its own stream only, and a text left in another stream replaces it', () => {
    const store = memory();
    keepUnfinished(store, 'A', '  half a thought ');
    expect(unfinishedText(store, 'A')).toBe('half a thought');
    expect(unfinishedText(store, 'B')).toBe('');
    keepUnfinished(store, 'B', 'other');
    // There is one record for all streams, so B's text has overwritten A's.
    expect(unfinishedText(store, 'A')).toBe('');
    expect(unfinishedText(store, 'B')).toBe('other');
  });

  it("an empty input drops this stream's text and keeps another stream's", () => {
    const store = memory(JSON.stringify({ streamId: 'A', text: 'kept' }));
    keepUnfinished(store, 'B', '   ');
    expect(unfinishedText(store, 'A')).toBe('kept');
    keepUnfinished(store, 'A', ' ');
    expect(store.map.has(UNFINISHED_KEY)).toBe(false);
  });

  // The first fails to parse; the others are valid JSON but not an object with a text string.
  it.each(['{broken', '"text"', 'null', '{"streamId":"A"}'])('a stored %s counts as none', (raw) => {
    expect(unfinishedText(memory(raw), 'A')).toBe('');
  });

  it('storage that refuses to write loses the draft without breaking the chat', () => {
    const store = {
      ...memory(),
      // Placed after the spread so that it replaces the working `setItem`.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(() => keepUnfinished(store, 'A', 'text')).not.toThrow();
  });
});
