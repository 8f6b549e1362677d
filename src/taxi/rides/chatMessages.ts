/** The chat's messages by pages, newest first, drawn with the quick texts read anew at each drawing. */
import type { ChatMessage } from '../../api/taxi/chat';
import { attachInfiniteScroll } from '../../ui/kit/infiniteScroll';
import { withSpinner, type Page } from '../../ui/kit/page';
import { driverPhoneOf } from './chatRules';
import type { QuickTexts } from './chatQuickTexts';
import { messagesMarkup, predefMarkup, showHeader } from './chatView';
import type { ChatVars } from './chatVars';
import type { ScreenDeps } from './rideScreenDeps';

export const CHAT_PAGE_SIZE = 20;
/** The height the first render must leave free for the quick texts to open by themselves. */
const SHEET_ROOM_PX = 425;

export function createChatMessages(
  deps: ScreenDeps,
  vars: ChatVars,
  page: Page,
  texts: Pick<QuickTexts, 'list' | 'take' | 'open'>,
) {
  let messages: ChatMessage[] = [];
  let loading = false;
  let morePages = true;
  const part = (name: string) => page.part(name)!;
  const isShown = () => deps.views.getCurrentView() === 'taxiMessagesSpecific';

  /** Draws the messages with the quick texts read anew; the first drawing opens the sheet where it fits. */
  async function draw(saved = false): Promise<void> {
    if (!page.drawn()) return;
    part('call').hidden = driverPhoneOf(deps.selectedOrder()) === '';
    const result = await withSpinner(deps.spinner, deps.calls.readPredef(deps.servicePair()));
    if (!isShown()) return;
    // Without the quick texts the messages are still drawn; the next render reads them again.
    if (result.ok) texts.take(result.reply);
    const t = deps.getText;
    part('list').innerHTML = messagesMarkup(messages, texts.list(), saved, deps.clock.now(), t);
    part('predefList').innerHTML = predefMarkup(texts.list(), t);
    if (vars.firstLoad) {
      vars.firstLoad = false;
      const room = (deps.doc().defaultView?.innerHeight ?? 0) - SHEET_ROOM_PX;
      const drawn = [...part('list').children].reduce((h, m) => h + (m as HTMLElement).offsetHeight, 0);
      if (room > drawn) texts.open();
    }
  }

  async function getData(): Promise<void> {
    loading = true;
    const result = await withSpinner(
      deps.spinner,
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
    showHeader({ prefix: part('prefix'), title: part('title') }, result.reply, deps.getText);
    await draw();
  }

  return {
    draw,
    /** The stream's first page, read anew. */
    load(): Promise<void> {
      messages = [];
      vars.listPage = 1;
      vars.firstLoad = true;
      morePages = true;
      attachInfiniteScroll(part('list'));
      return getData();
    },
    /** The next page, once the one before is in and while there are more. */
    more(): void {
      if (loading || !morePages) return;
      vars.listPage += 1;
      void getData();
    },
    at: (index: number): ChatMessage | undefined => messages[index],
  };
}
