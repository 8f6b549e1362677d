/**
 * The payment, promo, phone, information and deletion screens over the live
 * foundation. Loaded on the first opening of one of them (see register.ts).
 */
import {
  activateCard,
  chargeAgain,
  chargeCredit,
  deleteCard,
  readCardsPage,
  readCredit,
  readWalletHistory,
  registerCard,
} from '../../api/taxi/paymentMethods';
import { deleteAccount, readHelp } from '../../api/taxi/accountPages';
import { activatePromo, readPromos, submitPromo, submitSmsCode, submitSmsPhone } from '../../api/taxi/promo';
import { App } from '../../core/app';
import { clock } from '../../core/clock';
import { compute } from '../../core/compute';
import { firebase } from '../../core/pluginSteps';
import { guard } from '../../core/guard';
import { params } from '../../core/params';
import { services } from '../../core/services';
import { settings } from '../../core/settings';
import type { PaymentChoicePort } from '../../core/screenPorts';
import { views } from '../../core/views';
import { wipeAndRestart } from '../../core/wipeAndRestart';
import { trackAdEvent } from '../../platform/adTracking';
import { inAppBrowser } from '../../platform/inAppBrowser';
import { openInAppPage } from '../../platform/inAppPage';
import { shareSheet } from '../../platform/shareSheet';
import { requestSystemReview } from '../../platform/storeReview';
import { alertBox } from '../../ui/alertBox';
import { AppDom } from '../../ui/appDom';
import { currencyToLabel } from '../../ui/currencyLabel';
import { helpers } from '../../ui/helpers';
import { uiKit } from '../../ui/kit';
import { convertPriceToLabel } from '../../ui/priceLabel';
import { spinner } from '../../ui/spinner';
import { translations } from '../../ui/translations';
import type { OneTimeCounters } from '../../ui/oneTimeCounters';
import type { AccountPageDeps } from './accountPageDeps';
import { createCardsScreen } from './cardsScreen';
import { createDeleteScreen } from './deleteScreen';
import { createHelpScreen } from './helpScreen';
import {
  createAboutScreen,
  createContactsScreen,
  openBecomeDriver,
  openOutsidePage,
  type InfoDeps,
} from './infoScreens';
import { liveOutsideAddresses } from './liveAddresses';
import type { OutsidePage } from './outsideAddresses';
import { createPhoneScreen } from './phoneScreen';
import { createPromoScreen } from './promoScreen';
import { createWalletHistoryScreen } from './walletHistoryScreen';
import '../../ui/styles/laterKit.css';
import './accountPages.css';

/**
 * Spread into the dependencies of each screen built below, so they share one alert box, one
 * spinner, one view registry and one clock. The spread is shallow: a replaced member affects only
 * that screen, while a change inside a shared object reaches them all. The small functions look up
 * their value at each call, so a screen that outlives a change of service, parameters or language
 * still reads the current one.
 */
const base: AccountPageDeps = {
  doc: () => document,
  getText: (key) => translations.getText(key),
  alerts: alertBox,
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  views,
  view: () => uiKit.view(),
  currentService: () => services.getCurrentService(),
  params: () => params.getCurrent(),
  logEvent: (name) => firebase.logEvent(name),
  clock,
};

/**
 * Only undefined, null and the empty string count as no date and give an empty text; a 0 is passed
 * on to the formatter. The cast does not convert anything, so the formatter gets the value in
 * whatever type the server reply had.
 */
const dateFormat = (value: unknown, mask: string) =>
  value === undefined || value === null || value === '' ? '' : compute.dateFormat(value as string, mask);

/**
 * One object serves the about page, the contacts page, the become-driver link and the outside
 * pages, so all of them resolve addresses through the same function, at the moment of use.
 */
const info: InfoDeps = {
  ...base,
  addresses: liveOutsideAddresses,
  // The trim removes the space left over when the revision is empty: "2.1" with no revision gives
  // "2.1" and not "2.1 ".
  version: () => `${App.config.version} ${App.config.revision}`.trim(),
  openPage: (address) => void helpers.openPage(address),
  // the system hands a store address to the store app; the plain browser has no store app
  openStoreApp: (address) => void inAppBrowser.open(address, '_system', '', true),
  openDialer: (number) => helpers.openDialer(number),
  share: (request) => void shareSheet(request),
  device: () => ({ type: App.device.type, inShell: App.device.isNativeShell }),
  // Read from the settings at each call, so the become-driver link carries the login and id held
  // when it is opened, not those from when the screens were built.
  user: () => ({ userLogin: settings.vars.store.userLogin, userId: settings.vars.store.userId }),
  langCode: () => translations.getLangCode(),
};

/** What the pages take of the other areas. */
export interface PaymentPagesDeps {
  /** The taxi order's payment choice, which a card registered here may become. */
  paymentChoice: PaymentChoicePort;
  /** Account initialisation, after a phone number is confirmed. */
  refreshAccount(): void;
  /** The one-time counters, which keep the store-review mark. */
  counters: Pick<OneTimeCounters, 'checkIfAskedAlready' | 'setAsAsked'>;
}

/**
 * Builds the whole set at once, and each call makes new screens with state of their own, so
 * callers should hold on to one result. What belongs to other areas comes in through the argument
 * and is reached only when a screen calls for it.
 */
export function createPaymentPages(cross: PaymentPagesDeps) {
  const generalCards = createCardsScreen({
    ...base,
    calls: {
      readCardsPage: () => readCardsPage(),
      readCredit: (type) => readCredit(type),
      registerCard: (type) => registerCard(type),
      activateCard: (id) => activateCard(id),
      deleteCard: (id) => deleteCard(id),
      chargeAgain: (id) => chargeAgain(id),
      chargeCredit: (request) => chargeCredit(request),
    },
    dateFormat,
    currencyToLabel,
    // Clears both marks together, the icon on the payment entry and the unread class on the menu
    // icon, so that neither is left pointing at a debt the other no longer shows.
    clearUnpaidBadges: () => {
      AppDom.set({ id: 'ui-notify-general-payment-list-icon', styleDisplay: 'none' });
      AppDom.set({ id: 'ui-notify-main-menu-icon', removeClasses: ['unread'] });
    },
    // Returns whether a page was opened. On false the exit callback was never registered and will
    // not run, so the caller has to handle that case from the return value alone. On true, onExit
    // runs through guard when the page exits.
    openGateway: (url, onExit) => {
      const page = openInAppPage(url);
      page?.onExit(() => guard('card page exit', onExit));
      return page !== undefined;
    },
    // Passes the event to the taxi order's payment choice, which this area knows only through its
    // port.
    cardPageClosed: () => cross.paymentChoice.setLastCardOption(),
    trackAdEvent: (name) => trackAdEvent(name),
  });

  const ewalletHistory = createWalletHistoryScreen({
    ...base,
    readWalletHistory: () => readWalletHistory(),
    dateFormat,
    currencyToLabel,
  });

  const generalPromo = createPromoScreen({
    ...base,
    calls: {
      readPromos: () => readPromos(),
      submitPromo: (code) => submitPromo(code),
      activatePromo: (code) => activatePromo(code),
      // The same two SMS calls are given to the phone screen below, so a change to either affects
      // confirming a number from both places.
      submitSmsPhone: (phone) => submitSmsPhone(phone),
      submitSmsCode: (code) => submitSmsCode(code),
    },
    dateFormat,
    currencyToLabel,
    priceLabel: (value, currency) => convertPriceToLabel(value, currency),
    inShell: () => App.device.isNativeShell,
    share: (request) => void shareSheet(request),
  });

  const generalPhone = createPhoneScreen({
    ...base,
    submitSmsPhone: (phone) => submitSmsPhone(phone),
    submitSmsCode: (code) => submitSmsCode(code),
    // Wrapped so that the member is looked up on the argument when the phone screen calls it, not
    // while the screens are being built.
    refreshAccount: () => cross.refreshAccount(),
  });

  // Kept in a constant because the deletion page below borrows its openPP; the other information
  // screen is created in place.
  const generalContacts = createContactsScreen(info);
  return {
    generalCards,
    ewalletHistory,
    generalPromo,
    generalPhone,
    generalAbout: createAboutScreen(info),
    generalContacts,
    generalHelp: createHelpScreen({ ...base, readHelp: (request) => readHelp(request) }),
    accountDelete: createDeleteScreen({
      ...base,
      // The result decides whether the device is wiped: the deletion screen stops on a "failed" or
      // "displaced" failure, and any other outcome, a refusal included, goes on to wipeAndRestart.
      deleteAccount: (reason) => deleteAccount(reason),
      wipeAndRestart: () => wipeAndRestart(),
      // Takes the contacts page's route, so both links open the same terms address.
      openPrivacyPolicy: () => generalContacts.openPP(),
    }),
    becomeDriver: { openUrl: () => openBecomeDriver(info) },
    // Takes the name of an address, not the address itself, so callers elsewhere need not know the
    // connection mode.
    openOutside: (page: OutsidePage) => openOutsidePage(info, page),
    systemReview: () => requestSystemReview(),
  };
}

/**
 * Derived from the factory's return value, so a screen added to or removed from that object
 * changes this type without a second edit.
 */
export type PaymentPages = ReturnType<typeof createPaymentPages>;
