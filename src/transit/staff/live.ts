/**
 * The staff views' chunk: the validator's sale screen and its pages, the
 * inspector's checker with ticket scanning and the dispatcher's map, over
 * the live foundation. The validator's state (chosen trip, stops, counts,
 * queued sales) lives here for the app run.
 */
import {
  createClosure as createClosureCall,
  readClosure,
  readSales,
  readStops,
  readTicketOptions,
  readTicketsStats,
  readTrips,
  setTrip,
  storePurchase,
} from '../../api/trans/validator';
import { storePosition } from '../../api/trans/position';
import { App } from '../../core/app';
import { clock } from '../../core/clock';
import { dateFormat } from '../../core/compute/dateFormat';
import { createActiveUuid, randomString } from '../../core/compute/ids';
import { firebase } from '../../core/pluginSteps';
import type { AreaScreens } from '../../core/screen';
import { services } from '../../core/services';
import { views } from '../../core/views';
import { geolocation } from '../../map/geolocation';
import { gps } from '../../map/gps';
import { map } from '../../map/map';
import { createPaymentTerminal, TERMINAL_PORT_KEY, terminalPortOf } from '../../platform/paymentTerminal';
import { createBrowserScreenDevice } from '../../platform/screenDevice';
import { lifecyclePlatform } from '../../platform/lifecycle';
import { localStore } from '../../platform/storage';
import { alertBox } from '../../ui/alertBox';
import { currencyToLabel } from '../../ui/currencyLabel';
import { uiKit } from '../../ui/kit';
import { soundLoader as sound } from '../../ui/soundLoader';
import { spinner } from '../../ui/spinner';
import { standinScreensOf } from '../../ui/standinPage';
import { LANG_CODE_STORAGE_KEY, translations } from '../../ui/translations';
import { readDispatchVehicles } from '../../api/trans/dispatch';
import { readTicketValidity } from '../../api/trans/ticketCheck';
import { createCameraQrScanner } from '../../platform/qrScanner';
import { createChecker } from './checker';
import { createClosure } from './closure';
import { createDispatch } from './dispatch';
import { createTicketScan } from './ticketScan';
import { createFeatures } from './features';
import { createPositionSampler } from './positionSampler';
import { createSaleQueue } from './saleQueue';
import { createSaleScreen } from './saleScreen';
import { createSalesHistory } from './salesHistory';
import type { StaffPageDeps } from './staffDeps';
import { installStaffIcons } from './staffIcons';
import { createTripChoice } from './tripChoice';
import '../../ui/styles/laterKit.css';
import './staff.css';

// Runs as a side effect when this module is first loaded, before any of the screens below is
// created.
installStaffIcons(document);

/**
 * The dependencies the staff screens have in common; each screen below that needs them spreads
 * this object and adds its own. The view, the texts and the document are looked up inside arrow
 * functions, so they are read at the time of the call and not fixed when the module loads.
 */
const base: StaffPageDeps = {
  doc: () => document,
  view: () => uiKit.view(),
  logEvent: (name) => firebase.logEvent(name),
  getText: (key) => translations.getText(key),
  alerts: alertBox,
  spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
  views,
  clock,
  // The second argument makes the toggle a plain set or remove, so calling it twice with the same
  // value changes nothing.
  nightMode: (on) => document.body.classList.toggle('night-mode', on),
};

/**
 * One terminal serves the sale screen's charges and receipts and the closure's printout.
 */
const terminal = createPaymentTerminal({
  // Browsers refuse a fetch called as a method of another object, so the wrapper calls it on
  // globalThis.
  fetch: (input, init) => globalThis.fetch(input, init),
  // Given as a function, so the stored port is looked up whenever it is asked for.
  port: () => terminalPortOf(localStore.getItem(TERMINAL_PORT_KEY)),
  timers: clock,
});
/**
 * The checker, the ticket scan and the sale screen share this one device object.
 */
const screenDevice = createBrowserScreenDevice();
/**
 * Staff sounds play without vibration; the ticket scan gets a separate vibrate function for that.
 */
const sounds = { play: (soundFile: string) => sound.play({ soundFile, vibrate: false }) };
/**
 * Asks the map at every call, so a map moved since the last read counts with its new centre.
 */
const mapCenter = () => map.getCenter();

/**
 * Created outside the screens table because it is used twice, as the trip page and as the sale
 * screen's `trips`. Both have to hold the same instance, or a trip chosen on the page would not
 * reach the sale.
 */
const tripChoice = createTripChoice({
  ...base,
  mapCenter,
  readTrips: (centre) => readTrips(centre),
  setTrip: (tripId) => setTrip(tripId),
});

/**
 * Shared state as well: the sale screen gets this instance, whose last position outlives a stop.
 */
const sampler = createPositionSampler({
  clock,
  // A handler turns the watch on and false turns it off. The handler is called without arguments,
  // as the sampler reads the position itself through getLoc.
  watch: (onFix) => (onFix ? geolocation.setStatus({}, () => onFix()) : geolocation.setStatus(false)),
  getLoc: () => geolocation.getLoc(),
  // The result is dropped. The sampler has emptied its queue by then, so a position that could not
  // be stored is not sent again; the next fix replaces it.
  storePosition: (position) => void storePosition(position),
});

/**
 * Creating the queue loads the sales kept in storage and starts sending them at once, so sales
 * left from an earlier run go out when this module loads, before the sale screen is opened.
 */
const queue = createSaleQueue({ send: (sale) => storePurchase(sale), clock, store: localStore });

/** As the app restarts: position updates off, the page loaded anew. */
function restart(): void {
  // Has to come before the reload, which ends the running page.
  gps.autoStatus(false);
  lifecyclePlatform.reload();
}

/**
 * Does nothing when the page has no navigation bar.
 */
const showNavBar = (shown: boolean) => {
  const bar = document.getElementById('ui-box-navbar');
  if (bar) bar.style.display = shown ? 'block' : 'none';
};

export const staffScreens: AreaScreens<'staff'> = {
  // The older validator page, which nothing opens any more.
  transValidator: standinScreensOf('staff').transValidator,
  transChecker: createChecker({ ...base, device: screenDevice }),
  transTicketsScan: createTicketScan({
    ...base,
    // A factory, so every call makes a new scanner on the shared clock.
    newScanner: () => createCameraQrScanner(clock),
    readValidity: (code) => readTicketValidity(code),
    sounds,
    vibrate: (ms) => screenDevice.vibrate(ms),
    device: screenDevice,
    currencyToLabel: (code) => currencyToLabel(code),
    // The body class and the navigation bar change together; leaving the scan with false has to
    // undo both.
    scanMode: (on) => {
      document.body.classList.toggle('hide-pages', on);
      showNavBar(!on);
    },
  }),
  transDispatch: createDispatch({
    ...base,
    mapCenter,
    readVehicles: (centre) => readDispatchVehicles(centre),
    // The same call draws and removes: the dispatcher's page sends latitude 0 for a vehicle that
    // is gone.
    marker: (update) => map.marker.update(update),
  }),
  transValidatorTickets: createSaleScreen({
    ...base,
    calls: {
      readStops: (request) => readStops(request),
      readOptions: (request) => readTicketOptions(request),
      readStats: (request) => readTicketsStats(request),
    },
    trips: tripChoice,
    sampler,
    terminal,
    queue,
    sounds,
    device: screenDevice,
    mapCenter,
    currencyToLabel: (code) => currencyToLabel(code),
    // In this pattern the mm between day and year is the month and the MM after HH the minutes.
    dateTime: (nowMs) => dateFormat(new Date(nowMs), 'dd.mm.yyyy HH:MM'),
    // Called once per ticket while the sale is put together, not when it is sent, so a repeated
    // send from the queue carries the same tokens.
    token: () => randomString(10),
    uuid: () => createActiveUuid(),
    navBar: (shown) => {
      const bar = document.getElementById('ui-box-navbar');
      if (bar) bar.style.display = shown ? 'block' : 'none';
    },
  }),
  transValidatorChoosetrip: tripChoice,
  transValidatorFeatures: createFeatures({
    ...base,
    version: () => String(App.config.version),
    langCode: () => translations.getLangCode(),
    // The settings page calls restart right after this, so the code has to be in storage by then
    // for the reloaded app to find it.
    switchLanguage: (langCode) => {
      localStore.setItem(LANG_CODE_STORAGE_KEY, langCode);
      translations.setLanguage({ langCode });
    },
    restart,
    openMainApp: () => services.setService({ serviceCode: 'taxi', subserviceCode: 'standard' }),
  }),
  transValidatorPurchases: createSalesHistory({ ...base, readSales: () => readSales() }),
  transValidatorClosure: createClosure({
    ...base,
    readClosure: () => readClosure(),
    // The server call is renamed on import, since the screen's factory is called createClosure
    // too.
    createClosure: () => createClosureCall(),
    printClosure: (text) => terminal.print(text),
  }),
};
