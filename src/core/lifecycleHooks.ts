/**
 * The app's reactions to pause, resume and the back button, installed into
 * the life-cycle object once an account exists. Every screen and plug-in is
 * reached through the deps, and a missing plug-in only skips its step.
 */
import type { Clock } from './clock';
import { guard } from './guard';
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

/** Views on which a resume runs the soft start again. */
export const SOFT_START_VIEWS: ReadonlySet<string> = new Set(['taxiDefault', 'mhdDefault']);

/**
 * Wait between a resume on the active order and fitting the route.
 */
export const ORDER_REFIT_DELAY_MS = 500;

/**
 * Without `onClick` a button has no action of its own, as with the No answer to the quit question.
 */
export interface AlertButton {
  text: string;
  bold?: boolean;
  onClick?: () => void;
}

/**
 * The hooks get this only inside a `quickAccess.use` callback, so they hold no reference to a
 * control that may be absent.
 */
export interface BubbleControl {
  init(): void;
  show(): void;
  hide(): void;
}

/**
 * State comes in through functions, not values, because the hooks are created once and must see
 * the view, mode and device state of the moment they run.
 */
export interface LifecycleHooksDeps {
  clock: Clock;
  currentView(): string;
  subserviceCode(): string;
  deviceType(): string;
  /** The floating bubble's controller: `active` once created; `use` reaches it where the plug-in is there. */
  quickAccess: { readonly active: boolean; use(call: (btn: BubbleControl) => void): void };
  stopPositionUpdates(): void;
  /**
   * Gives undefined where the plug-in is absent, so callers use `?.`. Whether it runs is answered
   * through a callback, not as a return value.
   */
  backgroundLocation():
    { start(): void; isRunning(done: (running: boolean) => void): void; stop(): void } | undefined;
  disableShortAnimations(): void;
  mainDragStart(): void;
  softStart(): void;
  cancelDelayedShutdown(): void;
  resetBadge(): void;
  fitRouteToVehicle(): void;
  // back ladder
  isDisplayed(elementId: string): boolean;
  hideElement(elementId: string): void;
  rightPanel: { isOpen(): boolean; close(): void };
  /**
   * Takes a selector with its leading `#`, unlike `isDisplayed` and `hideElement`, which take a
   * bare element id.
   */
  popups: { isOpen(selector: string): boolean; close(selector: string): void };
  profileInputFocused(): boolean;
  profileInputFocusOff(): void;
  alert: {
    getStatus(): boolean;
    closeBtn(): void;
    show(options: { title: string; text: string; buttons: AlertButton[] }): void;
  };
  /**
   * Zero lets back quit from the driver's home at once; any other value brings up the question
   * first.
   */
  driverStatus(): number;
  getText(key: TextKey): string;
  quit(): void;
  setViewPrevious(): void;
}

export const COUNTRY_PICKER_ID = 'country-select-container';
export const TICKET_PURCHASE_ID = 'trans-tickets-purchase-modal';
/**
 * A selector, not an id: dropping the `#` would break the match with what `popups` expects.
 */
export const SPEED_DIAL_POPUP = '#ui-component-main-mapbuttons-speeddial-box-container';

export function createLifecycleHooks(deps: LifecycleHooksDeps) {
  // Evaluated at each use, as the user can switch mode between a pause and the next resume.
  const inDriverMode = () => deps.subserviceCode() === 'driver';

  // The bubble comes first because the validator check below ends the hook. After that, customers
  // lose position updates, while drivers keep them and on iOS also start background location.
  function pausedCustom(): void {
    if (inDriverMode() && deps.quickAccess.active)
      guard('lifecycleHooks.bubble.show', () => deps.quickAccess.use((b) => b.show()));
    // A substring match, so it covers both `transValidator` and `transValidatorTickets`; these
    // views keep their position updates.
    if (deps.currentView().includes('transValidator')) return;
    if (!inDriverMode()) guard('lifecycleHooks.stopPositionUpdates', () => deps.stopPositionUpdates());
    else if (deps.deviceType() === 'iOS')
      guard('lifecycleHooks.backgroundLocation.start', () => deps.backgroundLocation()?.start());
  }

  // Guarded steps report their own failure and let the next one run, so a broken plug-in does not
  // cost the badge reset or the route refit. The bubble is initialised before Android hides it, so
  // that order must stay.
  function resumedCustom(): void {
    guard('lifecycleHooks.disableShortAnimations', () => deps.disableShortAnimations());
    guard('lifecycleHooks.mainDragStart', () => deps.mainDragStart());
    if (inDriverMode()) guard('lifecycleHooks.initQuickAccess', () => deps.quickAccess.use((b) => b.init()));
    if (SOFT_START_VIEWS.has(deps.currentView())) deps.softStart();
    const type = deps.deviceType();
    if (type === 'Android') {
      guard('lifecycleHooks.cancelDelayedShutdown', () => deps.cancelDelayedShutdown());
      guard('lifecycleHooks.bubble.hide', () => deps.quickAccess.use((b) => b.hide()));
    }
    if (type === 'iOS') {
      guard('lifecycleHooks.backgroundLocation.stop', () => {
        const bg = deps.backgroundLocation();
        // The answer may come after this hook has returned, so stopping belongs inside the
        // callback.
        bg?.isRunning((running) => {
          if (running) bg.stop();
        });
      });
    }
    guard('lifecycleHooks.resetBadge', () => deps.resetBadge());
    if (deps.currentView() === 'taxiOrder') {
      // The view is checked now, not when the timer fires. The guard sits inside the callback
      // because one around `setTimeout` would have returned long before the refit runs.
      deps.clock.setTimeout(
        () => guard('lifecycleHooks.fitRouteToVehicle', () => deps.fitRouteToVehicle()),
        ORDER_REFIT_DELAY_MS,
      );
    }
  }

  // Only Yes quits. While the question is open and the alert reports itself as shown, another back
  // press closes it, since the dialog step comes before the quit steps.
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
  function backButtonCustom(): void {
    if (deps.isDisplayed(COUNTRY_PICKER_ID)) return deps.hideElement(COUNTRY_PICKER_ID);
    if (deps.rightPanel.isOpen()) return deps.rightPanel.close();
    if (deps.isDisplayed(TICKET_PURCHASE_ID)) return deps.hideElement(TICKET_PURCHASE_ID);
    if (deps.popups.isOpen(SPEED_DIAL_POPUP)) return deps.popups.close(SPEED_DIAL_POPUP);
    const view = deps.currentView();
    // The one step without a return: the same press goes on, so with no dialog open the profile
    // first restores its bars and then steps back.
    if (view === 'generalProfile' && deps.profileInputFocused()) deps.profileInputFocusOff();
    if (deps.alert.getStatus()) return deps.alert.closeBtn();
    // Must stay above the next check: `taxidriverDefault` is also in `QUIT_VIEWS`, so with status
    // 2 the app would otherwise quit without asking.
    if (view === 'taxidriverDefault' && deps.driverStatus() !== 0) return askBeforeQuit();
    if (QUIT_VIEWS.has(view)) return deps.quit();
    // Swallows the press, so back does not leave an active order.
    if (view === 'taxiOrder') return;
    deps.setViewPrevious();
  }

  return { pausedCustom, resumedCustom, backButtonCustom };
}

export type LifecycleHooks = ReturnType<typeof createLifecycleHooks>;
