/**
 * The list pages with a search on top: the bar back with the title, and the
 * search field with its clear icon, which searches 500 ms after the last
 * key-up through the app's one delay.
 */
import { pageOf } from '../../core/viewRows';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import { createPage, type Page, type PageActions } from '../../ui/kit/page';
import type { TransitPageDeps } from '../transitPageDeps';
import template from './searchHead.shared.hbs';

export const SEARCH_DELAY_MS = 500;

export interface SearchHead {
  title: TextKey;
  placeholder: TextKey;
  inputId: string;
  /** Analytics of a tap on the field, on the clear icon and (where logged) on the way back. */
  tapEvent: string;
  clearEvent: string;
  backEvent?: string;
}

export interface SearchPageDeps extends TransitPageDeps {
  /** The app's one delay: a new call replaces the pending one. */
  debounce(run: () => void, ms: number): void;
}

export interface SearchPagePlan {
  view: ViewName;
  head: SearchHead;
  /** The page's own markup under the head. */
  content: () => string;
  search(): void;
  clear(): void;
  actions: PageActions;
}

export interface SearchPage {
  page: Page;
  input(): HTMLInputElement;
  part(name: string): HTMLElement;
  /** Binds the key-ups of the field drawn now; the same field is bound once. */
  bindInput(): void;
}

export function createSearchPage(deps: SearchPageDeps, plan: SearchPagePlan): SearchPage {
  const page = createPage(deps, {
    id: pageOf(plan.view),
    className: 'tq-transit-page',
    markup: () => template(plan.head) + plan.content(),
    actions: { back: () => deps.views.setViewPrevious(), clear: () => plan.clear(), ...plan.actions },
  });
  let bound: HTMLInputElement | undefined;
  const input = () => page.part<HTMLInputElement>('input')!;
  return {
    page,
    input,
    part: (name) => page.part(name)!,
    bindInput() {
      const el = input();
      if (el === bound) return;
      bound = el;
      el.addEventListener('keyup', () => deps.debounce(() => plan.search(), SEARCH_DELAY_MS));
    },
  };
}
