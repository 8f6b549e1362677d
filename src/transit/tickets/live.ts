/**
 * The ticket screens over the live foundation: the shop, its stop picker
 * and the history. Loaded with their own chunk on the first opening of one.
 */
import {
  pauseTicket,
  purchaseTickets,
  readActiveTickets,
  readTicketHistory,
  readTicketOffers,
  readTicketStops,
  readTransCredit,
  refundTicket,
} from '../../api/trans/tickets';
import { readServicePayments } from '../../api/taxi/servicePayments';
import { clock } from '../../core/clock';
import { compute } from '../../core/compute';
import { round5 } from '../../core/compute/round5';
import { firebase } from '../../core/pluginSteps';
import { services } from '../../core/services';
import { settings } from '../../core/settings';
import { views } from '../../core/views';
import { map } from '../../map/map';
import { browserQr } from '../../platform/qrCode';
import { alertBox } from '../../ui/alertBox';
import { currencyToLabel } from '../../ui/currencyLabel';
import { helpers } from '../../ui/helpers';
import { uiKit } from '../../ui/kit';
import { popups } from '../../ui/popups';
import { spinner } from '../../ui/spinner';
import { translations } from '../../ui/translations';
import { createHistory } from './history';
import { createShop } from './shop';
import { createShopState } from './shopState';
import { createStopSearch } from './stopSearch';
import type { TicketPageDeps } from './ticketDeps';
import '../../ui/styles/laterKit.css';
import './tickets.css';
import './purchase.css';

/**
 * Shared by the stop picker, the shop and the history. Most members are arrows that ask their
 * source at each call, so a language or view changed later is picked up without building the pages
 * again.
 */
const base: TicketPageDeps = {
  doc: () => document,
  view: () => uiKit.view(),
  logEvent: (name) => firebase.logEvent(name),
  getText: (key) => translations.getText(key),
  alerts: alertBox,
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  views,
  clock,
  // Both coordinates go through `round5` before any page sees them.
  mapCentre: () => {
    const { lat, lng } = map.getCenter();
    return { lat: round5(lat), lng: round5(lng) };
  },
  // Absent and empty values give an empty text and never reach the formatter. Zero is not among
  // them and is formatted like any other value.
  dateFormat: (value, mask) =>
    value === undefined || value === null || value === '' ? '' : compute.dateFormat(value as string, mask),
  currencyToLabel: (code) => currencyToLabel(code),
};

/**
 * Created once and shared: the shop reads the confirmed stop from this same object, so a second
 * instance would not see the choice made here.
 */
export const stopSearch = createStopSearch({
  ...base,
  readStops: (request) => readTicketStops(request),
  debounce: (run, ms) => helpers.delayFunction.exec(run, ms),
});

/**
 * The factory gets its server calls, storage and popups as plain functions, which lets it run
 * without these imports. The state object is made here and handed over once.
 */
export const shop = createShop(
  {
    ...base,
    calls: {
      readStops: (request) => readTicketStops(request),
      readOffers: (request) => readTicketOffers(request),
      readCredit: () => readTransCredit(),
      readPayments: (pair) => readServicePayments(pair),
      purchase: (items) => purchaseTickets(items),
      readActive: () => readActiveTickets(),
      refund: (code) => refundTicket(code),
      pause: (request) => pauseTicket(request),
      readHistory: () => readTicketHistory(),
    },
    currentService: () => services.getCurrentService(),
    // Read at each call, so the shop gets the current object even if the store replaces it.
    lastSettings: () => settings.vars.store.lastSettings,
    saveSettings: () => settings.saveToStorage(),
    qr: browserQr,
    // Each call asks for a new random string; nothing is kept between calls.
    token: () => compute.randomString(10),
    logEventWith: (name, params) => firebase.logEvent(name, params),
    openPopup: (selector) => popups.open(selector),
    closePopup: (selector) => popups.close(selector),
    confirmedStop: () => stopSearch.readConfirmed(),
  },
  createShopState(),
);

/**
 * Needs only the shared members and its one read, so it does not depend on the shop or its state.
 */
export const history = createHistory({ ...base, readHistory: () => readTicketHistory() });
