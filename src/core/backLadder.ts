/**
 * The back button's ladder: the first open layer it meets closes, else the
 * view steps back or the app quits. Loads on the first back press.
 */
import { COUNTRY_PICKER_ID } from './lifecycleHooks';
import type { TextKey } from '../i18n/en';

/** Home views on which back quits the app. */
export const QUIT_VIEWS: ReadonlySet<string> = new Set([
  'taxiDefault',
  'taxidriverDefault',
  'mhdDefault',
  'transValidator',
  'transValidatorTickets',
  'transChecker',
]);

export const TICKET_PURCHASE_ID = 'trans-tickets-purchase-modal';
export const SPEED_DIAL_POPUP = '#ui-component-main-mapbuttons-speeddial-box-container';

export interface AlertButton {
  text: string;
  bold?: boolean;
  onClick?: () => void;
}

export interface BackLadderDeps {
  currentView(): string;
  isDisplayed(elementId: string): boolean;
  hideElement(elementId: string): void;
  rightPanel: { isOpen(): boolean; close(): void };
  popups: { isOpen(selector: string): boolean; close(selector: string): void };
  profileInputFocused(): boolean;
  profileInputFocusOff(): void;
  alert: {
    getStatus(): boolean;
    closeBtn(): void;
    show(options: { title: string; text: string; buttons: AlertButton[] }): void;
  };
  driverStatus(): number;
  getText(key: TextKey): string;
  quit(): void;
  setViewPrevious(): void;
}

export function createBackLadder(deps: BackLadderDeps): () => void {
  function askBeforeQuit(): void {
    const t = deps.getText;
    deps.alert.show({
      title: t('quitApp'),
      text: t('quitAppDriver'),
      buttons: [
        { text: t('btnYes'), bold: true, onClick: () => deps.quit() },
        { text: t('btnNo'), bold: true },
      ],
    });
  }

  /** The first step that matches acts; the later ones do not run. */
  return function backButtonCustom(): void {
    if (deps.isDisplayed(COUNTRY_PICKER_ID)) return deps.hideElement(COUNTRY_PICKER_ID);
    if (deps.rightPanel.isOpen()) return deps.rightPanel.close();
    if (deps.isDisplayed(TICKET_PURCHASE_ID)) return deps.hideElement(TICKET_PURCHASE_ID);
    if (deps.popups.isOpen(SPEED_DIAL_POPUP)) return deps.popups.close(SPEED_DIAL_POPUP);
    const view = deps.currentView();
    if (view === 'generalProfile' && deps.profileInputFocused()) deps.profileInputFocusOff();
    if (deps.alert.getStatus()) return deps.alert.closeBtn();
    if (view === 'taxidriverDefault' && deps.driverStatus() !== 0) return askBeforeQuit();
    if (QUIT_VIEWS.has(view)) return deps.quit();
    if (view === 'taxiOrder') return;
    deps.setViewPrevious();
  };
}
