/**
 * STAND-IN: the one placeholder page shown for every page view whose screen
 * is not built yet. It is a popup of our own, so the router's close-all on
 * each view change removes it; the real screens replace it. Texts come from
 * our translation table and are escaped by the template.
 */
import { askScreens, type AskScreens } from '../core/askScreens';
import type { AreaScreens, Screen } from '../core/screen';
import { VIEW_ROWS } from '../core/viewRows';
import { viewsOf, type ScreenArea, type ViewName } from '../core/viewTable';
import { views } from '../core/views';
import type { TextKey } from '../i18n/en';
import { popups } from './popups';
import { translations } from './translations';
import template from './standinPage.hbs';
import './standinPage.css';

export const STANDIN_POPUP_ID = 'popup-standin';
/** The name under which the login tells that it asks the user something. */
export const LOGIN_ASK = 'login';

/** Title of each view that the table has a fitting text for; the others get the generic title. */
export const STANDIN_PAGE_TITLES: Readonly<Record<string, TextKey>> = {
  generalProfile: 'titleMyProfile',
  generalAccount: 'accountTitle',
  generalAbout: 'titleAboutApp',
  generalContacts: 'titleContacts',
  generalPromo: 'titlePromoCodes',
  generalCredit: 'titleCredit',
  generalPhone: 'phoneTitle',
  generalHelp: 'titleHelp',
  generalCards: 'titlePayCards',
  generalTraining: 'generalTrainingTrainingTitle',
  ewalletHistory: 'eWallet',
  accountLogin: 'accountTabLogin',
  accountRegister: 'accountTabRegistration',
  phoneVerification: 'phoneVerificationTitle',
  taxiCourierOrderStep1: 'titleCourier',
  taxiCourierOrderStep2: 'titleCourier',
  taxiOrderStartLoc: 'locStartTitle',
  taxiOrderEndLoc: 'titleLocEnd',
  taxiRidesList: 'titleMyRides',
  taxiRidesSpecific: 'titleMyRideSpecific',
  taxiRidesExport: 'export',
  taxiMessagesList: 'titleNews',
  taxiOrderNote: 'notesTitle',
  taxiOrderProject: 'projectTitle',
  taxiOrderPayment: 'paymentTitle',
  taxiOrderStartTime: 'orderStartTimeTitle',
  taxiOrderOptions: 'orderOptions',
  setLocation: 'titleSetLocation',
  taxidriverExitPoints: 'titleExitPoints',
  driverStatistics: 'driverStatistics',
  driverKarma: 'driverKarmaTitle',
  parkingOrder: 'parkingTicket',
  parkingList: 'parkingList',
  parkingZones: 'parkingZones',
  parkingFeedback: 'feedbackComplaint',
  parkingPaas: 'titleParkingPaas',
};

export interface StandinPageDeps {
  doc(): Document | undefined;
  getText(key: TextKey): string;
  currentView(): string;
  /** The router's back stack. */
  backStack(): readonly string[];
  popups: { open(selector: string): void };
  setViewPrevious(): void;
  asks: Pick<AskScreens, 'open' | 'close'>;
}

export function createStandinPage(deps: StandinPageDeps) {
  let canGoBack = false;

  function element(doc: Document): HTMLElement {
    const existing = doc.getElementById(STANDIN_POPUP_ID);
    if (existing) return existing;
    const el = doc.createElement('div');
    el.id = STANDIN_POPUP_ID;
    el.className = 'popup tq-standin-page';
    el.style.display = 'none';
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-labelledby', 'standin-page-title');
    el.addEventListener('click', (event) => {
      const button = (event.target as Element | null)?.closest?.('[data-standin-action]');
      if (button && canGoBack) deps.setViewPrevious();
    });
    (doc.getElementById('app') ?? doc.body).appendChild(el);
    // The router closes the popup from outside; its hiding is what ends the question.
    new MutationObserver(() => {
      if (el.style.display === 'none') deps.asks.close(LOGIN_ASK);
    }).observe(el, { attributes: true, attributeFilter: ['style'] });
    return el;
  }

  return {
    show(view: string): void {
      const doc = deps.doc();
      // A deferred opening whose view has been left meanwhile shows nothing.
      if (!doc || deps.currentView() !== view) return;
      const key = STANDIN_PAGE_TITLES[view];
      // The way out is back, while something is behind; a login forced at start has none.
      canGoBack = deps.backStack().length >= 2;
      const el = element(doc);
      el.dataset.view = view;
      el.innerHTML = template({
        title: (key && deps.getText(key)) || deps.getText('screenNotAvailableTitle'),
        text: deps.getText('screenNotAvailableText'),
        button: canGoBack && { action: 'back', label: deps.getText('btnBack') },
      });
      deps.popups.open(`#${STANDIN_POPUP_ID}`);
      if (view === 'accountLogin') deps.asks.open(LOGIN_ASK);
      else deps.asks.close(LOGIN_ASK);
    },
  };
}

/** Views that are not map rows but draw on the map: no page stands in for them. */
const DRAWN_ON_MAP: ReadonlySet<string> = new Set(['busNavigation']);

/** Whether the view shows a page of its own once built, so the placeholder stands in for it. */
export function showsPage(view: ViewName): boolean {
  const kind = VIEW_ROWS.get(view)?.kind;
  return kind !== undefined && kind !== 'map' && kind !== 'sheet' && !DRAWN_ON_MAP.has(view);
}

const STANDIN = Symbol('standin');

/** The screen of a view not built yet, over `page`: its opening shows the placeholder, where the view has a page. */
export const standinScreenOver =
  (page: () => { show(view: string): void }) =>
  <V extends ViewName>(view: V): Screen<V> => {
    const screen: Screen<V> & { [STANDIN]: true } = {
      [STANDIN]: true,
      open: () => (showsPage(view) ? page().show(view) : undefined),
    };
    return screen;
  };

/** The screen is the placeholder of a view not built yet. */
export const isStandinScreen = (screen: Screen): boolean => STANDIN in screen;

let livePage: ReturnType<typeof createStandinPage> | undefined;

/** The screen of a view not built yet, over the live placeholder page (made on its first showing). */
export const standinScreen = standinScreenOver(
  () =>
    (livePage ??= createStandinPage({
      doc: () => globalThis.document,
      getText: (key) => translations.getText(key),
      currentView: () => views.getCurrentView(),
      backStack: () => views.vars.viewsRoute,
      popups,
      setViewPrevious: () => views.setViewPrevious(),
      asks: askScreens,
    })),
);

/** Every view of `area` with the placeholder; an area overrides the entries of the screens it builds. */
export function standinScreensOf<A extends ScreenArea>(area: A): AreaScreens<A> {
  return Object.fromEntries(viewsOf(area).map((view) => [view, standinScreen(view)])) as AreaScreens<A>;
}
