/** The message streams ("Messages"): one row per conversation, by pages; a row opens its chat. */
import type { StreamRow } from '../../api/taxi/chat';
import { safeUrl } from '../../core/safeUrl';
import { pageOf } from '../../core/viewRows';
import { attachInfiniteScroll } from '../../ui/kit/infiniteScroll';
import { createPage, withSpinner } from '../../ui/kit/page';
import pageTemplate from './streamsListPage.hbs';
import rowsTemplate from './streamsRows.hbs';
import { dayText, timeText } from './dateTexts';
import { answered, askYesNo } from './rideDialogs';
import { boundElement, reportLater, RIDE_PAGE_CLASS } from './ridePages';
import type { ScreenDeps } from './rideScreenDeps';

/**
 * Also the measure of the end of the list: a reply with fewer than 14 rows ends paging, a full one
 * keeps it open. A list of exactly 28 rows therefore takes a third call, which brings back no
 * rows, before paging stops.
 */
export const STREAMS_PAGE_SIZE = 14;

export interface StreamsListVars {
  /**
   * Number of the page last asked for, counted from 1.
   */
  listPage: number;
  /**
   * Scroll offset in pixels, taken when a row opens its chat and put back on the return from it.
   */
  listScroll: number;
}

export function createStreamsList(
  deps: ScreenDeps,
  vars: StreamsListVars,
  openStream: (streamId: string) => void,
) {
  let rows: StreamRow[] = [];
  let loading = false;
  let morePages = true;

  const shown = () => deps.views.getCurrentView() === 'taxiMessagesList';
  const page = createPage(deps, {
    id: pageOf('taxiMessagesList'),
    className: RIDE_PAGE_CLASS,
    markup: () => pageTemplate({ tx: { back: deps.getText('btnBack'), title: deps.getText('titleNews') } }),
    actions: {
      back: () => deps.views.setViewPrevious(),
      stream: (streamId) => {
        vars.listScroll = element().scrollTop;
        openStream(streamId);
      },
      hide: (streamId) => hideStream(streamId),
    },
  });
  const element = boundElement(page, (el) =>
    el.addEventListener('infinite', () => {
      // The event can come again while a page is still being read. Without the `loading` check the
      // page number would advance twice and two reads would overlap.
      if (loading || !morePages) return;
      vars.listPage += 1;
      void getData();
    }),
  );
  const list = () => page.part('list')!;

  function draw(): void {
    list().hidden = rows.length === 0;
    list().innerHTML = rowsTemplate({
      rows: rows.map((r) => ({
        ...r,
        photo: safeUrl(r.photoUrl),
        date: dayText(r.lastMessageTimeStamp),
        time: timeText(r.lastMessageTimeStamp),
      })),
      binLabel: deps.getText('hideMessage'),
    });
  }

  async function getData(): Promise<void> {
    loading = true;
    const result = await withSpinner(
      deps.spinner,
      deps.calls.readStreams({ listSize: STREAMS_PAGE_SIZE, listPage: vars.listPage, ...deps.servicePair() }),
    );
    // Cleared before the reply is judged, so a failed or late reply does not block the next
    // scroll.
    loading = false;
    if (!result.ok || !shown()) return;
    rows = [...rows, ...result.reply];
    morePages = result.reply.length >= STREAMS_PAGE_SIZE;
    draw();
  }

  function reload(): Promise<void> {
    // `getData` appends to `rows`, so they are emptied first; otherwise a reload would show the
    // first page twice.
    rows = [];
    vars.listPage = 1;
    morePages = true;
    draw();
    attachInfiniteScroll(element());
    return getData();
  }

  function hideStream(streamId: string): void {
    askYesNo(deps, 'hideMessage', 'alertHideMessageStream', () => {
      void deps.calls.hideStream({ streamId, ...deps.servicePair() }).then((result) => {
        // The list is read again from page 1 rather than cut locally, which keeps `rows` and
        // `listPage` in step.
        if (answered(result)) void reload();
      });
    });
  }

  function load(): Promise<void> {
    if (!shown()) return Promise.resolve();
    const root = element();
    page.open();
    // Coming back from a chat keeps the rows already read and makes no call. The list is unhidden
    // before the offset is set, because a hidden list has no height to scroll.
    if (deps.views.getPreviousView() === 'taxiMessagesSpecific') {
      list().hidden = rows.length === 0;
      root.scrollTop = vars.listScroll;
      return Promise.resolve();
    }
    return reload();
  }

  return {
    vars,
    open: (): void => reportLater('messages list', load()),
    /** Left for another view than the chat: the list area hides. */
    close(): void {
      if (page.drawn()) list().hidden = true;
    },
  };
}
