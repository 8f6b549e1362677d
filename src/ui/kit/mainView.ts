/**
 * The app's one page stack over ".view-main": pages are in-page elements of
 * class "page" whose id is their name. The shown page is displayed "block",
 * every other page "none". The root of the stack is the bare view (the map).
 */
import { findElement } from './lookup';

export interface MainView {
  readonly el: HTMLElement;
  /** Shows the page; a page already on the stack is brought back to the top (each page once). */
  loadPage(name: string): void;
  /** Goes back one page; at the root nothing happens. */
  back(): void;
  /** Name of the page shown, undefined at the root. */
  currentPage(): string | undefined;
  pagesAboveRoot(): number;
  /** Runs `listener` with the name of the page shown (undefined at the root) after every change. */
  onChange(listener: (page: string | undefined) => void): () => void;
}

export function createMainView(el: HTMLElement): MainView {
  const doc = el.ownerDocument;
  const stack: string[] = [];
  const listeners = new Set<(page: string | undefined) => void>();

  for (const p of el.querySelectorAll<HTMLElement>('.page')) p.style.display = 'none';

  function show(): void {
    const top = stack[stack.length - 1];
    for (const p of el.querySelectorAll<HTMLElement>('.page')) {
      p.style.display = p.id === top ? 'block' : 'none';
    }
    for (const l of listeners) l(top);
  }

  return {
    el,
    loadPage(name) {
      const page = findElement(doc, name);
      if (!page || !el.contains(page)) return;
      const at = stack.indexOf(page.id);
      if (at >= 0) stack.splice(at, 1);
      stack.push(page.id);
      show();
    },
    back() {
      if (stack.length === 0) return;
      stack.pop();
      show();
    },
    currentPage: () => stack[stack.length - 1],
    pagesAboveRoot: () => stack.length,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
