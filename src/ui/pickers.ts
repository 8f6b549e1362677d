/** Bottom-sheet pickers, one open at a time, named by the element id of their sheet. */
import { shellKit, type ShellKit } from './shellKit';

export function createPickers(kit: ShellKit) {
  const pickers = {
    vars: { statuses: {} as Record<string, boolean> },
    open({ modalId }: { modalId: string }): void {
      const { statuses } = pickers.vars;
      if (statuses[modalId] === true) return;
      for (const id of Object.keys(statuses))
        if (statuses[id] && id !== modalId) pickers.close({ modalId: id });
      statuses[modalId] = true;
      kit.openSheet('#' + modalId);
    },
    close({ modalId }: { modalId: string }): void {
      const { statuses } = pickers.vars;
      if (statuses[modalId] === false) return;
      statuses[modalId] = false;
      kit.closeSheet('#' + modalId);
    },
    /** Closes every sheet marked open (the kit's sheets carry "sheet-modal" or "picker-modal"). */
    closeAll(): void {
      for (const id of Object.keys(pickers.vars.statuses)) {
        if (pickers.vars.statuses[id]) pickers.close({ modalId: id });
      }
    },
  };
  // A sheet the kit closed by itself (a swipe down, a tap outside) is closed.
  kit.onSheetClosed((id) => {
    if (pickers.vars.statuses[id]) pickers.vars.statuses[id] = false;
  });
  return pickers;
}

export const pickers = createPickers(shellKit);
