/**
 * The checkout chunk's live wiring: the checkout and the payment popup over
 * the app's router, texts, map, position, settings and typed calls.
 */
import polyline from '@mapbox/polyline';
import {
  estimateServices,
  readCredit,
  readKids,
  readNearestVehicle,
  readPaymentMethods,
} from '../../api/taxi/ordering';
import { readCourierProfile } from '../../api/taxi/courier';
import { beat } from '../../core/beat';
import { clock } from '../../core/clock';
import { randomString } from '../../core/compute/ids';
import { firebase } from '../../core/pluginSteps';
import { params } from '../../core/params';
import { safeUrl } from '../../core/safeUrl';
import { services } from '../../core/services';
import { settings } from '../../core/settings';
import { views } from '../../core/views';
import { geolocation } from '../../map/geolocation';
import { doubleTrigger } from '../../map/gps';
import { map } from '../../map/map';
import { alertBox, type AlertOptions } from '../../ui/alertBox';
import { campaignsLoader } from '../../ui/campaignsLoader';
import { main } from '../../ui/components/main/mainComponent';
import { shellKit } from '../../ui/shellKit';
import { oneTimeInfoLoader } from '../../ui/oneTimeInfoLoader';
import { modifyRemoteImgURL } from '../../ui/remoteImage';
import { spinner } from '../../ui/spinner';
import { translations } from '../../ui/translations';
import { uiKit } from '../../ui/kit/instance';
import { createCourierOrder } from '../courier/courierOrder';
import { createCheckout } from './checkoutScreen';
import { createPaymentPopup } from './paymentPopup';
import {
  initialPaymentState,
  paymentToStore,
  presetPayment,
  readPaymentMethods as paymentMethodsOf,
  setLastCardOption,
  type PaymentState,
} from '../ordering/paymentChoice';
import { SERVICE_ROUTE } from '../ordering/orderState';
import { presetRideFilters } from './orderOptions';
import type { CheckoutChunk, CheckoutShared } from './register';
import '../../ui/styles/laterKit.css';
import './checkout.css';

/**
 * Spread last into the route's update call, so a `name` or `points` key added here would override
 * the values passed there.
 */
const ROUTE_STYLE = { color: 'black', dashedLine: false, weight: 3, opacity: 0.7, smoothFactor: 1 };

/**
 * Looked up at each call and typed as possibly undefined, so importing this module needs no page
 * and callers have to handle its absence.
 */
const doc = () => globalThis.document as Document | undefined;
const getText = translations.getText;
const alert = (options: AlertOptions) => alertBox.show(options);
/**
 * A getter rather than a constant: the store is reached through the settings at each use, so a
 * store object put in place later is still the one read and written.
 */
const store = () => settings.vars.store;
/**
 * Gives the stored object itself, not a copy. Callers change it with Object.assign, and the change
 * is written out only when `saveSettings` follows.
 */
const lastSettings = () => store().lastSettings;
const saveSettings = () => settings.saveToStorage();
/**
 * The wrappers take no parameters, so whatever a caller passes to start or stop does not reach the
 * shared spinner.
 */
const quietSpinner = { start: () => spinner.start(), stop: () => spinner.stop() };
const logEvent = (name: string) => firebase.logEvent(name);
const zone = () => params.getCurrent() as Record<string, unknown>;
/**
 * Read at each call because the customer can switch service while the chunk stays alive; a value
 * kept from start-up would ask for the wrong service's payment methods.
 */
const subservice = () => services.getCurrentService().subserviceCode;

/**
 * `payment` is the same object the payment popup and the courier pages receive, so a choice made
 * in one is seen by the others without copying.
 */
function liveCheckout(shared: CheckoutShared, payment: PaymentState, onEstimates: () => void) {
  return createCheckout({
    doc,
    ordering: shared.ordering,
    stops: shared.stops,
    payment,
    options: shared.options,
    clock,
    getText,
    alert,
    setView: views.setView,
    currentView: () => views.getCurrentView(),
    previousView: () => views.getPreviousView(),
    service: () => services.getCurrentService(),
    params: zone,
    recomputeParams: () => params.recomputeAllowedParams({ force: true }),
    // Gathers the remembered filters, note and zone parameters afresh at each run, then writes the
    // result into the shared ride options and the note popup's values. With no remembered note the
    // fallback is an empty text, which `presetRideFilters` treats as nothing to set, so a note
    // already typed stays.
    presetFilters: () =>
      presetRideFilters(
        shared.rideOptions,
        {
          lastFilters: store().lastFilters ?? [],
          lastNote: store().lastNote ?? '',
          params: zone(),
          subserviceCode: subservice(),
          addingFurtherOrder: shared.addingFurtherOrder(),
        },
        shared.detailPopups.taxiOrderNote.vars,
      ),
    // Without company data the callers get an empty record, so looking up a rule gives undefined
    // instead of throwing.
    companyData: () => store().initData.companyData ?? {},
    lastSettings: () => lastSettings() as { subserviceCode?: string; pricingCode?: string },
    // Merges only the patch's keys: a patch with just a `pricingCode` leaves the stored
    // `subserviceCode` as it was. The merge has to come before the save, or the old values would
    // be written.
    storeLastSettings: (patch) => {
      Object.assign(lastSettings(), patch);
      saveSettings();
    },
    // Text becomes a number, and a missing or unreadable part becomes 0: a latitude of '48.1'
    // gives 48.1, undefined gives 0. The fields are therefore always numbers, but a 0 can also
    // mean that no position is known.
    position: () => {
      const { lat, lng, acc } = geolocation.getLoc();
      return { lat: Number(lat) || 0, lng: Number(lng) || 0, acc: Number(acc) || 0 };
    },
    mapCentre: () => map.getCenter(),
    map: {
      // The fixed name makes each drawing an update of the same route instead of one more line on
      // the map.
      drawRoute: (points) => map.route.update({ name: SERVICE_ROUTE, points, ...ROUTE_STYLE }),
      fitBounds: (points, options) => map.fitBounds(points, options),
      setCenter: (lat, lng) => map.setCenter(lat, lng),
    },
    // No precision is passed, so the library's default of five decimals applies, latitude first in
    // each pair. A shape encoded with six decimals would come out ten times too large.
    decodeRoute: (shape) => polyline.decode(shape),
    main: () => main,
    calls: {
      estimate: (request) => estimateServices(request),
      nearest: (request) => readNearestVehicle(request),
      credit: () => readCredit({ creditType: 'custcredit' }),
      kids: () => readKids(),
    },
    spinner: quietSpinner,
    doubleTap: doubleTrigger,
    randomHash: () => randomString(9),
    runningOrders: shared.runningOrders,
    activeOrder: shared.activeOrderStart,
    onCreated: () => beat.start(),
    oneTime: (name) => oneTimeInfoLoader.trigger({ name }),
    kidsCheck: shared.kidsCheck,
    logEvent,
    // A relative address is resolved against the page's base address. When `safeUrl` gives no
    // result the icon address is an empty text, so callers always get a string.
    iconUrl: (address) => safeUrl(modifyRemoteImgURL(address), { base: doc()?.baseURI }) ?? '',
    // Uses `||` rather than `??` because an outer height of 0 must also fall through to the inner
    // height; 0 comes out only when neither is known.
    windowHeight: () => globalThis.outerHeight || globalThis.innerHeight || 0,
    onEstimates,
  });
}

type Checkout = ReturnType<typeof createCheckout>;

/**
 * The courier pages work on the checkout's own order and payment state, and borrow its estimates
 * and confirm instead of having their own. The checkout must therefore exist first.
 */
function liveCourier(shared: CheckoutShared, payment: PaymentState, checkout: Checkout) {
  return createCourierOrder({
    doc: () => document,
    view: () => uiKit.view(),
    form: shared.courier.form,
    pickupTime: shared.courier.pickupTime,
    order: shared.ordering.newOrder,
    // Read at each call, since a new estimate can replace the value held in the checkout's state.
    estimates: () => shared.ordering.checkout.estimates,
    payment,
    service: () => services.getCurrentService(),
    getText,
    alert,
    views,
    spinner: quietSpinner,
    readProfile: (request) => readCourierProfile(request),
    triggerEstimates: () => checkout.triggerEstimates(),
    confirm: () => checkout.confirm(),
    drawCampaigns: () => campaignsLoader.drawCampaigns(),
    logEvent,
  });
}

function livePaymentPopup(shared: CheckoutShared, state: PaymentState, checkout: Checkout) {
  return createPaymentPopup({
    doc,
    state,
    getText,
    alert,
    subservice,
    params: zone,
    lastSettings: () => lastSettings(),
    // Writes the choice into the stored settings in place and then saves. The `lastSettings`
    // getter above returns that same object, so the popup sees its own saved choice at the next
    // read.
    store: (choice) => {
      Object.assign(lastSettings(), choice);
      saveSettings();
    },
    // This is the server call. The ordering module exports a function of the same name that reads
    // the list out of the reply; it is imported here as `paymentMethodsOf`.
    read: (request) => readPaymentMethods(request),
    spinner: quietSpinner,
    openPopup: (selector) => shellKit.openPopup(selector),
    setViewPrevious: () => views.setViewPrevious(),
    currentView: () => views.getCurrentView(),
    clearProject: () => shared.detailPopups.taxiOrderProject.clear(),
    refreshCheckout: () => checkout.updateUi(),
    logEvent,
  });
}

/**
 * A cash choice becomes the last card. The kids service asks for this twice, plainly and then
 * forced; the connector answers only the later read, so one forced read gives the same choice.
 */
function preferCard(state: PaymentState, checkout: Checkout): void {
  // Not awaited: the caller goes on at once and the choice changes later, when the answer arrives.
  void readPaymentMethods({ subserviceCode: subservice() }).then((result) => {
    // A failed read and a reply without a usable list both end here with the choice untouched.
    const list = result.ok ? paymentMethodsOf(result.reply) : undefined;
    if (!list) return;
    // Changes `state` in place and reports what is left to do. Forced, a list of cash, k1 and k2
    // turns a cash choice into k2; unforced, with two cards, it would stay cash.
    const outcome = setLastCardOption(state, list, { force: true });
    if (outcome.store) {
      Object.assign(lastSettings(), paymentToStore(state));
      saveSettings();
    }
    // The view is checked now rather than before the read, because the customer may have left the
    // checkout while the answer was on its way.
    if (outcome.refreshCheckout && views.getCurrentView() === 'taxiOrderCheckout') checkout.updateUi();
  });
}

/**
 * One payment state is made here and handed to all three screens. It must be changed in place,
 * never replaced, or they would stop agreeing on the payment.
 */
export function createCheckoutChunk(shared: CheckoutShared): CheckoutChunk {
  const paymentState = initialPaymentState();
  presetPayment(paymentState, lastSettings());
  // Estimate answers come after start-up, when the courier pages below exist.
  const checkout = liveCheckout(shared, paymentState, () => courier.refreshPrice());
  // Until this line has run, `courier` cannot be read: an estimate reported while the checkout was
  // still being created would throw in the callback above.
  const courier = liveCourier(shared, paymentState, checkout);
  const payment = livePaymentPopup(shared, paymentState, checkout);
  return {
    taxiOrderCheckout: checkout,
    taxiOrderPayment: payment,
    taxiCourierOrder: courier,
    // Applies the stored choice again to the same state object, reading the settings at that
    // moment, so the screens holding the object see it.
    presetPayment: () => presetPayment(paymentState, lastSettings()),
    paymentChoice: { setLastCardOption: (options) => payment.setLastCardOption(options) },
    preferCard: () => preferCard(paymentState, checkout),
  };
}
