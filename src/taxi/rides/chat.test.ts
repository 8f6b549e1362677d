// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rideHarness, settle } from './testSupport';

beforeEach(() => {
  // The clock stands at noon on 9 January 2027 local time, so which messages count as today's does
  // not depend on the day the tests run.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 0, 9, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
  // The flag lives on the shared window; removing it keeps one test's result out of the next.
  delete (window as { __chatXss?: number }).__chatXss;
});

/**
 * A valid service message dated an hour before the fixed clock. `over` is spread last, so a test
 * names only the fields it cares about.
 */
const message = (over: Record<string, unknown>) => ({
  msgTitle: 'Tavro customer care',
  driverName: 'TAVRO Support',
  msgText: 'Hello',
  msgSender: 's',
  dateCreatedTimeStamp: new Date(2027, 0, 9, 11, 0).getTime(),
  redirectUrl: '',
  ...over,
});

/**
 * Two messages whose texts contain markup. The first also has a script address as its link, the
 * second an ordinary https one, so exactly one link may be offered.
 */
const hostile = [
  message({
    msgText: '<img src="x" onerror="window.__chatXss = 1">Tap',
    redirectUrl: 'javascript:window.__chatXss = 2',
  }),
  message({ msgText: 'Receipts <b>now</b>', redirectUrl: 'https://example.com/receipts?a=1&b=2' }),
];
/**
 * `message1` is a built-in text because its id contains "message", which is what `textCode` looks
 * for; `own-1` does not, so it is sent without a code.
 */
const predefData = {
  message1: { messageId: 'message1', messageText: "I'm waiting outside.", canDelete: false },
  'own-1': { messageId: 'own-1', messageText: 'At the gate', canDelete: true },
};

/**
 * Settling lets the reads and the drawing that follow the switch finish before a test looks at the
 * page.
 */
async function openStream(h: ReturnType<typeof rideHarness>, streamId = 'stream-service') {
  h.screens.taxiMessagesSpecific.openStream(streamId);
  await settle();
}

describe('the chat', () => {
  it('shows server texts as text and opens only an http(s) link', async () => {
    const h = rideHarness({
      readStreamMessages: { status: 1, messagesSpecific: hostile },
      readPredef: { status: 1, predefData },
    });
    await openStream(h);
    // `textContent` equal to the raw string, tags included, shows that the markup was escaped
    // rather than parsed.
    const texts = h.$$('#page-taxi-messages-specific .tq-chat-text').map((e) => e.textContent);
    expect(texts).toEqual([hostile[0].msgText, hostile[1].msgText]);
    expect(h.$('#page-taxi-messages-specific .tq-chat-list img')).toBeNull();
    expect(h.$('#page-taxi-messages-specific [data-part="title"]')?.textContent).toBe('Tavro customer care');
    const links = h.$$('#page-taxi-messages-specific [data-act="link"]');
    // The argument is the message's index in the list. Index 0 is absent because `safeUrl` gives
    // nothing for its address, so no link is drawn for it.
    expect(links.map((l) => l.dataset.arg)).toEqual(['1']);
    h.press(links[0]);
    expect(h.deps.openWindow).toHaveBeenCalledWith('https://example.com/receipts?a=1&b=2');
    // The image handler would set 1 and the script address 2; undefined means neither ran.
    expect((window as { __chatXss?: number }).__chatXss).toBeUndefined();
  });

  it('draws the messages when the quick texts cannot be read, and reads them again at the next render', async () => {
    let predefReads = 0;
    const h = rideHarness({
      readStreamMessages: { status: 1, messagesSpecific: [message({})] },
      // The first read gets no answer and later ones get the list, so the quick texts can only
      // come from a second read.
      readPredef: () => (++predefReads === 1 ? 'none' : { status: 1, predefData }),
    });
    await openStream(h);
    expect(h.$$('#page-taxi-messages-specific .tq-chat-message')).toHaveLength(1);
    // `updateUi` redraws the messages already held and reads just the quick texts, which now gives
    // both entries.
    await h.screens.taxiMessagesSpecific.updateUi();
    expect(h.$$('#page-taxi-messages-specific .tq-chat-predef')).toHaveLength(2);
  });

  it('sends a built-in text with its code, an own one without, then empties the input and reads page 1', async () => {
    const h = rideHarness({
      readStreamMessages: { status: 1, messagesSpecific: [] },
      readPredef: { status: 1, predefData },
    });
    await openStream(h, 'ride-7');
    const input = h.$('#page-taxi-messages-specific textarea') as HTMLTextAreaElement;
    // The first text is typed with spaces around it: trimming happens before the comparison with
    // the quick texts, so it still matches `message1` exactly.
    for (const text of ["  I'm waiting outside. ", 'At the gate']) {
      input.value = text;
      h.press(h.$('#page-taxi-messages-specific [data-act="send"]'));
      await settle();
      expect(input.value).toBe('');
    }
    expect(h.server.of('sendMessage')).toMatchObject([
      { streamId: 'ride-7', msgText: "I'm waiting outside.", msgTextCode: 'message1' },
      { streamId: 'ride-7', msgText: 'At the gate', msgTextCode: '' },
    ]);
    // One read for the opening and one after each of the two sends. Every load resets the paging,
    // hence page 1 three times.
    expect(h.server.of('readStreamMessages').map((r) => r.listPage)).toEqual([1, 1, 1]);
  });

  it('sends nothing for blanks, and keeps the text when the send gets no answer', async () => {
    const h = rideHarness({ readStreamMessages: { status: 1, messagesSpecific: [] }, sendMessage: 'none' });
    await openStream(h);
    const input = h.$('#page-taxi-messages-specific textarea') as HTMLTextAreaElement;
    // Three spaces trim to an empty text, which returns before any call is made.
    input.value = '   ';
    h.press(h.$('#page-taxi-messages-specific [data-act="send"]'));
    await settle();
    expect(h.server.of('sendMessage')).toEqual([]);
    input.value = 'Are you near?';
    h.press(h.$('#page-taxi-messages-specific [data-act="send"]'));
    await settle();
    expect(h.server.of('sendMessage')).toHaveLength(1);
    // The input is emptied only after an answer, so the same text can be sent again.
    expect(input.value).toBe('Are you near?');
  });

  it('keeps the draft of the stream left and brings it back only in that stream', async () => {
    const h = rideHarness({ readStreamMessages: { status: 1, messagesSpecific: [] } });
    await openStream(h, 'A');
    (h.$('#page-taxi-messages-specific textarea') as HTMLTextAreaElement).value = ' later ';
    // Leaving closes the chat, which stores the trimmed draft together with the id of stream A.
    h.deps.views.setViewPrevious();
    await openStream(h, 'B');
    expect((h.$('#page-taxi-messages-specific textarea') as HTMLTextAreaElement).value).toBe('');
    // Stream B is left with an empty input. That must not drop the record, because it belongs to
    // A.
    h.deps.views.setViewPrevious();
    await openStream(h, 'A');
    expect((h.$('#page-taxi-messages-specific textarea') as HTMLTextAreaElement).value).toBe('later');
  });

  it('offers the newest own message for saving, saves it and says so', async () => {
    const h = rideHarness({
      readStreamMessages: {
        status: 1,
        messagesSpecific: [message({ msgSender: 'i', msgText: 'By the door' })],
      },
      readPredef: { status: 1, predefData },
    });
    await openStream(h);
    h.press(h.$('#page-taxi-messages-specific [data-act="save"]'));
    await settle();
    expect(h.server.of('addPredef')).toEqual([{ messageText: 'By the door' }]);
    // The server's list is unchanged and still lacks this text, so the offer disappears because of
    // the `saved` flag passed to the redraw, not because of the list.
    expect(h.$('#page-taxi-messages-specific [data-act="save"]')).toBeNull();
    expect(h.$('#page-taxi-messages-specific .tq-chat-saved')?.textContent).toBe('[addPredefinedSuccess]');
  });

  it('calls the driver of the selected running order, and hides the button without one', async () => {
    // A holder the test fills later: the chat asks for the selected order at each drawing and each
    // tap, so it sees the change without being rebuilt.
    const running: { order?: { driverPhone: string } } = {};
    const h = rideHarness(
      { readStreamMessages: { status: 1, messagesSpecific: [] } },
      { selectedOrder: () => running.order },
    );
    await openStream(h);
    // With no order the phone text is empty, and an empty phone hides the button.
    expect(h.$('#page-taxi-messages-specific [data-part="call"]')?.hidden).toBe(true);
    running.order = { driverPhone: '+963933001' };
    await h.screens.taxiMessagesSpecific.updateUi();
    h.press(h.$('#page-taxi-messages-specific [data-part="call"]'));
    expect(h.deps.openDialer).toHaveBeenCalledWith('+963933001');
  });
});
