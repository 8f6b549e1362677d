/** Full-screen popups: shown "block", hidden "none", never removed from the page. */
import { findElement } from './lookup';

export interface Popups {
  open(target: string | HTMLElement): void;
  close(target: string | HTMLElement): void;
  isOpen(target: string | HTMLElement): boolean;
  /** Gives every popup under `root` that has no inline display the closed state. */
  adopt(root: ParentNode): void;
}

export function createPopups(doc: Document): Popups {
  const popups: Popups = {
    open(target) {
      const el = findElement(doc, target);
      if (!el) return;
      el.style.display = 'block';
      el.classList.add('modal-in');
      el.setAttribute('aria-hidden', 'false');
    },
    close(target) {
      const el = findElement(doc, target);
      if (!el) return;
      el.style.display = 'none';
      el.classList.remove('modal-in');
      el.setAttribute('aria-hidden', 'true');
    },
    isOpen(target) {
      const el = findElement(doc, target);
      return !!el && el.style.display === 'block';
    },
    adopt(root) {
      for (const el of root.querySelectorAll<HTMLElement>('.popup')) {
        if (!el.style.display) popups.close(el);
      }
    },
  };
  return popups;
}
