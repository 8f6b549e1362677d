/**
 * Bottom picker sheets, one open at a time. A sheet is shown "block" and
 * hidden "none" and stays in the page. Every close, whether asked for or made
 * by a gesture (a swipe down on the sheet, a tap on the backdrop), is reported
 * to the close listeners with the sheet's id.
 */
import { onSwipe } from './gestures';
import { findElement } from './lookup';

/** Downward travel that closes a sheet. */
export const SHEET_SWIPE_CLOSE_PX = 50;

export interface Sheets {
  open(target: string | HTMLElement): void;
  close(target: string | HTMLElement): void;
  /** Id of the open sheet, undefined when none is open. */
  openId(): string | undefined;
  onClosed(listener: (id: string) => void): () => void;
}

export function createSheets(doc: Document): Sheets {
  let current: HTMLElement | undefined;
  let backdrop: HTMLElement | undefined;
  const listeners = new Set<(id: string) => void>();
  const bound = new WeakSet<HTMLElement>();

  function ensureBackdrop(): HTMLElement {
    if (backdrop && backdrop.isConnected) return backdrop;
    backdrop = doc.createElement('div');
    backdrop.className = 'sheet-backdrop';
    backdrop.style.display = 'none';
    backdrop.addEventListener('click', () => {
      if (current) sheets.close(current);
    });
    doc.body.appendChild(backdrop);
    return backdrop;
  }

  function bindGesture(el: HTMLElement): void {
    if (bound.has(el)) return;
    bound.add(el);
    onSwipe(el, ({ dx, dy }) => {
      if (dy >= SHEET_SWIPE_CLOSE_PX && dy > Math.abs(dx) && current === el) sheets.close(el);
    });
  }

  const sheets: Sheets = {
    open(target) {
      const el = findElement(doc, target);
      if (!el) return;
      if (current && current !== el) sheets.close(current);
      bindGesture(el);
      current = el;
      el.style.display = 'block';
      el.classList.add('modal-in');
      ensureBackdrop().style.display = 'block';
    },
    close(target) {
      const el = findElement(doc, target);
      if (!el) return;
      el.style.display = 'none';
      el.classList.remove('modal-in');
      if (current === el) {
        current = undefined;
        if (backdrop) backdrop.style.display = 'none';
      }
      for (const l of listeners) l(el.id);
    },
    openId: () => current?.id,
    onClosed(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return sheets;
}
