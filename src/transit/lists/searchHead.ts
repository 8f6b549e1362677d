/**
 * The head of the list pages: the bar back with the title, and the search
 * field with its clear icon, which searches 500 ms after the last key-up.
 */
import type { TextKey } from '../../i18n/en';
import type { Page } from '../../ui/kit/page';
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

export const searchHead = (head: SearchHead): string => template(head);

/** The page's search field; `bind` makes its key-ups run `search` through the app's one delay. */
export function searchField(page: Page, debounce: (run: () => void, ms: number) => void, search: () => void) {
  let bound: HTMLInputElement | undefined;
  const input = () => page.part<HTMLInputElement>('input')!;
  return {
    input,
    /** A page drawn anew binds its new field; the same field is bound once. */
    bind(): void {
      const el = input();
      if (el === bound) return;
      bound = el;
      el.addEventListener('keyup', () => debounce(search, SEARCH_DELAY_MS));
    },
  };
}
