/**
 * The right side panel ("panel panel-right"). It opens only when asked; a
 * swipe never opens it. A swipe of 25 px or more towards its edge closes it
 * (to the right, or to the left when the page runs right to left), and so
 * does a tap on the backdrop.
 */
import { isRtl, onSwipe } from './gestures';

export const PANEL_SWIPE_CLOSE_PX = 25;

export interface SidePanel {
  open(): void;
  close(): void;
  isOpen(): boolean;
  onChange(listener: (open: boolean) => void): () => void;
}

export function createSidePanel(doc: Document, selector = '.panel.panel-right'): SidePanel {
  let openFlag = false;
  let backdrop: HTMLElement | undefined;
  const bound = new WeakSet<HTMLElement>();
  const listeners = new Set<(open: boolean) => void>();
  const find = () => doc.querySelector<HTMLElement>(selector);

  function ensureBackdrop(): HTMLElement {
    if (backdrop && backdrop.isConnected) return backdrop;
    backdrop = doc.createElement('div');
    backdrop.className = 'panel-backdrop';
    backdrop.style.display = 'none';
    backdrop.addEventListener('click', () => panel.close());
    onSwipe(backdrop, swipeClose);
    doc.body.appendChild(backdrop);
    return backdrop;
  }

  function swipeClose({ dx, dy }: { dx: number; dy: number }): void {
    if (!openFlag) return;
    const towardsEdge = isRtl(doc) ? -dx : dx;
    if (towardsEdge >= PANEL_SWIPE_CLOSE_PX && Math.abs(dx) > Math.abs(dy)) panel.close();
  }

  function set(open: boolean): void {
    const el = find();
    if (!el) return;
    if (!bound.has(el)) {
      bound.add(el);
      onSwipe(el, swipeClose);
    }
    openFlag = open;
    el.style.display = open ? 'block' : 'none';
    el.classList.toggle('panel-active', open);
    const back = ensureBackdrop();
    back.style.display = open ? 'block' : 'none';
    // The backdrop must stay under the panel, whatever layer the app's styles give it.
    const z = Number.parseInt(doc.defaultView?.getComputedStyle(el).zIndex ?? '', 10);
    back.style.zIndex = Number.isFinite(z) ? String(z - 1) : '';
    doc.body.classList.toggle('with-panel-right', open);
    for (const l of listeners) l(open);
  }

  const panel: SidePanel = {
    open: () => set(true),
    close: () => {
      if (openFlag) set(false);
    },
    isOpen: () => openFlag,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return panel;
}
