/** What the chat page draws: its frame, the messages newest first, the quick texts and the header. */
import type { ChatMessage, PredefMessage } from '../../api/taxi/chat';
import { safeUrl } from '../../core/safeUrl';
import type { TextKey } from '../../i18n/en';
import messagesTemplate from './chatMessages.hbs';
import pageTemplate from './chatPage.hbs';
import predefTemplate from './chatPredef.hbs';
import { chatHeader, messageTimeText, offersSave } from './chatRules';

type Texts = (key: TextKey) => string;

export const chatMarkup = (t: Texts) => () =>
  pageTemplate({
    tx: {
      back: t('btnBack'),
      from: t('titleNewsFrom'),
      call: t('callDriverTitle'),
      predef: t('messagesOpt'),
      placeholder: t('messagesMessage').replace(/<br\s*\/?>/gi, '\n'),
      send: t('btnSend'),
    },
  });

/** The messages; the newest own one is offered as a quick text, or said to be one once `saved`. */
export function messagesMarkup(
  messages: readonly ChatMessage[],
  predef: readonly PredefMessage[],
  saved: boolean,
  now: number,
  t: Texts,
): string {
  const offer = offersSave(messages[0], predef);
  return messagesTemplate({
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
}

export const predefMarkup = (predef: readonly PredefMessage[], t: Texts) =>
  predefTemplate({ entries: predef, binLabel: t('removePredefinedTitle') });

/** "From : " and the stream's title, or "Messages" alone for an empty page. */
export function showHeader(
  parts: { prefix: HTMLElement; title: HTMLElement },
  page: readonly ChatMessage[],
  t: Texts,
): void {
  const header = chatHeader(page);
  const { prefix, title } = parts;
  if (header.title === undefined) {
    prefix.hidden = false;
    prefix.textContent = t('titleNews');
    title.hidden = true;
    return;
  }
  prefix.textContent = `${t('titleNewsFrom')} : `;
  prefix.hidden = !header.prefix;
  title.hidden = false;
  title.textContent = header.title;
}
