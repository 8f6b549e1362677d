/**
 * The rides area's screens over the live app: the active order, its detail
 * popups and the ride partner. Loaded on first use (./ridesArea.ts).
 */
import '../../ui/styles/laterKit.css';
import './rides.css';
import * as ridesApi from '../../api/taxi/rides';
import { App } from '../../core/app';
import { beat } from '../../core/beat';
import { clock } from '../../core/clock';
import { firebase } from '../../core/pluginSteps';
import { guard } from '../../core/guard';
import { params } from '../../core/params';
import { services } from '../../core/services';
import { settings } from '../../core/settings';
import { isViewName } from '../../core/viewTable';
import { views } from '../../core/views';
import type { TextKey } from '../../i18n/en';
import { geolocation } from '../../map/geolocation';
import { gps } from '../../map/gps';
import { map } from '../../map/map';
import { createMapButtons } from '../../map/mapButtons';
import { alertBox } from '../../ui/alertBox';
import { main } from '../../ui/components/main/mainComponent';
import { helpers } from '../../ui/helpers';
import { escapeText } from '../../ui/kit/markup';
import { createMapMarkers } from '../../ui/mapMarkers';
import { SOUND_FILES } from '../../ui/soundFiles';
import { soundLoader as sound } from '../../ui/soundLoader';
import { spinner } from '../../ui/spinner';
import { translations } from '../../ui/translations';
import { campaignsLoader } from '../../ui/campaignsLoader';
import { safeUrl } from '../../core/safeUrl';
import { exitPointMarkers } from '../ordering/exitPoints';
import { installRideIcons } from './rideIcons';
import { createRunningStops } from './runningStops';
import { createActiveOrder, type ActiveOrder } from './activeOrder';
import { createDetailPopups } from './detailPopups';
import { createOrderCard } from './orderCard';
import { createPartner, PARTNER_SETTINGS } from './partner';
import type { RidesHost } from './ridesHost';

const text = (key: TextKey) => translations.getText(key) ?? '';

function setView(request: { view: string } & Record<string, unknown>): void {
  if (isViewName(request.view)) views.setView({ ...request, view: request.view });
}

const profile = () => settings.vars.store.initData.profileData ?? {};
const mapButtons = createMapButtons({ currentView: () => views.getCurrentView() });

/** The shop the in-order button opens in the system browser; an empty address opens nothing. */
export const ORDER_SHOP_SETTINGS: Readonly<{ address: string }> = { address: '' };

export function ridesScreens(host: RidesHost) {
  // Held buttons exist only on these screens: their page binding comes with them.
  helpers.holdTo.bindPage(document);
  // The card and the partner call back into the order, made below.
  const active = (): ActiveOrder => order;

  const pins = createMapMarkers({
    updateMarker: (record) => map.marker.update(record),
    currentService: () => services.getCurrentService(),
    newOrder: () => host.newOrder(),
    selectedOrder: () => order?.selectedOrder(),
    mapPickType: () => undefined,
    updateExitPointMarkers: () => undefined,
  });

  const card = createOrderCard(document, text, {
    toggle: () => active().actions.toggleMaximizer(),
    options: () => active().actions.openSwitcher(),
    favorite: () => active().actions.toggleFavorite(),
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

  const partner = createPartner({
    settings: PARTNER_SETTINGS,
    testing: () => App.config.conMappingMode.includes('testing'),
    isPhoneShell: () => App.device.isNativeShell,
    language: () => translations.getLangCode(),
    readToken: () => ridesApi.partnerToken().then((r) => (r.ok ? r.reply : undefined)),
    openPage: (address) => helpers.openPage(address, '_blank', 'location=no'),
    logEvent: (name) => firebase.logEvent(name),
    text,
    alerts: alertBox,
    sendSms: (phone, body) =>
      helpers.openPage(`sms:${encodeURIComponent(phone)}?body=${encodeURIComponent(body)}`),
    order: {
      selected: () => (active().state.selectedOrderId ? active().state.selectedOrderData : undefined),
      showDriverInfo: () => setView({ view: 'taxiDriverProfile' }),
      openOrderView: () => setView({ view: 'taxiOrder' }),
      cancel: () => active().actions.orderCancelFunction(),
      greetingOwed: () => active().state.shouldShowGreetingPopup,
      dropGreeting: () => void (active().state.shouldShowGreetingPopup = false),
      greeting: () => active().greeting(),
    },
  });

  installRideIcons(document);
  const BAR_PARTS = {
    bar: 'subnavbarBox',
    button: 'exitPointsButton',
    openBox: 'exitPointsOpenBox',
    addButton: 'exitPointsAddButton',
    overlay: 'exitPointsOverlay',
  } as const;
  const stopsBar = createRunningStops({
    doc: document,
    logEvent: (name) => firebase.logEvent(name),
    part: (name) =>
      name === 'list'
        ? // the list is a template slot, not a box: it sits in the open box
          (main.box.getObject(BAR_PARTS.openBox)?.querySelector<HTMLElement>('.tq-exitpoints-list') ??
          undefined)
        : main.box.getObject(BAR_PARTS[name]),
    text,
    dialog: (d) =>
      alertBox.show({
        title: text(d.title),
        text: text(d.text),
        textKind: 'ours',
        buttons: [{ text: text(d.button), bold: true }],
      }),
  });
  const order = createActiveOrder({
    clock,
    text,
    escape: escapeText,
    views: {
      setView,
      setViewPrevious: () => views.setViewPrevious(),
      current: () => views.getCurrentView(),
      popStack: (view) => views.popStack(view),
      openRide: (orderId) => setView({ view: 'taxiRidesSpecific', orderId }),
    },
    alerts: {
      show: (o) => alertBox.show(o),
      close: () => alertBox.closeBtn(),
      openCode: () => alertBox.getCode(),
    },
    beat: { start: () => beat.start(), trigger: () => beat.trigger() },
    api: {
      orderCreate: (r) => ridesApi.orderCreate(r),
      searchCancel: (r) => ridesApi.searchCancel(r),
      orderCancel: (r) => ridesApi.orderCancel(r),
      setTip: (r) => ridesApi.setTip(r),
      chooseTaxi: (r) => ridesApi.chooseTaxi(r),
      toggleFavorite: (r) => ridesApi.toggleFavorite(r),
      readPaymentMethods: (r) => ridesApi.readPaymentMethods(r),
      changeAlternatePayMethod: (r) => ridesApi.changeAlternatePayMethod(r),
      readExitPoints: (r) => ridesApi.readExitPoints(r),
    },
    spinner: {
      start: (slow) => spinner.start(slow ? { spinnerMode: 'slow' } : {}),
      stop: () => spinner.stop(),
    },
    map: {
      setCenter: (lat, lng) => map.setCenter(lat, lng),
      fitBounds: (points) =>
        // a fit the map cannot make is left alone
        guard('active order fit', () =>
          map.fitBounds(points, { paddingTopLeft: [44, 175], paddingBottomRight: [44, 250] }),
        ),
      dragging: (on) => map.dragging({ status: on }),
      drawCars(cars) {
        for (const name of Object.keys(map.marker.getList()))
          if (name.startsWith('inorder-')) map.marker.update({ name, lat: 0, lng: 0 });
        for (const car of cars)
          map.marker.update({
            name: `inorder-${car.orderId}`,
            lat: car.lat,
            lng: car.lng,
            hed: car.hed,
            icon: car.icon || 'taxiCar',
            details: { orderId: car.orderId, icon: car.icon },
          });
      },
      drawOrderPlaces: () => pins({ view: 'taxiOrder' }),
      drawStops(stops) {
        const { remove, draw } = exitPointMarkers({
          stops,
          existing: Object.keys(map.marker.getList()),
          canEdit: false,
          force: true,
          view: views.getCurrentView(),
        });
        for (const name of remove) map.marker.update({ name, lat: 0, lng: 0 });
        for (const m of draw) map.marker.update({ ...m, lat: Number(m.lat), lng: Number(m.lng) });
      },
    },
    stopsBar,
    shopButton: (shown) =>
      shown ? main.box.show('mapbuttonsOrderShopBox') : main.box.hide('mapbuttonsOrderShopBox'),
    drawCampaigns: (options) => campaignsLoader.drawCampaigns(options),
    checkout: () => host.checkout(),
    focusButtons(shown) {
      main.box.show('mapbuttonsBox');
      for (const [box, on] of [
        ['mapbuttonsFocusdriverBox', shown.driver],
        ['mapbuttonsFocusgpsBox', shown.gps],
      ] as const)
        if (on) main.box.show(box);
        else main.box.hide(box);
    },
    placeMapButtons: () => mapButtons.updatePosition(),
    devicePosition: () => {
      const { lat, lng } = geolocation.getLoc();
      return lat && lng ? { lat, lng } : undefined;
    },
    addressBar(pickup, destination) {
      main.model.set('startlocValue', pickup);
      main.model.set('endlocValue', destination);
      for (const box of ['endlocBox', 'endlocTitle', 'endlocValueBox'])
        if (destination) main.box.show(box);
        else main.box.hide(box);
      main.box.hide('endlocPlaceholderBox');
      main.box.getObject('subnavbarBox')?.classList.toggle('height-x2', destination !== '');
    },
    notify: () => sound.play({ soundFile: SOUND_FILES.bird, vibrate: true }),
    holdTo: {
      setTrigger: (run) => {
        helpers.holdTo.trigger = run;
      },
    },
    service: {
      current: () => services.getCurrentService(),
      set: (pair) => services.setService(pair),
      customSubservice: () => host.customSubservice(),
      params: () => ({ ...params.getCurrent() }),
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
    },
    serverSet: () => (App.config.conMappingMode.includes('testing') ? 'test' : 'prod'),
    userName: () => (typeof profile().userName === 'string' ? (profile().userName as string) : ''),
    logEvent: (name, p) => firebase.logEvent(name, p),
    card,
    partner: {
      open: () => partner.open(),
      setPlaces: (origin, destination) => partner.setPlaces(origin, destination),
      showButton: (shown) =>
        shown ? main.box.show('mapbuttonsMileusBox') : main.box.hide('mapbuttonsMileusBox'),
    },
  });

  // The driver-focus button shares the page's GPS slot; its own tap stops there.
  let driverFocusBound = false;
  function bindDriverFocus(): void {
    const box = main.box.getObject('mapbuttonsFocusdriverBox');
    if (!box || driverFocusBound) return;
    driverFocusBound = true;
    box.setAttribute('aria-label', text('ridesFocusDriver'));
    box.addEventListener('click', (e) => {
      if (views.getCurrentView() !== 'taxiOrder') return;
      e.stopPropagation();
      firebase.logEvent('focusDriver');
      active().fitRouteToVehicle();
    });
  }

  const taxiOrder = {
    open(): void {
      gps.autoStatus({ mode: 'taxiOrder' });
      main.action.bind('focusgps', () => {
        firebase.logEvent('focusGps');
        active().fitRouteToCustomer();
      });
      bindDriverFocus();
      main.action.bind('exitPointsListOpen', () => stopsBar.open());
      main.action.bind('exitPointsListClose', () => stopsBar.close());
      main.action.bind('openOrderShop', () => {
        firebase.logEvent('shop');
        const address = safeUrl(ORDER_SHOP_SETTINGS.address);
        if (address) helpers.openPage(address, '_system');
      });
      active().prepare();
    },
    close(): void {
      main.action.unbind('focusgps');
      main.action.unbind('openOrderShop');
      main.action.unbind('exitPointsListOpen');
      main.action.unbind('exitPointsListClose');
      active().close();
    },
  };

  const popups = createDetailPopups({
    doc: document,
    text,
    clock,
    back: () => views.setViewPrevious(),
    current: () => views.getCurrentView(),
    alerts: alertBox,
    subservice: () => services.getCurrentService().subserviceCode,
    timeOrderFutureMins: () => params.getCurrent().timeOrderFutureMins,
    paymentMethod: () => textOf(host.newOrder().orderPaymentMethod),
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

  return { order, partner, taxiOrder, popups };
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export type RidesScreens = ReturnType<typeof ridesScreens>;
