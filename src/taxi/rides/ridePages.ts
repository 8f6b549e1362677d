/** What the ride pages add to the page kit: their class, listeners beyond taps, and a late failure reported. */
import { reportCaught } from '../../core/guard';
import type { Page } from '../../ui/kit/page';

/** The class beside "page" or "popup" that the rides' style rules hang on. */
export const RIDE_PAGE_CLASS = 'tq-rides';

/** The page's element, `bind` run once on each element the page makes. */
export function boundElement(page: Page, bind: (el: HTMLElement) => void): () => HTMLElement {
  let bound: HTMLElement | undefined;
  return () => {
    const el = page.element();
    if (el !== bound) {
      bound = el;
      bind(el);
    }
    return el;
  };
}

/** An opening that answers later: its failure is reported with where it happened. */
export function reportLater(where: string, opening: Promise<unknown>): void {
  opening.catch((error: unknown) => reportCaught(error, where));
}
