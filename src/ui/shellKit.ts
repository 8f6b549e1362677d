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
  loadPage: () => undefined,
  back: () => undefined,
  pagesAboveRoot: () => 0,
};

let current: ShellKit = idle;
const sheetListeners: ((id: string) => void)[] = [];

/** Installs the kit; listeners registered earlier move over to it. */
export function useShellKit(kit: ShellKit): void {
  current = kit;
  kit.onSheetClosed((id) => {
    for (const l of sheetListeners) l(id);
  });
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
  loadPage: (n) => current.loadPage(n),
  back: () => current.back(),
  pagesAboveRoot: () => current.pagesAboveRoot(),
};
