/**
 * The rides area's screens over the live app: the active order, its detail
 * popups and the ride partner. Loaded on first use (./ridesArea.ts).
 */
import '../../ui/styles/laterKit.css';
import './rides.css';
import './orderBar.css';
import * as ridesApi from '../../api/taxi/rides';
import { App } from '../../core/app';
import { beat } from '../../core/beat';
import { clock } from '../../core/clock';
import { notification } from '../../core/notification';
import { firebase } from '../../core/pluginSteps';
import { params } from '../../core/params';
import { services } from '../../core/services';
import { settings } from '../../core/settings';
import { views } from '../../core/views';
import type { TextKey } from '../../i18n/en';
import { alertBox } from '../../ui/alertBox';
import { helpers } from '../../ui/helpers';
import { escapeText } from '../../ui/kit/markup';
import { SOUND_FILES } from '../../ui/soundFiles';
import { soundLoader as sound } from '../../ui/soundLoader';
import { spinner } from '../../ui/spinner';
import { translations } from '../../ui/translations';
import { campaignsLoader } from '../../ui/campaignsLoader';
import { installRideIcons } from './rideIcons';
import { createActiveOrder, type ActiveOrder, type ActiveOrderDeps } from './activeOrder';
import { createDetailPopups } from './detailPopups';
import { liveStopsBar, orderBoxes, orderMap, orderViewControls } from './liveOrderMap';
import { createOrderCard, type CardHandlers } from './orderCard';
import { livePartner } from './livePartner';
import type { RidesHost } from './ridesHost';

/**
 * A key without a text gives an empty string, so the screens can put the result straight into the
 * page.
 */
const text = (key: TextKey) => translations.getText(key) ?? '';

/**
 * Read anew at each call, with an empty object when the initial data holds no profile.
 */
const profile = () => settings.vars.store.initData.profileData ?? {};
/**
 * A substring test, so any mapping mode whose name contains "testing" selects the test server set
 * below.
 */
const testing = () => App.config.conMappingMode.includes('testing');

/**
 * Passes each request on unchanged; listing the calls here keeps the order's code apart from the
 * API module and shows which of its calls the order needs.
 */
const ORDER_API: ActiveOrderDeps['api'] = {
  orderCreate: (r) => ridesApi.orderCreate(r),
  searchCancel: (r) => ridesApi.searchCancel(r),
  orderCancel: (r) => ridesApi.orderCancel(r),
  setTip: (r) => ridesApi.setTip(r),
  chooseTaxi: (r) => ridesApi.chooseTaxi(r),
  toggleFavorite: (r) => ridesApi.toggleFavorite(r),
  readPaymentMethods: (r) => ridesApi.readPaymentMethods(r),
  changeAlternatePayMethod: (r) => ridesApi.changeAlternatePayMethod(r),
  readExitPoints: (r) => ridesApi.readExitPoints(r),
};

/** The card's taps, each an action of the order made after the card. */
const cardHandlers = (active: () => ActiveOrder): CardHandlers => ({
  // `active()` runs at the tap, not when the handlers are built. That is what allows the card to
  // exist before the order its taps act on.
  toggle: () => active().actions.toggleMaximizer(),
  options: () => active().actions.openSwitcher(),
  favorite: () => active().actions.toggleFavorite(),
  // Dialling goes straight to the helpers, and closing the promo below is merely logged; neither
  // touches the order.
  call: (phone) => helpers.openDialer(phone),
  switchTo: (position) => active().actions.switchOrder(position),
  addOrder: () => active().actions.createNew(),
  altPayment: () => active().actions.openAltPaymentMethodOptions(),
  cancelSearch: () => active().actions.searchCancel(),
  cancelOrder: () => active().actions.orderCancel(),
  closeSwitcher: () => active().actions.closeSwitcher(),
  pickDriver: (id) => active().actions.pickDriver(id),
  confirmDriver: () => active().actions.confirmDriver(),
  closeDrivers: () => active().actions.closeDriversAndStop(),
  promoClosed: () => firebase.logEvent('activeOrder_promoClose'),
});

/**
 * The part of the order's dependencies that leads to app services and to the rides host. Each
 * entry looks up its service or calls the host when used, so nothing here holds state of its own.
 */
const orderFoundation = (
  host: RidesHost,
): Pick<ActiveOrderDeps, 'views' | 'alerts' | 'spinner' | 'service' | 'ordering'> => ({
  views: {
    setView: (request) => views.setView(request),
    setViewPrevious: () => views.setViewPrevious(),
    current: () => views.getCurrentView(),
    popStack: (view) => views.popStack(view),
  },
  alerts: {
    show: (o) => alertBox.show(o),
    close: () => alertBox.closeBtn(),
    openCode: () => alertBox.getCode(),
  },
  spinner: {
    // The order passes a plain flag; it becomes the spinner's slow mode, and without it the
    // spinner starts with no options.
    start: (slow) => spinner.start(slow ? { spinnerMode: 'slow' } : {}),
    stop: () => spinner.stop(),
  },
  service: {
    current: () => services.getCurrentService(),
    set: (pair) => services.setService(pair),
    customSubservice: () => host.customSubservice(),
    // A shallow copy, so setting a key on the result does not change the parameters the app holds.
    params: () => ({ ...params.getCurrent() }),
    // False when there is no company data, so a further order has to be allowed explicitly.
    isNextOrderAllowed: () => !!settings.vars.store.initData.companyData?.isNextOrderAllowed,
    allowed: () => services.getAllowedServices(),
  },
  ordering: {
    newOrder: () => host.newOrder(),
    reset: () => host.resetHome(),
    clearDestination: () => host.clearDestination(),
    resetCourier: () => host.resetCourier(),
    saveSettings: () => settings.saveToStorage(),
    forgetCredit: () => host.forgetCredit(),
    replaceStops: (list) => host.replaceStops(list),
    clearPreselection: () => host.clearPreselection(),
    updateCompanyInputs: () => host.updateCompanyInputs(),
  },
});

/**
 * Connects the detail popups to the current service, parameters and new order, each read when a
 * popup asks. The chosen values go into `detailValues`, except the courier time, which the host
 * keeps.
 */
function liveDetailPopups(host: RidesHost) {
  return createDetailPopups({
    doc: document,
    text,
    clock,
    back: () => views.setViewPrevious(),
    current: () => views.getCurrentView(),
    alerts: alertBox,
    subservice: () => services.getCurrentService().subserviceCode,
    timeOrderFutureMins: () => params.getCurrent().timeOrderFutureMins,
    // The payment method decides which car counts are shown. A value that is not a string counts
    // as an empty method.
    paymentMethod: () => textOf(host.newOrder().orderPaymentMethod),
    // Empties the project on the order being made; the popup's own value in `detailValues` is not
    // touched here.
    clearOrderProject: () => {
      host.newOrder().orderProject = '';
    },
    courier: host.courierTime,
    api: {
      readNotes: () => ridesApi.readNotes(),
      removeNote: (noteText) => ridesApi.removeNote({ noteText }),
      readProjects: () => ridesApi.readProjects(),
    },
    spinner: { start: () => spinner.start(), stop: () => spinner.stop() },
    logEvent: (name) => firebase.logEvent(name),
  });
}

/**
 * Builds the order last, since it needs the card, the partner and the stops bar as dependencies,
 * while those reach back to it through `active`. Each call builds a new set and binds the held
 * buttons to the document again.
 */
export function ridesScreens(host: RidesHost) {
  // Held buttons exist only on these screens: their page binding comes with them.
  helpers.holdTo.bindPage(document);
  // The card, the partner and the map call back into the order, made below.
  const active = (): ActiveOrder => order;
  // `active` may be handed over here but not called yet: until `createActiveOrder` has returned,
  // reading `order` throws a ReferenceError. The same holds for the partner below.
  const card = createOrderCard(document, text, cardHandlers(active));
  const { partner, showButton: showPartnerButton } = livePartner(active);
  installRideIcons(document);
  const stopsBar = liveStopsBar();
  const order = createActiveOrder({
    ...orderFoundation(host),
    ...orderBoxes,
    clock,
    text,
    escape: escapeText,
    beat: { trigger: () => beat.trigger() },
    api: ORDER_API,
    map: orderMap(host, () => active().selectedOrder()),
    viewControls: orderViewControls(stopsBar, {
      // These two run on a tap in the map controls, by which time the order exists, so they can go
      // through `active()`.
      toVehicle: () => active().fitRouteToVehicle(),
      toCustomer: () => active().fitRouteToCustomer(),
    }),
    stopsBar,
    drawCampaigns: (options) => campaignsLoader.drawCampaigns(options),
    checkout: () => host.checkout(),
    notify: () => sound.play({ soundFile: SOUND_FILES.bird, vibrate: true }),
    clearNotification: () => notification.clear(),
    holdTo: {
      // The helpers have one trigger slot, so a newly set action replaces the one before it.
      setTrigger: (run) => {
        helpers.holdTo.trigger = run;
      },
    },
    serverSet: () => (testing() ? 'test' : 'prod'),
    // The profile is loosely typed, so a name that is missing or not a string becomes an empty
    // string.
    userName: () => (typeof profile().userName === 'string' ? (profile().userName as string) : ''),
    logEvent: (name, p) => firebase.logEvent(name, p),
    card,
    partner: {
      open: () => partner.open(),
      setPlaces: (origin, destination) => partner.setPlaces(origin, destination),
      showButton: showPartnerButton,
      price: {
        // The original price is kept in the partner's `vars` and nowhere else. The order reads and
        // writes it there, so both screens work with the same value.
        get: () => partner.vars.orderOriginalPrice,
        set: (value) => void (partner.vars.orderOriginalPrice = value),
        forget: () => partner.forgetPrice(),
      },
    },
  });

  // The popups are made apart from the order and get no reference to it; they share data with the
  // rest through the host and `detailValues`.
  return { order, partner, popups: liveDetailPopups(host) };
}

/**
 * Defined below its use in `liveDetailPopups`, which works because that function runs only after
 * the whole module has been evaluated.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Derived from the function, so a screen added to its result appears in the type without a second
 * edit.
 */
export type RidesScreens = ReturnType<typeof ridesScreens>;
