import type { UiKit } from './kit/kit';

/**
 * What the shell's window operations ask of the UI kit. Start-up installs
 * the kit's instance and main view; until then every request is a no-op.
 */
export interface ShellKit {
  /** Opens a popup without animation; it stays in the page after closing. */
  openPopup(selector: string): void;
  closePopup(selector: string): void;
  /** Opens a bottom sheet without animation; it stays in the page after closing. */
  openSheet(selector: string): void;
  closeSheet(selector: string): void;
  /** Runs `listener` with the sheet's id whenever the kit closes a sheet, by any means. */
  onSheetClosed(listener: (id: string) => void): void;
  openRightPanel(animated: boolean): void;
  closeRightPanel(animated: boolean): void;
  /** Runs `listener` whenever the kit closes the right panel, by any means. */
  onRightPanelClosed(listener: () => void): void;
  /** The main view's page stack. */
  loadPage(name: string): void;
  back(): void;
  /** Pages on the main view's stack above its root. */
  pagesAboveRoot(): number;
}

const idle: ShellKit = {
  openPopup: () => undefined,
  closePopup: () => undefined,
  openSheet: () => undefined,
  closeSheet: () => undefined,
  onSheetClosed: () => undefined,
  openRightPanel: () => undefined,
  closeRightPanel: () => undefined,
  onRightPanelClosed: () => undefined,
  loadPage: () => undefined,
  back: () => undefined,
  pagesAboveRoot: () => 0,
};

let current: ShellKit = idle;
const sheetListeners: ((id: string) => void)[] = [];
const panelListeners: (() => void)[] = [];

/** Installs the kit; listeners registered earlier move over to it. */
export function useShellKit(kit: ShellKit): void {
  current = kit;
  kit.onSheetClosed((id) => {
    for (const l of sheetListeners) l(id);
  });
  kit.onRightPanelClosed(() => {
    for (const l of panelListeners) l();
  });
}

/** The shell's view of the UI-kit instance. */
export function shellKitFromUiKit(kit: UiKit): ShellKit {
  return {
    openPopup: (s) => kit.openPopup(s),
    closePopup: (s) => kit.closePopup(s),
    openSheet: (s) => kit.openSheet(s),
    closeSheet: (s) => kit.closeSheet(s),
    onSheetClosed: (l) => kit.onSheetClosed(l),
    openRightPanel: (a) => kit.openRightPanel(a),
    closeRightPanel: (a) => kit.closeRightPanel(a),
    onRightPanelClosed: (l) => {
      kit.onRightPanelChange((open) => {
        if (!open) l();
      });
    },
    loadPage: (n) => kit.loadPage(n),
    back: () => kit.back(),
    pagesAboveRoot: () => kit.pagesAboveRoot(),
  };
}

/** The installed kit, seen through a stable object. */
export const shellKit: ShellKit = {
  openPopup: (s) => current.openPopup(s),
  closePopup: (s) => current.closePopup(s),
  openSheet: (s) => current.openSheet(s),
  closeSheet: (s) => current.closeSheet(s),
  onSheetClosed: (l) => {
    sheetListeners.push(l);
  },
  openRightPanel: (a) => current.openRightPanel(a),
  closeRightPanel: (a) => current.closeRightPanel(a),
  onRightPanelClosed: (l) => {
    panelListeners.push(l);
  },
  loadPage: (n) => current.loadPage(n),
  back: () => current.back(),
  pagesAboveRoot: () => current.pagesAboveRoot(),
};
