/** The message streams ("Messages"): one row per conversation, by pages; a row opens its chat. */
import type { StreamRow } from '../../api/taxi/chat';
import { safeUrl } from '../../core/safeUrl';
import { attachInfiniteScroll } from '../../ui/kit/infiniteScroll';
import pageTemplate from '../../pages/taxi/rides/streamsListPage.hbs';
import rowsTemplate from '../../pages/taxi/rides/streamsRows.hbs';
import { dayText, timeText } from './dateTexts';
import type { ScreenDeps } from './rideScreenDeps';
import { answered, askYesNo, ensureScreen, onActs, withSpinner } from './screenKit';

export const STREAMS_PAGE = 'page-taxi-messages-list';
export const STREAMS_PAGE_SIZE = 14;

export interface StreamsListVars {
  listPage: number;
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
  let el: HTMLElement | undefined;

  const list = () => el!.querySelector<HTMLElement>('[data-part="list"]')!;

  function page(): HTMLElement {
    if (el) return el;
    el = ensureScreen(
      deps.doc(),
      STREAMS_PAGE,
      'page',
      pageTemplate({ tx: { back: deps.getText('btnBack'), title: deps.getText('titleNews') } }),
    );
    onActs(el, 'message streams', {
      back: () => deps.views.setViewPrevious(),
      stream: (b) => {
        vars.listScroll = el!.scrollTop;
        openStream(b.dataset.streamId ?? '');
      },
      hide: (b) => hideStream(b.dataset.streamId ?? ''),
    });
    el.addEventListener('infinite', () => {
      if (loading || !morePages) return;
      vars.listPage += 1;
      void getData();
    });
    return el;
  }

  function updateUi(): void {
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
      deps,
      deps.calls.readStreams({ listSize: STREAMS_PAGE_SIZE, listPage: vars.listPage, ...deps.servicePair() }),
    );
    loading = false;
    if (!result.ok || deps.views.getCurrentView() !== 'taxiMessagesList') return;
    rows = [...rows, ...result.reply];
    morePages = result.reply.length >= STREAMS_PAGE_SIZE;
    updateUi();
  }

  function reload(): Promise<void> {
    rows = [];
    vars.listPage = 1;
    morePages = true;
    updateUi();
    attachInfiniteScroll(el!);
    return getData();
  }

  function hideStream(streamId: string): void {
    askYesNo(deps, 'hideMessage', 'alertHideMessageStream', () => {
      void deps.calls.hideStream({ streamId, ...deps.servicePair() }).then((result) => {
        if (answered(result)) void reload();
      });
    });
  }

  return {
    vars,
    prepare(): Promise<void> {
      if (deps.views.getCurrentView() !== 'taxiMessagesList') return Promise.resolve();
      const root = page();
      deps.shell.loadPage(STREAMS_PAGE);
      if (deps.views.getPreviousView() === 'taxiMessagesSpecific') {
        list().hidden = rows.length === 0;
        root.scrollTop = vars.listScroll;
        return Promise.resolve();
      }
      return reload();
    },
    updateUi: () => el && updateUi(),
    /** Left for another view than the chat: the list area hides. */
    close(): void {
      if (el) list().hidden = true;
    },
  };
}
