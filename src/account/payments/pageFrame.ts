/**
 * Mounts an account page into the main view's page stack on first use and
 * routes its taps: every control names its action in `data-act`, with an
 * optional `data-arg`, so one listener serves the whole page.
 */
export type PageActions = Readonly<Record<string, (arg: string, el: HTMLElement) => void>>;

export interface MountedPage {
  el: HTMLElement;
  /** Replaces the page's content (markup from our templates, which escape every value). */
  render(markup: string): void;
  part<T extends HTMLElement = HTMLElement>(selector: string): T | null;
}

/** `logEvent` gets the analytics event a field names in `data-focus` when it is tapped. */
export function mountPage(
  doc: Document,
  id: string,
  actions: PageActions,
  logEvent?: (name: string) => void,
): MountedPage {
  let el = doc.getElementById(id);
  if (!el) {
    el = doc.createElement('div');
    el.id = id;
    el.className = 'page tq-account-page';
    el.style.display = 'none';
    (doc.querySelector('.view-main') ?? doc.body).appendChild(el);
    const page = el;
    page.addEventListener('click', (event) => {
      const control = (event.target as Element | null)?.closest?.('[data-act]') as HTMLElement | null;
      if (!control || !page.contains(control)) return;
      const run = actions[control.dataset.act ?? ''];
      if (!run) return;
      // A tap inside a card's own control (the delete icon) does not reach the card.
      event.stopPropagation();
      run(control.dataset.arg ?? '', control);
    });
    page.addEventListener('focusin', (event) => {
      const name = (event.target as HTMLElement | null)?.dataset?.focus;
      if (name) logEvent?.(name);
    });
  }
  const page = el;
  return {
    el: page,
    render: (markup) => {
      page.innerHTML = markup;
    },
    part: <T extends HTMLElement>(selector: string) => page.querySelector<T>(selector),
  };
}
