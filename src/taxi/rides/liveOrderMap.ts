/**
 * The active order's hold on the live map and the main screen: the car and
 * stop markers, the fitted view, the boxes over the map, the address bar's
 * stops and the actions bound only while the order view is shown.
 */
import { firebase } from '../../core/pluginSteps';
import { guard } from '../../core/guard';
import { safeUrl } from '../../core/safeUrl';
import { services } from '../../core/services';
import { views } from '../../core/views';
import type { TextKey } from '../../i18n/en';
import { geolocation } from '../../map/geolocation';
import { gps } from '../../map/gps';
import { map } from '../../map/map';
import { createMapButtons } from '../../map/mapButtons';
import { alertBox } from '../../ui/alertBox';
import { main } from '../../ui/components/main/mainComponent';
import { helpers } from '../../ui/helpers';
import { createMapMarkers } from '../../ui/mapMarkers';
import { splash } from '../../ui/splash';
import { translations } from '../../ui/translations';
import { exitPointMarkers } from '../ordering/exitPoints';
import type { ActiveOrderDeps } from './activeOrderDeps';
import { CARD_ID } from './orderCard';
import { createRunningStops, type RunningStops } from './runningStops';
import type { RidesHost } from './ridesHost';

const text = (key: TextKey) => translations.getText(key) ?? '';

/** The shop the in-order button opens in the system browser; an empty address opens nothing. */
export const ORDER_SHOP_SETTINGS: Readonly<{ address: string }> = { address: '' };

const mapButtons = createMapButtons({ currentView: () => views.getCurrentView() });

const showBox = (box: string, shown: boolean) => (shown ? main.box.show(box) : main.box.hide(box));

/** The map kept clear at either side of a fit, in px. */
const SIDE_MARGIN = 44;

// Isolates a server text inside a text-only model, so it keeps its own direction.
const isolated = (text: string) => (text ? `\u2068${text}\u2069` : '');

export function orderMap(
  host: RidesHost,
  selectedOrder: () => Record<string, unknown> | undefined,
): ActiveOrderDeps['map'] {
  const pins = createMapMarkers({
    updateMarker: (record) => map.marker.update(record),
    currentService: () => services.getCurrentService(),
    newOrder: () => host.newOrder(),
    selectedOrder,
    mapPickType: () => undefined,
    updateExitPointMarkers: () => undefined,
  });
  return {
    setCenter: (lat, lng) => map.setCenter(lat, lng),
    fitBounds: (points, margins) =>
      // a fit the map cannot make is left alone
      guard('active order fit', () =>
        map.fitBounds(points, {
          paddingTopLeft: [SIDE_MARGIN, margins.top],
          paddingBottomRight: [SIDE_MARGIN, margins.bottom],
        }),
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
    pauseAnimations: () => map.marker.animations.disableShort(),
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
  };
}

function rowTitle(row: 'startloc' | 'endloc', key: TextKey): void {
  const title = document.getElementById(`ui-component-main-subnavbar-${row}-title`);
  if (title) title.textContent = text(key);
}

/** The boxes over the map the order view shows and hides. */
export const orderBoxes: Pick<
  ActiveOrderDeps,
  | 'shopButton'
  | 'focusButtons'
  | 'placeMapButtons'
  | 'devicePosition'
  | 'addressBar'
  | 'coveredMargins'
  | 'destinationArrival'
  | 'hideSplash'
  | 'checkLocation'
> = {
  shopButton: (shown) => showBox('mapbuttonsOrderShopBox', shown),
  focusButtons(shown) {
    main.box.show('mapbuttonsBox');
    showBox('mapbuttonsFocusdriverBox', shown.driver);
    showBox('mapbuttonsFocusgpsBox', shown.gps);
  },
  placeMapButtons: () => mapButtons.updatePosition(),
  devicePosition: () => {
    const { lat, lng } = geolocation.getLoc();
    return lat && lng ? { lat, lng } : undefined;
  },
  addressBar(pickup, destination) {
    // The rows' titles are the order's own, whichever screen wrote them last.
    const courier = services.getCurrentService().subserviceCode === 'courier';
    rowTitle('startloc', courier ? 'locPickupPlaceCourier' : 'locPickupPlace');
    rowTitle('endloc', courier ? 'titleLocEndCourier' : 'titleLocEnd');
    main.box.show('startlocTitle');
    main.model.set('startlocValue', pickup);
    main.model.set('endlocValue', destination);
    for (const box of ['endlocBox', 'endlocTitle', 'endlocValueBox']) showBox(box, destination !== '');
    main.box.hide('endlocPlaceholderBox');
    main.box.getObject('subnavbarBox')?.classList.toggle('height-x2', destination !== '');
  },
  coveredMargins: () => ({
    top: main.box.getObject('subnavbarBox')?.getBoundingClientRect().bottom ?? 0,
    bottom: document.getElementById(CARD_ID)?.getBoundingClientRect().height ?? 0,
  }),
  hideSplash: () => {
    if (splash.status) splash.hide();
  },
  checkLocation: () => gps.checkIfEnabled(),
  destinationArrival(time) {
    main.model.set('endlocTimeValue', isolated(time));
    showBox('endlocTimeBox', time !== '');
    main.box.getObject('endlocBox')?.classList.toggle('rides-with-time', time !== '');
  },
};

const BAR_PARTS = {
  bar: 'subnavbarBox',
  button: 'exitPointsButton',
  openBox: 'exitPointsOpenBox',
  addButton: 'exitPointsAddButton',
  overlay: 'exitPointsOverlay',
} as const;

export const liveStopsBar = (): RunningStops =>
  createRunningStops({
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

/** What the order view binds on the main screen while it is shown. */
export function orderViewControls(
  stopsBar: RunningStops,
  fit: { toVehicle(): void; toCustomer(): void },
): ActiveOrderDeps['viewControls'] {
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
      fit.toVehicle();
    });
  }

  return {
    attach(): void {
      gps.autoStatus({ mode: 'taxiOrder' });
      main.action.bind('focusgps', () => {
        firebase.logEvent('focusGps');
        fit.toCustomer();
      });
      bindDriverFocus();
      main.action.bind('exitPointsListOpen', () => stopsBar.open());
      main.action.bind('exitPointsListClose', () => stopsBar.close());
      main.action.bind('openOrderShop', () => {
        firebase.logEvent('shop');
        const address = safeUrl(ORDER_SHOP_SETTINGS.address);
        if (address) helpers.openPage(address, '_system');
      });
    },
    detach(): void {
      main.action.unbind('focusgps');
      main.action.unbind('openOrderShop');
      main.action.unbind('exitPointsListOpen');
      main.action.unbind('exitPointsListClose');
    },
  };
}
