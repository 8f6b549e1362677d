/** Closing the pages of the main view's router. */
import { shellKit, type ShellKit } from './shellKit';

export function createPages(kit: ShellKit) {
  return {
    /** Goes back once per displayed page of `ids` (those the view rows list), never past the main view's root. */
    closeAll(ids: readonly string[]): void {
      for (const id of ids) {
        const el = document.getElementById(id);
        if (!el || getComputedStyle(el).display !== 'block') continue;
        if (kit.pagesAboveRoot() <= 0) return;
        kit.back();
      }
    },
  };
}

export const pages = createPages(shellKit);
