/** Full-screen popups, named by a selector of their element id ("#popup-taxi-note"). */
import { shellKit, type ShellKit } from './shellKit';

const byId = (idOrSelector: string): HTMLElement | null =>
  idOrSelector ? document.getElementById(idOrSelector.replace(/^#/, '')) : null;

export function createPopups(kit: ShellKit) {
  const popups = {
    open(selector: string): void {
      kit.openPopup(selector);
    },
    close(selector: string): void {
      if (popups.isOpen(selector)) kit.closePopup(selector);
    },
    /** Accepts an id with or without the leading "#". */
    isOpen(id?: string | null): boolean {
      const el = byId(id ?? '');
      return !!el && el.style.display !== 'none';
    },
    closeAll(): void {
      for (const el of Array.from(document.getElementsByClassName('popup')) as HTMLElement[]) {
        if (el.style.display !== 'none' && el.id) kit.closePopup('#' + el.id);
      }
    },
  };
  return popups;
}

export const popups = createPopups(shellKit);
