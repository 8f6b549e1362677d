/**
 * The driver's home, view "taxidriverDefault": the map with the receiving status, the beats, offers
 * and position reports over the socket. Opening binds and (re)starts everything in its order; leaving
 * stops the beats unless an order runs, and leaving driver mode stops the rest.
 */
import type { Clock } from '../core/clock';
import type { Screen } from '../core/screen';
import type { ViewName } from '../core/viewTable';
import type { TextKey } from '../i18n/en';
import type { AlertOptions } from '../ui/alertBox';
import type { KeepAwake } from '../platform/keepAwake';
import type { Notifications } from '../platform/notifications';
import type { Speech } from '../platform/speech';
import type { DriverDevice } from '../platform/driverDevice';
import { createActiveOrder } from './activeOrder';
import { createActiveOrderPopup } from './activeOrderPopupView';
import { createActiveOrderActions, type ActionsDeps } from './activeOrderActions';
import { createDriverBar } from './driverBar';
import { createDriverBeats } from './driverBeats';
import { createDriverMap, type DriverMapDeps } from './driverMap';
import type { PacketSender } from './driverPackets';
import { createDriverPermissions } from './driverPermissions';
import { landscapeLayout } from './driverRules';
import { createDriverTts } from './driverTts';
import type { HomeTools } from './driverTools';
import { SOUND_FILES } from '../ui/soundFiles';
import { createOfferPopup } from './offerPopup';
import { createOrderClose } from './orderClose';
import { createOrderOffers } from './orderOffers';
import type { MapLayersDeps } from './mapLayers';
import { createOrderTools } from './driverOrderTools';
import { bindHomeActions, HOME_MAP_BUTTONS } from './driverHomeActions';
import { createPositionReports, type PositionDeps } from './positionReports';
import { createSpeedDial } from './speedDial';
import { createStatusControl } from './statusControl';
import type { MainScreen } from './mainScreen';
import type { NavigationTools } from './navigationTools';

/**
 * Most settings and positions come as functions, so the home reads the value of the moment and not
 * the one at creation. The three optional groups at the end are reached with `?.`: without them
 * the home still runs and their steps fall away.
 */
export interface DriverHomeDeps {
  clock: Clock;
  doc: Document;
  packets: PacketSender;
  main: MainScreen;
  views: { current(): string; toDriverView(): void };
  service: { isDriver(): boolean; leaveDriverMode(): void; params(): Record<string, unknown> };
  profile(): Record<string, unknown>;
  spinner: { start(): void; stop(): void };
  alert(options: AlertOptions): void;
  text(key: TextKey): string;
  sound: { play(file: string, twice?: boolean): void; stop(): void };
  speech: Speech;
  langCode(): string;
  isIos(): boolean;
  keepAwake: KeepAwake;
  notifications: Pick<Notifications, 'cancel'>;
  device: DriverDevice;
  oneTime: { asked(name: string): boolean; markAsked(name: string): void };
  map: DriverMapDeps['map'] & {
    setTileLayer(): void;
    invalidateSize(): void;
    route: MapLayersDeps['map']['route'];
  };
  geolocation: PositionDeps['geolocation'];
  store: PositionDeps['store'];
  polyline: PositionDeps['polyline'];
  readNewMessages(): void;
  recomputeSettings(): void;
  logEvent(name: string): void;
  /** Server markup made safe to place (the info line). */
  sanitize(markup: string): string;
  window: { innerWidth(): number; orientation(): string };
  updatePackages: ActionsDeps['updatePackages'];
  /** The exit points of the active order: opened from its popup, told of each update while shown. */
  exitPoints?: { open(auto: boolean): void; ordersUpdated(): void };
  /** The overlays, background mode and the bubble. */
  tools?: HomeTools;
  /** Other drivers' alarms and the driver's own, and the in-order call button. */
  contact?: { panicAlerts(alerts: unknown[]): void; panicTrigger(): void; updateCallButton(): void };
  /** The speed dial's place and car tools and external navigation. */
  navigation?: Pick<NavigationTools, 'speedDialTaps' | 'bind' | 'navigationButton'>;
}

const DRIVER_VIEW = 'taxidriverDefault';
const TILE_REFRESH_MS = 2000;

/**
 * Creates the parts once and joins them. They need each other in circles, so a part that is
 * declared further down is reached through an arrow function. Such a function must not run while
 * the home is still being built: reading a `const` before its declaration throws. Parts handed
 * over directly, such as reports.track, waitingBox or status.autoSwitcher, must be created before
 * their user, so the order of these blocks matters.
 */
export function createDriverHome(deps: DriverHomeDeps) {
  const { clock, main } = deps;
  const onDriverView = () => deps.views.current() === DRIVER_VIEW;
  // Opening runs at every return to the view, but the resize listener may be added only once per
  // home, or each resize would be handled several times.
  let resizeInstalled = false;

  const driverMap = createDriverMap({
    clock,
    map: deps.map,
    position: () => deps.geolocation.getLoc(),
    profileMapSetting: () => deps.profile().profileAppMapSettings,
    onDriverView,
    zoomButton: (which) => main.element(which === 'in' ? 'mapbuttonsOrderZoomIn' : 'mapbuttonsOrderZoomOut'),
    recomputeSettings: deps.recomputeSettings,
    // The button that turns follow mode on shows only while it is off. The navigation button needs
    // both follow mode and an active order: with follow on and no order it is told false. show and
    // hide are called here without `main` as `this`, so they must not depend on it.
    followButtons: (on) => {
      (on ? main.hide : main.show)('navigationEnableBox');
      deps.navigation?.navigationButton(on && active.isOrderActive());
    },
    offerShown: () => offers.displayedStatus(),
  });

  const reports = createPositionReports({
    clock,
    packets: deps.packets,
    geolocation: deps.geolocation,
    moveOwnMarker: (fix) => driverMap.updateGpsLoc(fix),
    activatedOrderId: () => active.getActiveOrderID(),
    customerOnBoard: () => active.customerOnBoard(),
    store: deps.store,
    polyline: deps.polyline,
    allowAutoZoom: () => layers.allowAutoZoom(),
  });

  // What the order's popups share of the foundation.
  const popupDeps = {
    doc: deps.doc,
    packets: deps.packets,
    spinner: deps.spinner,
    alert: deps.alert,
    text: deps.text,
    logEvent: deps.logEvent,
  };

  const actions = createActiveOrderActions({
    ...popupDeps,
    position: () => deps.geolocation.getLoc(),
    orderOf: (id) => active.orderOf(id),
    orderStatus: (id, value, reason) => active.orderStatus(id, value, reason),
    updatePackages: deps.updatePackages,
    // Actions and closing are separate parts: a successful order passes by its id from the first
    // to the second, which is created just below.
    orderSuccess: (id) => closing.orderSuccess(id),
    openPackages: () => deps.exitPoints?.open(false),
  });

  const closing = createOrderClose({
    ...popupDeps,
    clock,
    activatedOrderId: () => active.getActiveOrderID(),
    orderStatus: (id, value) => active.orderStatus(id, value),
    afterClose: () => {
      // A zoom of 0 or none at all falls back to 16; a current zoom of 14 is set again as 14.
      deps.map.setZoom(deps.map.currentZoom() || 16);
      deps.sound.play(SOUND_FILES.success);
      driverMap.follow.restore();
      deps.tools?.orderFinished();
    },
  });

  // Reads the data-orderid attribute of the tapped element. The id is therefore a string, and
  // empty if the attribute is missing.
  const idOf = (el: HTMLElement) => el.dataset.orderid ?? '';
  const activePopup = createActiveOrderPopup(
    deps.doc,
    {
      switchDisplay: () => active.switchDisplay(),
      orderCancel: (_arg, el) => actions.orderCancel(idOf(el)),
      orderStart: (_arg, el) => actions.orderStart(idOf(el)),
      orderClose: (_arg, el) => actions.orderClose(idOf(el)),
      // This entry opens the exit points with auto set to true; the popup's other entry and the
      // actions' openPackages pass false.
      orderExitPoint: () => deps.exitPoints?.open(true),
      openExitPoints: () => deps.exitPoints?.open(false),
      setDestination: () => undefined,
    },
    deps.logEvent,
    { open: () => orderList.open(), label: () => deps.text('orderListTitle') },
  );

  // The class on main-wrapper is the only record of the landscape layout. updateLandscapeMode sets
  // it, and a page without the wrapper counts as not landscape.
  const landscapeOn = () =>
    !!deps.doc.getElementById('main-wrapper')?.classList.contains('driver-tablet-landscape');

  // Holds the order in progress. Beat answers feed it through processBeat, and many other parts
  // ask it whether an order is active, so the callbacks here are its way back to offers, beats,
  // map and layout.
  const active = createActiveOrder({
    clock,
    packets: deps.packets,
    spinner: deps.spinner,
    alert: deps.alert,
    text: deps.text,
    sound: deps.sound,
    offers: {
      clearQueue: () => offers.clearQueue(),
      displayedStatus: () => offers.displayedStatus(),
      // No id is given and the reason differs from the 'button' of a driver's tap, so the two
      // kinds of rejection stay distinguishable.
      rejectShown: () => offers.reject(undefined, 'otherconfirmed'),
      hideWaiting: () => waitingBox.hide(),
    },
    track: reports.track,
    // The fast beat goes out at once, while the slow one merely begins a new wait of 30 s.
    restartBeats: () => {
      beats.fast.start();
      beats.lazy.start();
    },
    onDriverView,
    params: deps.service.params,
    profileFont: () => deps.profile().profileAppOrderUiFontSettings,
    updateLandscape: () => updateLandscapeMode(),
    landscape: landscapeOn,
    popup: activePopup,
    counter: (count) => activePopup.counter(count),
    // Switches what belongs to a running order on and off together, so a new in-order element has
    // to be handled in both directions here.
    inOrderUi(on) {
      for (const box of ['mapbuttonsOrderActionsBox', 'mapbuttonsInOrderLocation'])
        if (on) main.show(box);
        else main.hide(box);
      deps.doc.getElementById('ui-box-navbar')?.classList.toggle('in-order', on);
      deps.contact?.updateCallButton();
      // The counterpart of followButtons above: the same two conditions, worked out again when the
      // order changes instead of follow mode. Change both together.
      deps.navigation?.navigationButton(on && driverMap.follow.isOn());
    },
    onActivate: () => {
      orderList.close();
      deps.tools?.orderActivated();
    },
    drawMap: (order) => layers.drawOrder(order),
    processRoutes: () => layers.processRoutes(),
  });

  // Created before the status control and the offers, which draw their label and waiting notice
  // through it.
  const bar = createDriverBar({ doc: deps.doc, main, text: deps.text, sanitize: deps.sanitize });
  const { waitingBox } = bar;

  const status = createStatusControl({
    clock,
    packets: deps.packets,
    spinner: deps.spinner,
    onDriverView,
    label: (state) => bar.drawStatusLabel(state),
    alertNotReady: () =>
      deps.alert({
        textKind: 'ours',
        title: deps.text('driverCantChangeStatus'),
        text: deps.text('driverCantChangeStatusMessage'),
        buttons: [{ text: deps.text('btnOk'), bold: true }],
      }),
    leaveDriverMode: deps.service.leaveDriverMode,
    clearOfferQueue: () => offers.clearQueue(),
    // An answer without a destination, or no payload, gives an empty string, and String() turns
    // any other type into text, so `done` can count on a string.
    readPreferredDestination: (done) =>
      deps.packets.send('PreferedDestinationRead', {}, (p) =>
        done(
          String(
            (p?.preferedDestination as { preferedDestinationName?: unknown })?.preferedDestinationName ?? '',
          ),
        ),
      ),
  });

  const beats = createDriverBeats({
    clock,
    packets: deps.packets,
    spinner: deps.spinner,
    // The active order takes in the beat first, so the exit points are told of an update that has
    // already been processed.
    processOrders: (orders) => {
      active.processBeat(orders);
      deps.exitPoints?.ordersUpdated();
    },
    readNewMessages: deps.readNewMessages,
    setTopInfoBox: (content) => bar.setTopInfoBox(content),
    processPanicAlerts: (alerts) => deps.contact?.panicAlerts(alerts),
  });

  // Restarts position upload and both beats, but not the status poll. The offers call it, and the
  // fast beat goes out immediately.
  function restartReports(): void {
    reports.positionUpload.start();
    beats.fast.start();
    beats.lazy.start();
  }

  // Works out the layout afresh from the offer, the order, the window and the view, so it can be
  // called whenever one of them may have changed. As a function declaration it can be passed on
  // above its own line, but it reads `offers` and `active` and so must not run before both exist.
  function updateLandscapeMode(): void {
    const wrapper = deps.doc.getElementById('main-wrapper');
    const on = landscapeLayout({
      offerOrOrder: offers.displayedStatus() || active.isOrderActive(),
      innerWidth: deps.window.innerWidth(),
      orientation: deps.window.orientation(),
      onDriverView: onDriverView(),
    });
    wrapper?.classList.toggle('driver-tablet-landscape', on);
    // After the class change, so that the map is sized for the new layout and not for the old one.
    deps.map.invalidateSize();
    activePopup.placeMapButtons(on);
  }

  const popup = createOfferPopup({
    doc: deps.doc,
    fontSetting: () => deps.profile().profileAppOrderUiFontSettings,
    logEvent: deps.logEvent,
    onAccept: (id, delay) => offers.accept(id, delay),
    onReject: (id) => offers.reject(id, 'button'),
  });

  const speech = createDriverTts(deps);

  // Offers are created below and therefore passed as a getter, while `active` already exists and
  // is handed over directly.
  const { layers, orderList, offerMap } = createOrderTools({
    foundation: popupDeps,
    clock,
    sound: deps.sound,
    map: deps.map,
    decode: (encoded) => deps.polyline.decode(encoded),
    position: () => deps.geolocation.getLoc(),
    autoZoomOn: () => !!deps.profile().profileAppOrderAutoZoomStatus,
    follow: driverMap.follow,
    offers: () => offers,
    active,
    // Comparing with true makes the answer false when there are no tools, instead of undefined.
    inBackground: () => deps.tools?.inBackground() === true,
  });

  // Takes popup, order list, waiting notice, speech and auto switcher by value, so it has to stay
  // below them. For its map it merges two objects, and where both have a key the one from offerMap
  // wins.
  const offers = createOrderOffers({
    clock,
    packets: deps.packets,
    popup,
    receiving: () => status.getStatus(),
    closePopupOpen: () => closing.isOpen(),
    orderList,
    activeOrder: {
      activatedAt: () => active.activatedAt(),
      isActive: () => active.isOrderActive(),
      hidePopup: () => active.hidePopup(),
      showPopup: () => active.showPopup(),
      forceUpdate: () => active.setForceUpdate(),
    },
    waitingBox,
    sound: deps.sound,
    tts: speech,
    map: { ...driverMap, ...offerMap },
    follow: driverMap.follow,
    // Does nothing if the driver's view is already showing, so an offer there does not open the
    // view a second time.
    ensureDriverView: () => {
      if (!onDriverView()) deps.views.toDriverView();
    },
    closeSpeedDial: () => speedDial.close(),
    updateLandscape: updateLandscapeMode,
    cancelNotification: (id) => deps.notifications.cancel(id),
    wake: () => deps.tools?.wakeForOrder(),
    autoSwitcher: status.autoSwitcher,
    restartReports,
    driverPosition: () => deps.geolocation.getLoc(),
  });

  const permissions = createDriverPermissions({
    ...popupDeps,
    clock,
    device: deps.device,
    isIos: deps.isIos,
    oneTime: deps.oneTime,
    receiving: () => status.getStatus(),
    switchReceiving: () => status.change(),
  });

  // Later entries win where tool names collide: navigation over the general tools, and
  // panicTrigger over both. Missing groups add nothing.
  const speedDial = createSpeedDial({
    ...popupDeps,
    main,
    params: deps.service.params,
    inOrder: () => active.isOrderActive(),
    tools: {
      ...deps.tools?.speedDial,
      ...deps.navigation?.speedDialTaps,
      panicTrigger: () => deps.contact?.panicTrigger(),
    },
  });

  // Runs at every entry to the view, so each step must bear repetition; the beats, for instance,
  // clear their old timer before setting a new one. State is reset and packet handlers are bound
  // before anything is started, so that an early packet finds its handler.
  function open(): void {
    if (!resizeInstalled) {
      resizeInstalled = true;
      // A rotation or a new window size: the map follows the driver again.
      deps.doc.defaultView?.addEventListener('resize', () => {
        // The listener stays in place after the view is left, so it has to check the view itself.
        if (!onDriverView()) return;
        updateLandscapeMode();
        driverMap.follow.enable();
      });
    }
    status.varsReset();
    // Both handlers are passed without their object and must not use `this`; refreshRequest refers
    // to `fast` by name for that reason.
    deps.packets.bind('OrderRequest', offers.received);
    deps.packets.bind('DriverBeatRefresh', beats.fast.refreshRequest);
    for (const box of HOME_MAP_BUTTONS) main.show(box);
    speedDial.showEntries();
    main.hide('rightBox');
    main.show('driverMenuBox');
    bindHomeActions({
      main,
      logEvent: deps.logEvent,
      status,
      zoom: driverMap.zoom,
      speedDial,
      orderList,
      follow: driverMap.follow,
      layers,
    });
    deps.navigation?.bind();
    driverMap.follow.disable();
    // Read before the permission dialog can be triggered further down, so the opening that asks
    // for the first time reports false here.
    deps.tools?.viewOpened(permissions.askedBefore());
    // Has to come before the beats start, because the first fast beat is sent right away.
    active.setForceUpdate();
    driverMap.dayNight.start();
    // Runs once per opening, 2 s later, and does not hold up the steps that follow.
    clock.setTimeout(() => deps.map.setTileLayer(), TILE_REFRESH_MS);
    reports.positionUpload.start();
    permissions.startTimer();
    beats.fast.start();
    beats.lazy.start();
    status.start();
    deps.keepAwake.start();
    const profile = deps.profile();
    // The name and plate are drawn here and nowhere else, so a changed profile shows at the next
    // opening.
    bar.drawDriverInfo(profile);
    status.init();
    deps.map.marker.update({ name: 'taxiEnd', lat: 0, lng: 0 });
    // Speech is prepared only if the driver has reading aloud switched on; applyDisplay does the
    // same when it is switched on later.
    if (profile.profileReadOrderNewTts) speech.init();
    if (!permissions.askedBefore()) permissions.shouldTriggerModal();
    driverMap.startCentring();
    driverMap.zoom.updateUi();
  }

  // Without an order, or when forced, both beats, the status poll and the day and night switching
  // stop. With an order and no force they go on, since the order still needs its updates. The list
  // closes and follow mode ends in either case. Position upload is left alone here and ends with
  // driver mode.
  function stopUpdating(force: boolean): void {
    if (!active.isOrderActive() || force) {
      beats.fast.stop();
      beats.lazy.stop();
      status.stop();
      driverMap.dayNight.stop();
    }
    orderList.close();
    driverMap.follow.disable(true);
  }

  const screen: Screen<'taxidriverDefault'> = {
    init: () => undefined,
    open,
    close(next: ViewName) {
      // The address search stops the beats even during an order; for any other next view a running
      // order keeps them.
      const forced = next === 'setLocation';
      // Asked at the moment of closing, so driver mode must already be off when the view changes.
      // After the reset the receiving status is 0.
      if (!deps.service.isDriver()) {
        deps.keepAwake.stop();
        deps.tools?.leftDriverMode();
        status.varsReset();
        reports.positionUpload.stop();
        permissions.stopTimer();
        bar.removeDriverInfo();
      }
      stopUpdating(forced);
    },
  };

  // The port is what the rest of the app may ask or trigger, while the parts listed after it
  // expose the inner objects themselves.
  return {
    screen,
    port: {
      status: () => status.getStatus(),
      inOrder: () => active.isOrderActive(),
      // Allowed only if no offer is being processed and no order is active; either one alone
      // forbids it.
      isPanelAllowed: () => !offers.processingOrder() && !active.isOrderActive(),
      permissions: () => permissions.statuses(),
      updateLandscapeMode,
      // Applies changed settings without reopening the view. Only the reading aloud comes from the
      // argument; map mode and font size are read through deps.profile(), which must already
      // return the new values.
      applyDisplay(profile: Record<string, unknown>) {
        driverMap.dayNight.trigger();
        active.updateUiFontSize();
        if (profile.profileReadOrderNewTts) speech.init();
      },
      checkPermissionStatus: (done: (granted: boolean) => void) => permissions.check(done),
      openModalWithPermission: () => permissions.shouldTriggerModal(),
    },
    updateZoomUi: () => driverMap.zoom.updateUi(),
    activeOrder: active,
    // for tests and the benches
    offers,
    status,
    beats,
  };
}

export type DriverHome = ReturnType<typeof createDriverHome>;
