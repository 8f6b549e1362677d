/** The help articles page: a search 500 ms after the last key, and articles that open on a tap. */
import type { CallResult } from '../../core/callResult';
import type { TimerId } from '../../core/clock';
import type { HelpArticle, HelpRequest } from '../../api/taxi/accountPages';
import { pageOf } from '../../core/viewRows';
import { createPage, withSpinner } from '../../ui/kit/page';
import { pageBar } from '../../ui/kit/pageBar';
import template from './help.hbs';
import listTemplate from './helpList.hbs';
import type { AccountPageDeps } from './accountPageDeps';

const VIEW = 'generalHelp';
const SEARCH_DELAY_MS = 500;

export interface HelpDeps extends AccountPageDeps {
  readHelp(request: HelpRequest): Promise<CallResult<HelpArticle[]>>;
}

/** Fewer than 2 characters search for everything. */
export const searchTextOf = (typed: string): string => (typed.length < 2 ? '' : typed);

export function createHelpScreen(deps: HelpDeps) {
  // Refresh replaces this array and reset empties it, each followed by drawList, because toggle
  // looks up a title here by the index that the tapped control carries.
  let articles: HelpArticle[] = [];
  let pending: TimerId | undefined;

  // Gives null until the page has been drawn, so reset then has no field to clear and refresh
  // takes the search text as empty.
  const searchField = () => (page.drawn() ? page.part<HTMLInputElement>('search') : null);

  function drawList(): void {
    const list = page.drawn() ? page.part('list') : null;
    if (!list) return;
    list.innerHTML = listTemplate({ articles });
    list.hidden = articles.length === 0;
  }

  async function refresh(): Promise<void> {
    const pair = deps.currentService();
    const result = await withSpinner(
      deps.spinner,
      deps.readHelp({
        searchText: searchTextOf(searchField()?.value ?? ''),
        serviceCode: pair.serviceCode,
        subserviceCode: pair.subserviceCode,
      }),
    );
    // A failed read leaves the articles as they were. An answer that comes after the user has left
    // is dropped, so it cannot refill the list that close has emptied.
    if (!result.ok || deps.views.getCurrentView() !== VIEW) return;
    articles = result.reply;
    drawList();
  }

  // The waiting search is cancelled first; otherwise a key typed just before clearing or leaving
  // would still send a request when its 500 ms ran out.
  function reset(): void {
    deps.clock.clearTimeout(pending);
    pending = undefined;
    const field = searchField();
    if (field) field.value = '';
    articles = [];
    drawList();
  }

  function toggle(index: string, control: HTMLElement): void {
    const text = control.nextElementSibling as HTMLElement | null;
    if (!text) return;
    text.hidden = !text.hidden;
    control.setAttribute('aria-expanded', String(!text.hidden));
    // Logged on closing as well as on opening; an index with no article gives an empty title.
    deps.logEvent(`help_clearOption-${articles[Number(index)]?.title ?? ''}`);
  }

  const actions = {
    back: () => {
      deps.logEvent('help_back');
      deps.views.setViewPrevious();
    },
    clear: () => {
      deps.logEvent('help_clearSearch');
      reset();
      void refresh();
    },
    toggle,
  };
  const page = createPage(deps, { id: pageOf(VIEW), className: 'tq-account-page', actions });

  return {
    init(): void {},
    open(): void {
      if (deps.views.getCurrentView() !== VIEW) return;
      page.render(pageBar('helpTitle') + template({}));
      // Each key restarts the wait, so keys at 0, 200 and 400 ms lead to one search at 900 ms,
      // with the text the field holds by then.
      searchField()?.addEventListener('keyup', () => {
        deps.clock.clearTimeout(pending);
        pending = deps.clock.setTimeout(() => {
          pending = undefined;
          void refresh();
        }, SEARCH_DELAY_MS);
      });
      page.open();
      // Must come before the refresh, which reads the field: once emptied, it asks for all
      // articles.
      reset();
      void refresh();
    },
    close(): void {
      reset();
      page.close();
    },
  };
}
