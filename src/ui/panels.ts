/** The right side panel with the app menu. */
import type { ViewName } from '../core/viewTable';
import { App } from '../core/app';
import { shellKit, type ShellKit } from './shellKit';
import {
  isMenuEntryShown,
  SIDE_MENU,
  sideMenuEntryId,
  type SideMenuEntry,
  type SideMenuTap,
} from './sideMenu';
import { guard } from '../core/guard';
import type { TextKey } from '../i18n/en';

/**
 * Apart from the kit, these are functions so that the panel reads the current service, params,
 * phone and texts at the moment it needs them instead of keeping copies.
 */
export interface PanelDeps {
  kit: ShellKit;
  getText: (key: TextKey) => string;
  /**
   * Asked once, when the panel is first prepared; 3 or more turns the slide animation on.
   */
  animationLevel: () => number;
  userPhone: () => string | undefined;
  currentService: () => { serviceCode: string; subserviceCode: string };
  currentParams: () => Record<string, unknown>;
  /** Whether the driver view allows its panel; false when there is no driver view. */
  driverPanelAllowed: () => boolean;
  setView: (request: { view: ViewName }) => void;
  setService: (request: { serviceCode: string; subserviceCode: string }) => void;
  runMainAction: (name: string) => void;
  openPaasPage: () => void;
  openBecomeDriver: () => void;
  logEvent: (name: string) => void;
}

const LIST_ID = 'sidebar-menu-list';
const NAME_ID = 'ui-text-panel-name';
const PAYMENTS_TEXT_ID = 'panel-right-payments-link-text';
const PROFILE_TAB_ID = 'btn-page-general-profile-main';

// The key each menu label was built with; its text is written afresh at each opening.
const labelKeys = new WeakMap<Element, TextKey>();

function entryElement(entry: SideMenuEntry, index: number, getText: (key: TextKey) => string): HTMLLIElement {
  const li = document.createElement('li');
  li.className = 'tq-side-menu-entry';
  // The position in SIDE_MENU is the only link from a row back to its entry: a tap on the row
  // marked "2" looks up SIDE_MENU[2]. Rows must therefore be built with the table's own indexes.
  li.dataset.menuIndex = String(index);
  li.setAttribute('role', 'button');
  // updatePanelButtons finds rows by this id, so an entry without a key cannot be hidden there.
  if (entry.key) li.id = sideMenuEntryId(entry.key);
  const label = document.createElement('span');
  label.className = 'tq-side-menu-label';
  if (entry.textId) label.id = entry.textId;
  // A fixed text gets no data-text-key, which keeps prepare from overwriting it with a
  // translation.
  if (entry.textKey && !entry.fixedText) {
    label.dataset.textKey = entry.textKey;
    labelKeys.set(label, entry.textKey);
  }
  label.textContent = entry.fixedText ?? (entry.textKey ? getText(entry.textKey) : '');
  li.append(label);
  if (entry.badgeId) {
    const badge = document.createElement('span');
    badge.id = entry.badgeId;
    badge.className = 'tq-badge';
    badge.style.display = 'none';
    li.append(badge);
  }
  return li;
}

/**
 * Opening runs prepare, which builds the list if needed, refreshes the texts and picks the rows
 * for the current service. A tap goes from the list's listener through tap to runTap. The state in
 * vars is shared by these steps and by the kit's close notice.
 */
export function createRightPanel(deps: PanelDeps) {
  const right = {
    vars: { animationStatus: null as boolean | null, panelStatus: false },

    /**
     * Fills the menu list from the menu table and wires its taps; once per page.
     * Start-up runs it at mount so the badges exist before the first opening.
     */
    render(): void {
      const list = document.getElementById(LIST_ID);
      // A filled list is left alone, since a second pass would double both the rows and the click
      // listener. If the list is not in the page yet, nothing is built and the next opening tries
      // again.
      if (!list || list.childElementCount > 0) return;
      SIDE_MENU.forEach((entry, i) => list.append(entryElement(entry, i, deps.getText)));
      // One listener serves all rows. The event target may be the label or the badge, so closest
      // climbs to the row; a tap between rows finds none and is ignored.
      list.addEventListener('click', (event) => {
        const li = (event.target as Element | null)?.closest?.('[data-menu-index]') as HTMLElement | null;
        const entry = li ? SIDE_MENU[Number(li.dataset.menuIndex)] : undefined;
        if (entry) right.tap(entry);
      });
    },

    tap(entry: SideMenuEntry): void {
      deps.logEvent(entry.event);
      // The panel is closed before the action runs, so a view or page the action opens does not
      // start out behind it.
      right.close();
      runTap(entry.tap);
    },

    /** The profile block: the profile page on its main tab. */
    openProfile(): void {
      right.close();
      deps.setView({ view: 'generalProfile' });
      // The view is requested first and the tab clicked after it; without the tab in the page the
      // click is skipped and the event is still logged.
      document.getElementById(PROFILE_TAB_ID)?.click();
      deps.logEvent('menu_myProfile');
    },

    open(): void {
      // Must come first: it settles animationStatus, which the next line reads, and has the rows
      // and texts ready before the panel appears.
      right.prepare();
      deps.kit.openRightPanel(right.vars.animationStatus === true);
      right.vars.panelStatus = true;
    },

    close(): void {
      // Before the first preparation animationStatus is still null, which compares as not true, so
      // such a close runs without animation.
      deps.kit.closeRightPanel(right.vars.animationStatus === true);
      right.vars.panelStatus = false;
    },

    prepare(): void {
      // Null means not decided yet. A level of 3 at the first opening gives true, and a later drop
      // to 2 does not change it.
      if (right.vars.animationStatus === null) right.vars.animationStatus = deps.animationLevel() >= 3;
      right.render();
      // Texts load after the menu is built; each opening writes them afresh.
      for (const label of document.querySelectorAll<HTMLElement>(`#${LIST_ID} [data-text-key]`)) {
        const key = labelKeys.get(label);
        if (key) label.textContent = deps.getText(key);
      }
      const name = document.getElementById(NAME_ID);
      // The phone number is the user's own input: shown as text.
      if (name) name.textContent = deps.userPhone() ?? '';
      // Runs after the label loop, so the payments text chosen there is the one that stays.
      right.updatePanelButtons();
    },

    getPanelStatus(): boolean {
      return right.vars.panelStatus;
    },

    updatePanelButtons(): void {
      const { serviceCode, subserviceCode } = deps.currentService();
      const params = deps.currentParams() ?? {};
      const list = document.getElementById(LIST_ID);
      if (!list) return;
      // Every row is shown again first, because a row hidden for the previous service may belong
      // to the current one. The loop below then hides what does not apply.
      for (const li of Array.from(list.children) as HTMLElement[]) li.style.display = 'block';
      const payments = document.getElementById(PAYMENTS_TEXT_ID);
      if (payments)
        payments.textContent = deps.getText(
          params.showChargeCredit ? 'paymentCardsAndEwallet' : 'titlePayCards',
        );
      // Code and subcode joined by a hyphen, so "a" and "b" give "a-b", the form in which the
      // service is passed to isMenuEntryShown.
      const serviceKey = `${serviceCode}-${subserviceCode}`;
      // Built once per update, so the driver view is asked a single time and all entries are
      // judged on the same answer.
      const context = { params, driverPanelAllowed: safeBool(deps.driverPanelAllowed) };
      for (const entry of SIDE_MENU) {
        if (!entry.key || isMenuEntryShown(entry, serviceKey, context)) continue;
        const el = document.getElementById(sideMenuEntryId(entry.key));
        if (el) el.style.display = 'none';
      }
    },
  };

  // A panel closed by a swipe or a tap beside it is closed too.
  deps.kit.onRightPanelClosed(() => {
    // Only the flag changes here. The kit has already closed the panel, so calling close would
    // send it a second request.
    right.vars.panelStatus = false;
  });

  // Each kind of tap leads to one dependency; a kind without a case would do nothing.
  function runTap(tap: SideMenuTap): void {
    switch (tap.kind) {
      case 'service':
        deps.setService({ serviceCode: tap.serviceCode, subserviceCode: tap.subserviceCode });
        break;
      case 'mainAction':
        deps.runMainAction(tap.action);
        break;
      case 'view':
        deps.setView({ view: tap.view });
        break;
      case 'paasPage':
        deps.openPaasPage();
        break;
      case 'becomeDriver':
        deps.openBecomeDriver();
        break;
    }
  }

  return right;
}

/**
 * Anything other than a literal true that comes back through the guard counts as not allowed.
 */
function safeBool(read: () => boolean): boolean {
  return guard('rightPanel.driverPanelAllowed', read) === true;
}

export type RightPanel = ReturnType<typeof createRightPanel>;

/**
 * The three omitted members are supplied directly where the panel is created, so start-up cannot
 * replace them through wirePanels.
 */
type Wiring = Omit<PanelDeps, 'kit' | 'animationLevel' | 'userPhone'>;

/**
 * Harmless defaults that let the panel be created at import, before start-up has handed in the
 * real parts.
 */
const wiring: Wiring = {
  getText: () => '',
  currentService: () => ({ serviceCode: '', subserviceCode: '' }),
  currentParams: () => ({}),
  driverPanelAllowed: () => false,
  setView: () => undefined,
  setService: () => undefined,
  runMainAction: () => undefined,
  openPaasPage: () => undefined,
  openBecomeDriver: () => undefined,
  logEvent: () => undefined,
};

/** Start-up hands in the router, services, params, translations and analytics. */
export function wirePanels(next: Partial<Wiring>): void {
  // Changes the existing object in place, so the panel sees the new parts at once. Calls may each
  // bring some of them; those not named keep their earlier value.
  Object.assign(wiring, next);
}

export const panels = {
  right: createRightPanel({
    kit: shellKit,
    animationLevel: () => App.device.animationLevel,
    userPhone: () => App.vars.userPhone,
    // Each wrapper looks up wiring when it is called. Passing wiring.getText itself would tie the
    // panel to the default for good, because this object is built before wirePanels can run.
    getText: (k) => wiring.getText(k),
    currentService: () => wiring.currentService(),
    currentParams: () => wiring.currentParams(),
    driverPanelAllowed: () => wiring.driverPanelAllowed(),
    setView: (r) => wiring.setView(r),
    setService: (r) => wiring.setService(r),
    runMainAction: (n) => wiring.runMainAction(n),
    openPaasPage: () => wiring.openPaasPage(),
    openBecomeDriver: () => wiring.openBecomeDriver(),
    logEvent: (n) => wiring.logEvent(n),
  }),
};
