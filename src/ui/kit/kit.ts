/**
 * The UI-kit instance: popups, picker sheets, dialogs, the right side panel,
 * tabs and accordions over the page. Created once, then `init` binds its
 * page-wide handlers. Column pickers, carousels and infinite scroll are
 * their own modules, so only the screens that use one load them.
 */
import { accordionClose, accordionOpen, accordionToggle, bindAccordions } from './accordion';
import { createDialogs, type DialogParams, type DialogTemplate, type KitDialog } from './dialogs';
import { createMainView, type MainView } from './mainView';
import { createSidePanel } from './panel';
import { createPopups } from './popups';
import { KIT_SETTINGS, type KitSettings } from './settings';
import { createSheets } from './sheets';
import { bindTabLinks, showTab } from './tabs';

export interface UiKitOptions {
  doc?: Document;
  /** The app's dialog markup. */
  dialogTemplate: DialogTemplate;
  settings?: Partial<KitSettings>;
}

export function createUiKit(options: UiKitOptions) {
  const doc = options.doc ?? document;
  const settings: KitSettings = { ...KIT_SETTINGS, ...options.settings };
  const popups = createPopups(doc);
  const sheets = createSheets(doc);
  const panel = createSidePanel(doc);
  const dialogs = createDialogs(doc, () => options.dialogTemplate);
  let initialised = false;
  let mainView: MainView | undefined;

  const kit = {
    settings,
    /** Binds the page-wide handlers (tab links, accordion heads) and closes the popups in the page. */
    init(): void {
      if (initialised) return;
      initialised = true;
      bindTabLinks(doc);
      bindAccordions(doc);
      popups.adopt(doc);
    },
    /** Creates the main view over the element matched by `selector` (".view-main"). */
    createMainView(selector = '.view-main'): MainView | undefined {
      const el = doc.querySelector<HTMLElement>(selector);
      if (!el) return undefined;
      mainView = createMainView(el);
      return mainView;
    },
    mainView: () => mainView,

    // The shell's window operations.
    openPopup: (selector: string) => popups.open(selector),
    closePopup: (selector: string) => popups.close(selector),
    isPopupOpen: (selector: string) => popups.isOpen(selector),
    /** Closes the popups of markup added after `init` until they are opened. */
    adoptPopups: (root: ParentNode) => popups.adopt(root),
    openSheet: (selector: string) => sheets.open(selector),
    closeSheet: (selector: string) => sheets.close(selector),
    openSheetId: () => sheets.openId(),
    onSheetClosed: (listener: (id: string) => void) => {
      sheets.onClosed(listener);
    },
    openRightPanel: (_animated?: boolean) => panel.open(),
    closeRightPanel: (_animated?: boolean) => panel.close(),
    isRightPanelOpen: () => panel.isOpen(),
    onRightPanelChange: (listener: (open: boolean) => void) => panel.onChange(listener),
    loadPage: (name: string) => mainView?.loadPage(name),
    back: () => mainView?.back(),
    pagesAboveRoot: () => mainView?.pagesAboveRoot() ?? 0,

    dialog: (params: DialogParams): KitDialog | undefined => dialogs.open(params),
    closeDialogs: () => dialogs.closeAll(),

    showTab: (target: string | HTMLElement) => showTab(doc, target),
    accordionOpen,
    accordionClose,
    accordionToggle,
  };
  return kit;
}

export type UiKit = ReturnType<typeof createUiKit>;
