/** One message stream as a chat: messages newest first, sending, quick texts, calling the driver, the kept draft. */
import { safeUrl } from '../../core/safeUrl';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import { createChatMessages } from './chatMessages';
import { createQuickTexts } from './chatQuickTexts';
import { driverPhoneOf, keepUnfinished, textCode, unfinishedText } from './chatRules';
import { chatMarkup } from './chatView';
import { answered } from './rideDialogs';
import { boundElement, reportLater, RIDE_PAGE_CLASS } from './ridePages';
import type { ScreenDeps } from './rideScreenDeps';
import type { ChatVars } from './chatVars';

export type { ChatVars } from './chatVars';

/**
 * Joins the page, the quick texts and the messages, which reach one another through callbacks.
 * `vars` belongs to the caller and is changed in place, so the stream shown outlives a closing.
 */
export function createChat(deps: ScreenDeps, vars: ChatVars) {
  const isShown = () => deps.views.getCurrentView() === 'taxiMessagesSpecific';
  const page = createPage(deps, {
    id: pageOf('taxiMessagesSpecific'),
    className: RIDE_PAGE_CLASS,
    markup: chatMarkup(deps.getText),
    actions: {
      back: () => {
        deps.logEvent('messages_back');
        texts.close();
        deps.views.setViewPrevious();
      },
      call: () => callDriver(),
      predef: () => texts.toggle(),
      closePredef: () => texts.close(),
      paste: (index) => texts.paste(Number(index)),
      removePredef: (index) => texts.remove(Number(index)),
      save: () => void texts.save(),
      // The tap carries an index, not an address; the address is taken from the message held and
      // checked again before a window opens.
      link: (index) => {
        const url = safeUrl(messages.at(Number(index))?.redirectUrl);
        if (url) deps.openWindow(url);
      },
      send: () => void sendMessage(),
    },
  });
  const input = () => page.part<HTMLTextAreaElement>('input')!;
  const element = boundElement(page, () => {
    input().addEventListener('focus', () => texts.close());
    // Shift+Enter is left for a new line. By keyup a plain Enter has already typed its own line
    // break, which the trim in `sendMessage` removes from the end of the text.
    input().addEventListener('keyup', (event) => {
      if (event.key === 'Enter' && !event.shiftKey) void sendMessage();
    });
    page.part('list')!.addEventListener('infinite', () => messages.more());
  });
  // The callbacks name `messages`, declared just below. That works because they run later; calling
  // one while the quick texts are being created would throw.
  const texts = createQuickTexts(deps, page, {
    shown: isShown,
    input,
    newestText: () => messages.at(0)?.msgText ?? '',
    redraw: (saved) => messages.draw(saved),
  });
  const messages = createChatMessages(deps, vars, page, texts);

  // The order is asked for at the tap, so the number is that of the order selected now, not at the
  // last drawing.
  function callDriver(): void {
    const phone = driverPhoneOf(deps.selectedOrder());
    if (phone) deps.openDialer(phone);
  }

  function load(): Promise<void> {
    // A hidden chat reads nothing. Otherwise the element comes first, since loading the messages
    // needs the page's list part.
    if (!isShown()) return Promise.resolve();
    element();
    page.open();
    return messages.load();
  }

  async function sendMessage(): Promise<void> {
    const text = input().value.trim();
    if (text === '') return;
    const result = await withSpinner(
      deps.spinner,
      deps.calls.sendMessage({
        streamId: vars.currentStreamId,
        msgText: text,
        msgTextCode: textCode(text, texts.list()),
        ...deps.servicePair(),
      }),
    );
    // Without any answer the text stays in the input to send again.
    if (!answered(result)) return;
    input().value = '';
    // The user may have left during the send; then the sent message appears at the next opening
    // instead.
    if (isShown()) await load();
  }

  return {
    vars,
    /** Opens a stream from its row; the draft kept for it comes back into the input. */
    openStream(streamId: string): void {
      // Set before the view changes, so a load started by the switch already asks for the new
      // stream.
      vars.currentStreamId = streamId;
      deps.views.setView({ view: 'taxiMessagesSpecific' });
      element();
      // Without a draft for this stream this writes an empty text, which also clears what another
      // stream left in the input.
      input().value = unfinishedText(deps.storage, vars.currentStreamId);
    },
    open: (): void => reportLater('chat', load()),
    /** Draws the messages again with the quick texts read anew. */
    updateUi: () => messages.draw(),
    /** The beat's reload while the chat is shown. */
    reload: (): void => {
      if (isShown()) reportLater('taxiMessagesSpecific.reload', load());
    },
    close(): void {
      // A page that was never drawn has no list to empty and no input to read.
      if (!page.drawn()) return;
      page.part('list')!.innerHTML = '';
      texts.close();
      // The draft is filed under the current stream id, so closing must come before that id
      // changes.
      keepUnfinished(deps.storage, vars.currentStreamId, input().value);
    },
    callDriver,
  };
}
