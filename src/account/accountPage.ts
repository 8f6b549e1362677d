/**
 * One page of the account area inside the main view: its markup is drawn
 * once, on the first opening, so typed values survive the way back and forth
 * between the login, registration and verification pages. Taps on elements
 * with `data-slot` run the page's slot of that name; those with
 * `data-event` log that analytics event.
 */
import type { MainView } from '../ui/kit/mainView';

export interface PageHost {
  doc(): Document;
  /** Analytics: a tap on an element with `data-event` logs that name. */
  logEvent(name: string): void;
  view(): Pick<MainView, 'loadPage' | 'back' | 'currentPage'> | undefined;
}

export function createAccountPage(
  id: string,
  host: PageHost,
  draw: () => string,
  onSlot: (slot: string, el: HTMLElement, event: Event) => void,
) {
  let el: HTMLElement | undefined;

  function element(): HTMLElement {
    if (el && el.isConnected) return el;
    const doc = host.doc();
    const page = doc.createElement('div');
    page.id = id;
    page.className = 'page tq-account-page';
    page.style.display = 'none';
    page.innerHTML = draw();
    page.addEventListener('click', (event) => {
      const logged = (event.target as Element | null)?.closest?.<HTMLElement>('[data-event]');
      if (logged?.dataset.event) host.logEvent(logged.dataset.event);
      const target = (event.target as Element | null)?.closest?.<HTMLElement>('[data-slot]');
      if (target && page.contains(target) && !target.hasAttribute('disabled'))
        onSlot(target.dataset.slot ?? '', target, event);
    });
    (doc.querySelector('.view-main') ?? doc.body).appendChild(page);
    el = page;
    return page;
  }

  return {
    element,
    drawn: (): boolean => !!el?.isConnected,
    /** The page's element of `data-c` name `name`. */
    part<T extends HTMLElement = HTMLElement>(name: string): T | null {
      return element().querySelector<T>(`[data-c="${name}"]`);
    },
    open(): void {
      element();
      host.view()?.loadPage(id);
    },
    close(): void {
      if (!el) return;
      const view = host.view();
      if (view?.currentPage() === id) view.back();
      else el.style.display = 'none';
    },
  };
}

export type AccountPage = ReturnType<typeof createAccountPage>;

/** Shows or hides a part of a page. */
export function showPart(part: HTMLElement | null, shown: boolean): void {
  if (part) part.hidden = !shown;
}
