/** One message stream as a chat: messages newest first, sending, quick texts, calling the driver, the kept draft. */
import type { ChatMessage, PredefMessage } from '../../api/taxi/chat';
import { safeUrl } from '../../core/safeUrl';
import { attachInfiniteScroll } from '../../ui/kit/infiniteScroll';
import messagesTemplate from '../../pages/taxi/rides/chatMessages.hbs';
import pageTemplate from '../../pages/taxi/rides/chatPage.hbs';
import predefTemplate from '../../pages/taxi/rides/chatPredef.hbs';
import {
  chatHeader,
  keepUnfinished,
  messageTimeText,
  offersSave,
  textCode,
  unfinishedText,
} from './chatRules';
import type { ScreenDeps } from './rideScreenDeps';
import { answered, askYesNo, ensureScreen, onActs, withSpinner } from './screenKit';

export const CHAT_PAGE = 'page-taxi-messages-specific';
export const CHAT_PAGE_SIZE = 20;
/** The height the first render must leave free for the quick texts to open by themselves. */
const SHEET_ROOM_PX = 425;

export interface ChatVars {
  currentStreamId: string;
  listPage: number;
  firstLoad: boolean;
}

export function createChat(deps: ScreenDeps, vars: ChatVars) {
  let messages: ChatMessage[] = [];
  let predef: PredefMessage[] = [];
  let loading = false;
  let morePages = true;
  let el: HTMLElement | undefined;

  const part = <E extends HTMLElement = HTMLElement>(name: string) =>
    el!.querySelector<E>(`[data-part="${name}"]`)!;
  const input = () => part<HTMLTextAreaElement>('input');
  const isShown = () => deps.views.getCurrentView() === 'taxiMessagesSpecific';

  function page(): HTMLElement {
    if (el) return el;
    const t = deps.getText;
    el = ensureScreen(
      deps.doc(),
      CHAT_PAGE,
      'page',
      pageTemplate({
        tx: {
          back: t('btnBack'),
          from: t('titleNewsFrom'),
          call: t('callDriverTitle'),
          predef: t('messagesOpt'),
          placeholder: t('messagesMessage').replace(/<br\s*\/?>/gi, '\n'),
          send: t('btnSend'),
        },
      }),
    );
    onActs(el, 'chat', {
      back: () => {
        deps.logEvent('messages_back');
        closeSheet();
        deps.views.setViewPrevious();
      },
      call: () => callDriver(),
      predef: () => (part('sheet').hidden ? openSheet() : closeSheet()),
      closePredef: () => closeSheet(),
      paste: (b) => {
        closeSheet();
        const entry = predef[Number(b.dataset.index)];
        if (entry) input().value = entry.messageText;
      },
      removePredef: (b) => {
        const entry = predef[Number(b.dataset.index)];
        if (entry) removeFromPredefined(entry.messageId);
      },
      save: () => void saveToPredefined(),
      link: (b) => {
        const url = safeUrl(messages[Number(b.dataset.index)]?.redirectUrl);
        if (url) deps.openWindow(url);
      },
      send: () => void sendMessage(),
    });
    input().addEventListener('focus', () => closeSheet());
    input().addEventListener('keyup', (event) => {
      if (event.key === 'Enter' && !event.shiftKey) void sendMessage();
    });
    part('list').addEventListener('infinite', () => {
      if (loading || !morePages) return;
      vars.listPage += 1;
      void getData();
    });
    return el;
  }

  function openSheet(): void {
    part('sheet').hidden = false;
  }
  function closeSheet(): void {
    if (el) part('sheet').hidden = true;
  }

  function driverPhone(): string {
    const phone = deps.selectedOrder()?.driverPhone;
    return typeof phone === 'string' || typeof phone === 'number' ? String(phone).trim() : '';
  }

  function callDriver(): void {
    const phone = driverPhone();
    if (phone) deps.openDialer(phone);
  }

  function draw(saved: boolean): void {
    const now = deps.clock.now();
    const offer = offersSave(messages[0], predef);
    const t = deps.getText;
    part('list').innerHTML = messagesTemplate({
      messages: messages.map((m, i) => ({
        ...m,
        own: m.msgSender === 'i',
        avatar: m.msgSender === 'i' ? 'client' : 'tavro',
        timeText: messageTimeText(m.dateCreatedTimeStamp, now),
        link: m.msgSender !== 'i' && safeUrl(m.redirectUrl) !== undefined,
        offerSave: i === 0 && offer && !saved,
        saved: i === 0 && saved && m.msgSender === 'i',
      })),
      tx: { link: t('titleNews'), save: t('addPredefinedText'), saved: t('addPredefinedSuccess') },
    });
    part('predefList').innerHTML = predefTemplate({ entries: predef, binLabel: t('removePredefinedTitle') });
  }

  async function updateUi(saved = false): Promise<void> {
    if (!el) return;
    part('call').hidden = driverPhone() === '';
    const result = await withSpinner(deps, deps.calls.readPredef(deps.servicePair()));
    if (!isShown()) return;
    // Without the quick texts the messages are still drawn; the next render reads them again.
    if (result.ok) predef = result.reply;
    draw(saved);
    if (vars.firstLoad) {
      vars.firstLoad = false;
      const room = (deps.doc().defaultView?.innerHeight ?? 0) - SHEET_ROOM_PX;
      const drawn = [...part('list').children].reduce((h, m) => h + (m as HTMLElement).offsetHeight, 0);
      if (room > drawn) openSheet();
    }
  }

  function showHeader(page: readonly ChatMessage[]): void {
    const header = chatHeader(page);
    const prefix = part('prefix');
    const title = part('title');
    if (header.title === undefined) {
      prefix.hidden = false;
      prefix.textContent = deps.getText('titleNews');
      title.hidden = true;
      return;
    }
    prefix.textContent = `${deps.getText('titleNewsFrom')} : `;
    prefix.hidden = !header.prefix;
    title.hidden = false;
    title.textContent = header.title;
  }

  async function getData(): Promise<void> {
    loading = true;
    const result = await withSpinner(
      deps,
      deps.calls.readStreamMessages({
        streamId: vars.currentStreamId,
        listSize: CHAT_PAGE_SIZE,
        listPage: vars.listPage,
        ...deps.servicePair(),
      }),
    );
    loading = false;
    if (!result.ok) return;
    messages = [...messages, ...result.reply];
    morePages = result.reply.length >= CHAT_PAGE_SIZE;
    if (!isShown()) return;
    showHeader(result.reply);
    await updateUi();
  }

  function prepare(): Promise<void> {
    if (!isShown()) return Promise.resolve();
    page();
    deps.shell.loadPage(CHAT_PAGE);
    messages = [];
    vars.listPage = 1;
    vars.firstLoad = true;
    morePages = true;
    attachInfiniteScroll(part('list'));
    return getData();
  }

  async function sendMessage(): Promise<void> {
    const text = input().value.trim();
    if (text === '') return;
    const result = await withSpinner(
      deps,
      deps.calls.sendMessage({
        streamId: vars.currentStreamId,
        msgText: text,
        msgTextCode: textCode(text, predef),
        ...deps.servicePair(),
      }),
    );
    // Without any answer the text stays in the input to send again.
    if (!answered(result)) return;
    input().value = '';
    if (isShown()) await prepare();
  }

  async function saveToPredefined(): Promise<void> {
    const text = messages[0]?.msgText ?? '';
    if (text === '') return;
    const result = await withSpinner(deps, deps.calls.addPredef({ messageText: text }));
    if (!answered(result)) return;
    await updateUi(true);
    if (isShown()) openSheet();
  }

  function removeFromPredefined(messageId: string): void {
    askYesNo(deps, 'removePredefinedTitle', 'removePredefinedText', () => {
      void withSpinner(deps, deps.calls.removePredef({ messageId })).then(async (result) => {
        if (!answered(result)) return;
        await updateUi();
        if (isShown()) openSheet();
      });
    });
  }

  return {
    vars,
    /** Opens a stream from its row; the draft kept for it comes back into the input. */
    open(streamId: unknown): void {
      vars.currentStreamId = typeof streamId === 'string' ? streamId : String(streamId ?? '');
      deps.views.setView({ view: 'taxiMessagesSpecific' });
      page();
      input().value = unfinishedText(deps.storage, vars.currentStreamId);
    },
    prepare,
    updateUi: () => updateUi(),
    /** The beat's reload while the chat is shown. */
    reload: () => (isShown() ? prepare() : Promise.resolve()),
    close(): void {
      if (!el) return;
      part('list').innerHTML = '';
      closeSheet();
      keepUnfinished(deps.storage, vars.currentStreamId, input().value);
    },
    callDriver,
  };
}
