/**
 * Explanations shown once per installation. Each name has a counter in
 * local storage; a name's dialog shows while it has none and the counter is
 * set when the user confirms. Other modules use the same counters for their
 * own once-only prompts, and campaigns count their displays with them.
 */
import { App } from '../core/app';
import { askScreens, type AskScreens } from '../core/askScreens';
import { clock, type Clock } from '../core/clock';
import { params } from '../core/params';
import { services } from '../core/services';
import { serviceKey } from '../core/servicePair';
import { settings } from '../core/settings';
import { views } from '../core/views';
import { localStore, type KeyValueStore } from '../platform/storage';
import welcomeTemplate from './widgets/welcomeScreen.hbs';
import { createCarousel } from './kit/carousel';
import './kit/carousel.css';
import { escapeText } from './kit/markup';
import { translations } from './translations';
import type { TextKey } from '../i18n/en';
import { createOneTimeCounters, type DialogName, type NameRequest } from './oneTimeCounters';

export { ONE_TIME_PREFIX, type NameRequest } from './oneTimeCounters';
/**
 * How long initNow waits before it clears the inline display of the first page's skip button.
 */
export const WELCOME_SKIP_DELAY_MS = 4000;

/** The outside pages the dialogs and the welcome screen link to: settings of the about and contact pages. */
export type OutsidePage = 'fixPriceInfo' | 'businessInfo' | 'kidsTerms' | 'parkingRules' | 'termsPage';

export interface OneTimeAlertButton {
  text: string;
  bold?: boolean;
  secondary?: boolean;
  onClick?: () => void;
}

/** The alert box options this module uses. */
export interface OneTimeAlertOptions {
  /** The texts are ours (translations, with zone values escaped): the box shows them as markup. */
  textKind: 'ours';
  title: string;
  text: string;
  /**
   * Handed back by the alert's getCode while the dialog is open; the parking terms use it to avoid
   * opening twice.
   */
  code?: string;
  buttons: OneTimeAlertButton[];
  customClass?: string;
  readConfirmNeeded?: boolean;
  readConfirmBtnText?: string;
  /**
   * Set by the read-confirm dialogs, which learn here whether the box was ticked.
   */
  funcOnClose?: (result: { readConfirmStatus: boolean }) => void;
}

export interface OneTimeAlertPort {
  show(options: OneTimeAlertOptions): void;
  /** Code of the open dialog; "" when none. */
  getCode(): string;
}

/**
 * Mostly functions, so that values such as the user, the service and the position are read when
 * needed and not when the module is created.
 */
export interface OneTimeInfoDeps {
  store: KeyValueStore;
  clock: Clock;
  alert: OneTimeAlertPort;
  getText(key: TextKey): string;
  /** The allowed-services entry of the current service. */
  currentServiceEntry(): Record<string, unknown> | undefined;
  /** The outside page a dialog's link or the welcome screen's button names. */
  openOutside(page: OutsidePage): void;
  document(): Document | undefined;
  // welcome screen
  carousel(el: HTMLElement, onChange: (index: number) => void): { destroy(): void } | undefined;
  /**
   * 0 stands for "no position known" and keeps the welcome screen from opening.
   */
  lastLatitude(): number;
  deviceType(): string;
  userId(): string | undefined;
  userLogin(): string | undefined;
  showBecomeDriver(): boolean;
  /** Whether any allowed service belongs to the Bratislava ("SVK") set. */
  hasSvkService(): boolean;
  openLogin(): void;
  openDriverRegistration(): void;
  logEvent(name: string): void;
  /** The dialogs and the welcome screen wait while a screen asks the user something. */
  askScreens: Pick<AskScreens, 'whenClear'>;
}

interface DialogSpec {
  /** The alert options, or undefined when the dialog has nothing to show. */
  build(ctx: DialogContext): OneTimeAlertOptions | undefined;
}

/**
 * What a dialog gets from one trigger call; `markAsked` is already tied to the triggered name, so
 * a spec need not know it.
 */
interface DialogContext {
  t(key: TextKey): string;
  markAsked(): void;
  callback?: () => void;
  deps: OneTimeInfoDeps;
}

/**
 * A dialog with one button that marks the name. There is no funcOnClose, so closing it any other
 * way leaves the name unasked and the dialog comes back at the next trigger.
 */
function understood(titleKey: TextKey, textKey: TextKey, code?: string): DialogSpec {
  return {
    build: ({ t, markAsked }) => ({
      textKind: 'ours',
      title: t(titleKey),
      text: t(textKey),
      ...(code ? { code } : {}),
      buttons: [{ text: t('alertBtnIUnderstand'), bold: true, onClick: markAsked }],
    }),
  };
}

/**
 * A dialog whose OK button marks nothing; the mark depends on the "don't show" box as it stands at
 * closing. When `content` returns undefined, so does build, and the trigger ends without a dialog.
 */
function readConfirm(
  content: (ctx: DialogContext) => { title: string; text: string } | undefined,
  customClass?: string,
): DialogSpec {
  return {
    build: (ctx) => {
      const shown = content(ctx);
      if (!shown) return undefined;
      return {
        textKind: 'ours',
        ...shown,
        ...(customClass ? { customClass } : {}),
        readConfirmNeeded: true,
        readConfirmBtnText: ctx.t('alertCheckboxDontShow'),
        buttons: [{ text: ctx.t('btnOk'), bold: true }],
        funcOnClose: (result) => {
          // Needs exactly true, so a close without a result, or with the box unticked, leaves the
          // dialog to be shown again.
          if (result?.readConfirmStatus === true) ctx.markAsked();
        },
      };
    },
  };
}

const PARKING_TOS_CODE = 'openTosParking';
const FIX_PRICE_ACTION = 'openFixPriceInfo';

/**
 * Treats undefined, null, '', 0 and '0' as not set. Numbers and strings both occur, so a plain
 * truth test would not do: '0' is truthy.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** The luxury price note; nothing without all three price fields of the zone. */
function luxuryNote({ t, deps }: DialogContext): { title: string; text: string } | undefined {
  const entry = deps.currentServiceEntry();
  if (!entry) return undefined;
  const { customPriceMinRide, customPriceKmInZone, customPriceCurrency } = entry;
  if (![customPriceMinRide, customPriceKmInZone, customPriceCurrency].every(present)) return undefined;
  // The values go into markup, so each is turned into a string and escaped first: '<img' becomes
  // '&lt;img'. With 15, 2.5 and '€' the note reads 2.5€/km and 15€.
  const [minRide, perKm, currency] = [customPriceMinRide, customPriceKmInZone, customPriceCurrency].map((v) =>
    escapeText(String(v)),
  );
  return {
    title: `<div class="tq-limo-text">${t('serviceTabLuxury')}</div>`,
    text:
      `<div class="tq-limo-popup-text"><img src="img/popup/car.png" alt="" />` +
      `<div>${t('LimoPriceWarning1')} <b>${perKm}${currency}/km</b></div>` +
      `<div>${t('LimoPriceWarning2')} <b>${minRide}${currency}</b></div></div>`,
  };
}

function transIntro({ t }: DialogContext): { title: string; text: string } {
  // The same marker is drawn twice, fully opaque beside the real-location text and at half opacity
  // beside the estimated one.
  const marker = 'img/marker-trans-ba-1.png';
  return {
    title: `<div class="tq-trans-text">${t('serviceTabTrans')}</div>`,
    text:
      `<div class="tq-limo-popup-text"><img src="img/popup/trans.png" alt="" />` +
      `${t('transModalInviteShort')}<br />` +
      `<img src="${marker}" alt="" width="30" height="30" style="width: 30px; height: 30px" /> ` +
      `${t('transModalInviteRealLoc')}<br />` +
      `<img src="${marker}" alt="" width="30" height="30" style="width: 30px; height: 30px; opacity: 0.5" /> ` +
      `${t('transModalInviteEstimateLoc')}</div>`,
  };
}

/**
 * The link has no page of its own: the data attribute is what the click listener in
 * createOneTimeInfo matches to open 'fixPriceInfo'.
 */
function fixPriceNews({ t }: DialogContext): { title: string; text: string } {
  return {
    title: `<div class="main-title">${t('news')}</div><br />${t('fixPriceFeatureTitle')}`,
    text:
      `${t('fixPriceFeatureText')}<br />` +
      `<b><a href="#" data-onetime-action="${FIX_PRICE_ACTION}">${t('moreInfo')}</a></b>`,
  };
}

/**
 * Typed by DialogName, so a name added to DIALOG_NAMES does not compile until it has a dialog
 * here. The trigger relies on that when it looks a name up.
 */
const DIALOGS: Readonly<Record<DialogName, DialogSpec>> = {
  filterCourier: understood('alertInfoCourierTitle', 'alertInfoCourierText'),
  filterDrinktaxi: understood('alertInfoDrinktaxiTitle', 'alertInfoDrinktaxiText'),
  filterBigluggage: understood('alertInfoBigLuggageTitle', 'alertInfoBigLuggageText'),
  filterDog: understood('alertInfoDogTitle', 'alertInfoDogText'),
  filterVax: understood('protected', 'alertInfoVaxText'),
  filterBigVan: understood('alertInfoBigVanTitle', 'alertInfoBigVanText'),
  termsOfUseKids: understood('termsOfUseKidsTitle', 'termsOfUseKidsText', 'openTosKids'),
  termsOfUseParking: {
    build: ({ t, markAsked, callback, deps }) => {
      // A second trigger while these terms are open is dropped together with its callback; the
      // open dialog keeps the callback of the first.
      if (deps.alert.getCode() === PARKING_TOS_CODE) return undefined;
      return {
        textKind: 'ours',
        title: 'Parking',
        text: t('termsOfUseTextParking'),
        code: PARKING_TOS_CODE,
        buttons: [
          {
            text: t('btnAgree'),
            bold: true,
            // Marks before calling back, so the agreement is kept even if the callback throws.
            onClick: () => {
              markAsked();
              callback?.();
            },
          },
          { text: t('btnClose'), bold: true, secondary: true },
        ],
      };
    },
  },
  limoStart2: readConfirm(luxuryNote),
  transStart: readConfirm(transIntro),
  fixPriceService: readConfirm(fixPriceNews, 'big-text'),
};

/**
 * Joins the counters, the dialogs and the welcome screen over one deps object. That object is kept
 * by reference and its members are read at use, so parts replaced later take effect; the store is
 * the exception, read once on the next line.
 */
export function createOneTimeInfo(deps: OneTimeInfoDeps) {
  const counters = createOneTimeCounters(deps.store);
  const { checkIfAskedAlready, checkValue, setAsAsked } = counters;

  // The dialogs' links, by the selector their texts mark them with; only inside a dialog.
  const links: ReadonlyArray<[string, OutsidePage]> = [
    [`[data-onetime-action="${FIX_PRICE_ACTION}"]`, 'fixPriceInfo'],
    ['.modal .open-tos-kids', 'kidsTerms'],
    ['.modal .open-tos-parking', 'parkingRules'],
    ['.modal .open-pp', 'termsPage'],
  ];
  // One listener per instance is enough, as it sits on the document and serves dialogs rendered
  // later too. A second would open each page twice.
  let linksBound = false;
  function bindLinks(): void {
    const doc = deps.document();
    // Without a document the flag stays false, so a later trigger tries again.
    if (linksBound || !doc) return;
    linksBound = true;
    doc.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      // `closest` also catches a click on an element nested in the link; the optional calls cover
      // a target that has no such method. The first matching entry wins.
      const link = links.find(([selector]) => target?.closest?.(selector));
      if (!link) return;
      // Keeps the browser from following the anchor's own href, such as the "#" of the fixed-price
      // link.
      event.preventDefault();
      deps.openOutside(link[1]);
    });
  }

  // Settles the name from its counter where possible, otherwise builds the dialog and hands it to
  // the alert box once no screen is asking something. Showing does not mark the name; the dialog's
  // own handlers do.
  function trigger({ name }: NameRequest, callback?: () => void): void {
    if (counters.settleWithoutDialog({ name }, callback)) return;
    // The cast holds because settleWithoutDialog returns true for each name outside DIALOG_NAMES.
    const spec = DIALOGS[name as DialogName];
    // Built now but perhaps shown later, so texts and prices are those of the moment of the
    // trigger, not of the display.
    const options = spec.build({
      t: (key) => deps.getText(key),
      markAsked: () => setAsAsked({ name }),
      callback,
      deps,
    });
    // Nothing to show: the name stays unasked and the callback is not called.
    if (!options) return;
    bindLinks();
    // The key contains the name, so different dialogs wait under different keys.
    deps.askScreens.whenClear(`oneTime.${name}`, () => deps.alert.show(options));
  }

  const welcomeScreen = createWelcomeScreen(deps);

  return { checkIfAskedAlready, checkValue, setAsAsked, trigger, welcomeScreen };
}

export type OneTimeInfo = ReturnType<typeof createOneTimeInfo>;

/**
 * Each key doubles as the name under which the template receives its text.
 */
const WELCOME_TEXT_KEYS = [
  'welcomeSlideDrivers',
  'welcomeSlideCompany',
  'welcomeSlideCard',
  'btnSkip',
  'wantMoreInfo',
  'profLogReg',
  'titleBecomeDriver',
  'btnClose',
] as const;

/**
 * Builds the intro slides on first use and afterwards only shows and hides them. `init` opens the
 * screen and `close` hides it; each button closes it before doing its own work.
 */
function createWelcomeScreen(deps: OneTimeInfoDeps) {
  // Shared by initNow and close: the popup hidden under the intro is remembered here, so that
  // close can bring it back.
  const vars: {
    carousel?: { destroy(): void };
    popupTos?: HTMLElement;
    popupTosOverlay?: HTMLElement;
  } = {};

  function screen(doc: Document): HTMLElement {
    const existing = doc.getElementById('app-first-time-welcome-screen');
    // The existing element is reused, so its click listener is added once; its texts remain those
    // of the first build.
    if (existing) return existing;
    const texts = Object.fromEntries(WELCOME_TEXT_KEYS.map((k) => [k, deps.getText(k)]));
    const holder = doc.createElement('div');
    holder.innerHTML = welcomeTemplate(texts);
    const el = holder.firstElementChild as HTMLElement;
    doc.body.appendChild(el);
    // One listener for all buttons: the nearest `data-welcome` attribute names the action, and
    // clicks elsewhere do nothing.
    el.addEventListener('click', (event) => {
      const button = (event.target as Element | null)?.closest?.('[data-welcome]');
      if (button) runButton(button.getAttribute('data-welcome') ?? '');
    });
    return el;
  }

  // An empty `display` removes the inline value and lets the stylesheet decide; a missing element
  // is skipped.
  const show = (el: Element | null | undefined, display: string) => {
    if (el) (el as HTMLElement).style.display = display;
  };

  function runButton(action: string): void {
    // Closes first, so the intro is out of the way before a login, a registration or an outside
    // page opens. An unknown action therefore still closes the screen.
    close();
    switch (action) {
      case 'skipFirst':
        deps.logEvent('intro_page1_skip');
        break;
      case 'moreInfo':
        deps.logEvent('intro_page2_learnMore');
        deps.openOutside('businessInfo');
        break;
      case 'loginRegister':
        deps.logEvent('intro_page3_loginRegister');
        deps.openLogin();
        break;
      case 'becomeDriver':
        deps.logEvent('intro_page3_becomeDriver');
        deps.openDriverRegistration();
        break;
      case 'skipLast':
        deps.logEvent('intro_page3_skip');
        break;
    }
  }

  // Reveals the slide's animation and hides the dots on the last slide: with 3 slides, index 2
  // hides them and 0 or 1 brings them back.
  function onSlideChange(el: HTMLElement, index: number): void {
    const slides = el.querySelectorAll<HTMLElement>('[data-slide]');
    const anim = slides[index]?.querySelector<HTMLElement>('.tq-welcome-animation');
    if (anim) anim.style.opacity = '1';
    // the kit marks the active dot itself
    show(el.querySelector('.carousel-dots'), index === slides.length - 1 ? 'none' : '');
  }

  function init(): void {
    // Puts off the whole opening, so the conditions in initNow are checked when the screen can
    // appear, not when init is called.
    deps.askScreens.whenClear('oneTime.welcomeScreen', initNow);
  }

  function initNow(): void {
    const doc = deps.document();
    // Not opened without a document, without a known latitude, or on the 'Web' device type.
    if (!doc || !deps.lastLatitude() || deps.deviceType() === 'Web') return;
    // Looked up again at each opening; undefined when no popup exists, which `show` accepts. The
    // first match of each selector is the one hidden and later restored.
    vars.popupTos = doc.querySelector<HTMLElement>('.modal') ?? undefined;
    vars.popupTosOverlay = doc.querySelector<HTMLElement>('.modal-overlay') ?? undefined;
    show(vars.popupTos, 'none');
    show(vars.popupTosOverlay, 'none');
    const el = screen(doc);
    show(el, 'block');
    // The element is reused between openings, so the old carousel must let go of it before a new
    // one is attached.
    vars.carousel?.destroy();
    vars.carousel = deps.carousel(el, (index) => onSlideChange(el, index));
    // Prepares the first slide directly, so it is right even when the carousel dependency returns
    // undefined.
    onSlideChange(el, 0);
    deps.clock.setTimeout(
      () => show(el.querySelector('[data-welcome="skipFirst"]'), ''),
      WELCOME_SKIP_DELAY_MS,
    );
    if (!deps.showBecomeDriver()) show(el.querySelector('[data-welcome="becomeDriver"]'), 'none');
    if (!deps.userId()) show(el.querySelector('[data-welcome="skipLast"]'), 'none');
    const loggedIn = !!deps.userLogin();
    show(el.querySelector('.tq-welcome-new-user'), loggedIn ? 'none' : '');
    show(el.querySelector('.tq-welcome-logged-in'), loggedIn ? '' : 'none');
    if (deps.hasSvkService()) {
      const heading = el.querySelector('#ui-welcome-heading-drivers');
      if (heading) heading.innerHTML = deps.getText('welcomeSlideDriversBA');
    }
  }

  // Works before any opening too: the element and the remembered popups may be missing, and `show`
  // then does nothing.
  function close(): void {
    const doc = deps.document();
    show(doc?.getElementById('app-first-time-welcome-screen'), 'none');
    show(vars.popupTos, '');
    show(vars.popupTosOverlay, '');
  }

  return { vars, init, close };
}

/**
 * The empty code means "no dialog open", so the parking terms still build; `show` drops them, and
 * as no button can be tapped the name stays unasked.
 */
const idleAlert: OneTimeAlertPort = { show: () => undefined, getCode: () => '' };

/** Until start-up wires the alert box, the carousel and the about view, their steps are skipped. */
export const oneTimeInfoWiring: OneTimeInfoDeps = {
  store: localStore,
  clock,
  alert: idleAlert,
  getText: (key) => translations.getText(key),
  currentServiceEntry: () => services.vars.allowedServicesList[serviceKey(services.getCurrentService())],
  openOutside: () => undefined,
  // The `typeof` test is needed where no global document exists, since naming it directly would
  // throw there.
  document: () => (typeof document === 'undefined' ? undefined : document),
  carousel: createCarousel,
  // Missing settings give NaN, which becomes 0 and so reads as "no position".
  lastLatitude: () => Number(settings.vars.store.lastSettings?.lat) || 0,
  deviceType: () => App.device.type,
  userId: () => App.vars.userId,
  userLogin: () => App.vars.userLogin,
  showBecomeDriver: () => present(params.getCurrent()?.showBecomeDriver),
  // Entries without a servicesCode count as '' and do not match; one match in the list is enough.
  hasSvkService: () =>
    Object.values(services.vars.allowedServicesList).some((entry) =>
      String((entry as Record<string, unknown>)?.servicesCode ?? '').includes('SVK'),
    ),
  openLogin: () => views.setView({ view: 'accountLogin' }),
  openDriverRegistration: () => undefined,
  logEvent: () => undefined,
  askScreens,
};

/**
 * Changes the shared wiring object in place, because oneTimeInfo holds a reference to it; a new
 * object would not reach that instance. A replaced `store` does not reach its counters, which took
 * theirs at creation.
 */
export function wireOneTimeInfo(parts: Partial<OneTimeInfoDeps>): void {
  Object.assign(oneTimeInfoWiring, parts);
}

export const oneTimeInfo: OneTimeInfo = createOneTimeInfo(oneTimeInfoWiring);
