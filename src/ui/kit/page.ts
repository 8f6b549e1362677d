/**
 * One page of a screen, with one vocabulary for its markup: the element is
 * made on first use, a page in the main view's stack or a popup over the
 * app; a tap on an element with `data-act` runs the page's action of that
 * name with the element's `data-arg` (a disabled control runs nothing); a
 * tapped `data-event` and a focused `data-focus` log that analytics event;
 * `data-part` names the elements the screen reads and writes.
 */
import { guard } from '../../core/guard';
import type { MainView } from './mainView';

export type PageAction = (arg: string, el: HTMLElement, event: Event) => void;
export type PageActions = Readonly<Record<string, PageAction>>;

/** What every page reaches of the shell. */
export interface PageHost {
  doc(): Document;
  /** The main view's page stack; absent before the kit has started. */
  view(): Pick<MainView, 'loadPage' | 'back' | 'currentPage'> | undefined;
  logEvent(name: string): void;
}

export interface PageSpec {
  /** The element's id, as the view's row names it for a page. */
  id: string;
  kind?: 'page' | 'popup';
  /** Classes beside "page" or "popup". */
  className?: string;
  /** The markup drawn when the element is made; `render` replaces it later. */
  markup?: () => string;
  actions: PageActions;
}

export interface Page {
  readonly id: string;
  /** The page's element, made (hidden) when it is not there. */
  element(): HTMLElement;
  /** The element is made and still in the document. */
  drawn(): boolean;
  /** Replaces the content: markup of our templates, which escape every value. */
  render(markup: string): void;
  /** The element of `data-part` name `name`. */
  part<T extends HTMLElement = HTMLElement>(name: string): T | null;
  /** A page: loads it into the main view. A popup is opened by the shell. */
  open(): void;
  /** A page: goes back when it is the one shown, else hides it. */
  close(): void;
  isShown(): boolean;
}

function closestIn(root: HTMLElement, target: EventTarget | null, selector: string): HTMLElement | null {
  const el = (target as Element | null)?.closest?.<HTMLElement>(selector) ?? null;
  return el && root.contains(el) ? el : null;
}

/**
 * Binds the kit's vocabulary on `root`: its `data-act` taps run `actions`, its `data-event` taps and
 * `data-focus` fields log through `logEvent`. Pages bind it themselves; a sheet or a box of the main
 * screen binds it on its own element.
 */
export function bindPageActions(
  root: HTMLElement,
  where: string,
  actions: PageActions,
  logEvent: (name: string) => void,
): void {
  root.addEventListener('click', (event) => {
    const logged = closestIn(root, event.target, '[data-event]');
    if (logged?.dataset.event) logEvent(logged.dataset.event);
    const control = closestIn(root, event.target, '[data-act]');
    if (!control || control.hasAttribute('disabled') || control.getAttribute('aria-disabled') === 'true')
      return;
    const name = control.dataset.act ?? '';
    const action = actions[name];
    if (!action) return;
    // A tap inside an inner control (a card's delete icon) is that control's alone.
    event.stopPropagation();
    guard(`${where} ${name}`, () => action(control.dataset.arg ?? '', control, event));
  });
  root.addEventListener('focusin', (event) => {
    const name = (event.target as HTMLElement | null)?.dataset?.focus;
    if (name) logEvent(name);
  });
}

export function createPage(host: PageHost, spec: PageSpec): Page {
  const kind = spec.kind ?? 'page';
  let el: HTMLElement | undefined;
  const listen = (root: HTMLElement) =>
    bindPageActions(root, spec.id, spec.actions, (name) => host.logEvent(name));

  function element(): HTMLElement {
    if (el?.isConnected) return el;
    const doc = host.doc();
    const existing = doc.getElementById(spec.id);
    const made = existing ?? doc.createElement('div');
    if (!existing) {
      made.id = spec.id;
      made.className = [kind, spec.className].filter(Boolean).join(' ');
      made.style.display = 'none';
      made.innerHTML = spec.markup?.() ?? '';
      const parent =
        kind === 'page'
          ? (doc.querySelector('.view-main') ?? doc.body)
          : (doc.getElementById('app') ?? doc.body);
      parent.appendChild(made);
    }
    if (made !== el) listen(made);
    el = made;
    return made;
  }

  return {
    id: spec.id,
    element,
    drawn: () => !!el?.isConnected,
    render(markup) {
      element().innerHTML = markup;
    },
    part: <T extends HTMLElement>(name: string) => element().querySelector<T>(`[data-part="${name}"]`),
    open() {
      element();
      if (kind === 'page') host.view()?.loadPage(spec.id);
    },
    close() {
      if (!el) return;
      const view = host.view();
      if (kind === 'page' && view?.currentPage() === spec.id) view.back();
      else el.style.display = 'none';
    },
    isShown: () => !!el?.isConnected && el.style.display !== 'none',
  };
}

/** The shared spinner runs while the call does, and stops in either outcome. */
export async function withSpinner<T>(spinner: { start(): void; stop(): void }, call: Promise<T>): Promise<T> {
  spinner.start();
  try {
    return await call;
  } finally {
    spinner.stop();
  }
}
