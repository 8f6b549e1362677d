/*
 * Checks how server messages reach the user: the beat reports unread ones, a request fetches them,
 * and each is shown as an alert that may send a confirmation when closed. The harness keeps the
 * request's callbacks instead of answering, so a test chooses when and how the server replies. One
 * shared event list records requests, chat reloads, alerts and sounds, which makes their order
 * testable.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMessages, type MessageAlert, type MessagesDeps, type ServerMessage } from './messages';

/**
 * `state` stays mutable after creation, so a test can switch the view or service between two steps
 * and see which value the code used.
 */
function harness(view = 'taxiDefault') {
  const events: string[] = [];
  const alerts: MessageAlert[] = [];
  const replies: Array<(reply: { status?: unknown; messagesList?: unknown }) => void> = [];
  const failures: Array<() => void> = [];
  const state = { view, service: { serviceCode: 'taxi', subserviceCode: 'standard' } };
  const deps: MessagesDeps = {
    sendReadNew: (request, onSuccess, onFailure) => {
      events.push(`readNew ${request.serviceCode}-${request.subserviceCode}`);
      // Success and failure callbacks are stored at the same index, one pair per request, and
      // nothing is answered until a test calls one.
      replies.push(onSuccess);
      failures.push(onFailure);
    },
    currentService: () => ({ ...state.service }),
    currentView: () => state.view,
    reloadChat: () => void events.push('reloadChat'),
    sendConfirm: vi.fn(),
    present: (m) => ({ title: String(m.title ?? ''), text: String(m.messageText ?? ''), backgroundPic: '' }),
    closeLabel: () => 'Close',
    showAlert: (alert) => {
      events.push(`alert ${alert.title}`);
      alerts.push(alert);
    },
    playSound: () => void events.push('sound'),
  };
  return { messages: createMessages(deps), deps, events, alerts, replies, failures, state };
}

/**
 * The given fields are spread last, so even an explicit `undefined` replaces a default; the case
 * with no `buttonsMode` relies on that.
 */
const message = (fields: ServerMessage): ServerMessage => ({
  title: 'Hello',
  messageText: 'text',
  buttonsMode: 'close',
  expectingConfirm: 0,
  streamId: 's-1',
  ...fields,
});

describe('unread messages reported by the beat', () => {
  // The count may arrive as a boolean, a number or a string. The row with `'0'` matters most: a
  // non-empty string is truthy in JavaScript, so a plain truth test would wrongly start a read.
  it.each([
    [{ unread: true }, true],
    [{ unread: 2 }, true],
    [{ unread: '1' }, true],
    [{ unread: 0 }, false],
    [{ unread: '0' }, false],
    [{ unread: false }, false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('messages %j read new: %s', (messages, reads) => {
    const { messages: m, events } = harness();
    m.processBeat({ messages });
    expect(events.some((e) => e.startsWith('readNew'))).toBe(reads);
  });

  it('reloads the chat first when it is shown, then reads with the active service', () => {
    const { messages: m, events, state } = harness('taxiMessagesSpecific');
    state.service = { serviceCode: 'taxi', subserviceCode: 'driver' };
    m.processBeat({ messages: { unread: 1 } });
    // One exact list proves both the order and that the service is read at the time of the beat,
    // after the switch to `driver`.
    expect(events).toEqual(['reloadChat', 'readNew taxi-driver']);
  });

  it('does not reload the chat on other views', () => {
    const { messages: m, events } = harness('taxiOrder');
    m.processBeat({ messages: { unread: 1 } });
    expect(events).toEqual(['readNew taxi-standard']);
  });
});

describe('reading new messages', () => {
  it('shows every message of a good answer in list order, each with a sound', () => {
    const { messages: m, events, replies } = harness();
    m.readNew();
    // The string between the two messages is skipped without stopping the list, so B still
    // appears.
    replies[0]({ status: 1, messagesList: [message({ title: 'A' }), 'junk', message({ title: 'B' })] });
    // The first event is the read request itself, hence the slice.
    expect(events.slice(1)).toEqual(['alert A', 'sound', 'alert B', 'sound']);
  });

  // The last row looks like a list, with a valid message under key 0, but is a plain object and
  // must not be walked through.
  it.each([
    ['status 0', { status: 0, messagesList: [message({})] }],
    ['no list', { status: 1 }],
    ['a list that is not one', { status: 1, messagesList: { 0: message({}) } }],
  ])('ignores an answer with %s', (_label, reply) => {
    const { messages: m, alerts, replies } = harness();
    m.readNew();
    replies[0](reply);
    expect(alerts).toEqual([]);
  });

  it('a failure shows nothing', () => {
    const { messages: m, alerts, failures } = harness();
    m.readNew();
    failures[0]();
    expect(alerts).toEqual([]);
  });
});

describe('one message', () => {
  // Both closing modes give the same single button; an unset mode behaves like `none`.
  it.each([
    ['close', 1],
    ['closesend', 1],
    ['none', 0],
    [undefined, 0],
  ])('buttonsMode %j gives %i Close button(s)', (buttonsMode, count) => {
    const { messages: m, alerts } = harness();
    m.processNew({ messageData: message({ buttonsMode }) });
    expect(alerts[0].buttons).toHaveLength(count);
    if (count) expect(alerts[0].buttons[0]).toEqual({ text: 'Close', bold: true });
  });

  it('confirms once on close, with the service active when it was shown', () => {
    const { messages: m, alerts, deps, state } = harness();
    // `x` is not one of the closing modes, which shows that the confirmation depends on
    // `expectingConfirm` and not on a Close button.
    m.processNew({ messageData: message({ expectingConfirm: 1, streamId: 'terms', buttonsMode: 'x' }) });
    // The user moves to another service while the alert is open; the confirmation must still carry
    // `taxi` and `standard`, taken when it was shown.
    state.service = { serviceCode: 'parking', subserviceCode: 'standard' };
    alerts[0].funcOnClose();
    alerts[0].funcOnClose(); // the alert box may run a close handler once more
    expect(deps.sendConfirm).toHaveBeenCalledOnce();
    expect(deps.sendConfirm).toHaveBeenCalledWith({
      msgText: '',
      msgTextCode: 'confirm',
      streamId: 'terms',
      serviceCode: 'taxi',
      subserviceCode: 'standard',
    });
  });

  // The value 2 is truthy yet sends nothing, so the check is for 1 and not for any set value.
  it.each([0, 2, undefined])('expectingConfirm %j sends nothing on close', (expectingConfirm) => {
    const { messages: m, alerts, deps } = harness();
    m.processNew({ messageData: message({ expectingConfirm }) });
    alerts[0].funcOnClose();
    expect(deps.sendConfirm).not.toHaveBeenCalled();
  });
});
