/**
 * The map point picker (`taxiMapLoc`): the user moves the map under a pin
 * fixed at the centre; 700 ms after the last move (the app's shared delay
 * timer, run by the map controller) the centre is named, and "Confirm"
 * hands the named point on by the picker's type.
 */
import type { CallResult } from '../../api/call';
import type { NamedPoint, RevgeocodeRequest } from '../../api/taxi/places';
import type { DriverPicksPort } from '../../core/screenPorts';
import type { MapPickType, RequestOf } from '../../core/viewParams';
import { round5 } from '../../core/compute/round5';
import type { LatLng } from '../../core/settings';
import type { ServicePair } from '../../core/servicePair';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import { withSpinner } from '../../ui/kit/page';
import { picksIncidentPlace, type PickedPlace } from '../ordering/addressSearch';
import { readEntryPoints } from '../ordering/entryPoints';
import './mapPicker.css';
import type { NewOrder } from '../ordering/newOrder';
import type { OrderingState } from '../ordering/orderState';

export type PickType = MapPickType;

/**
 * The runtime counterpart of the type union. The compiler does not notice a member left out here,
 * and pickTypeOf would then turn that type into a pickup.
 */
const PICK_TYPES: readonly PickType[] = [
  'start',
  'end',
  'exitpoint',
  'lastride',
  'offlineloc',
  'navigationAlt',
  'newDest',
];

/** The pick a view request or the markup names; the pickup when it names none the picker knows. */
export function pickTypeOf(value: unknown): PickType {
  // Compares strictly, so undefined, a number or a differently cased text such as "End" all give
  // "start".
  return PICK_TYPES.find((t) => t === value) ?? 'start';
}

/**
 * An empty name means the point is not named yet, whatever its coordinates say; confirming refuses
 * such a point.
 */
export interface PickedPoint {
  name: string;
  lat: number;
  lng: number;
  method: '' | 'gps';
}

/** Title, title icon and pin of each type. */
export const PICK_TYPE_TABLE: Readonly<
  Record<PickType, { title?: TextKey; icon?: string; pin: 'start' | 'end' }>
> = {
  start: { title: 'locPickupPlace', icon: 'icon-gps', pin: 'start' },
  end: { title: 'titleLocEnd', icon: 'icon-flag', pin: 'end' },
  exitpoint: { title: 'titleExitPoints', icon: 'icon-flag', pin: 'end' },
  lastride: { title: 'speeddialPrefDestination', icon: 'icon-flag', pin: 'end' },
  offlineloc: { title: 'offlineLocation', icon: 'icon-flag', pin: 'end' },
  navigationAlt: { title: 'speeddialNavigAlt', pin: 'end' },
  newDest: { pin: 'end' },
};

export interface MapPickerMain {
  box: {
    show(name: string): void;
    hide(name: string): void;
    getObject(name: string): HTMLElement | undefined;
  };
  model: { set(name: string, value?: unknown): void };
  action: { bind(name: string, operation: () => void): void };
}

export interface MapPickerDeps {
  state: OrderingState;
  main(): MapPickerMain | undefined;
  getText(key: TextKey): string;
  escape(text: string): string;
  map: { getCenter(): LatLng; setCenter(lat: number, lng: number): void };
  gps: {
    vars: { shouldFocusOnNewPos: boolean };
    setCenter(): void;
    checkIfEnabled(): void;
    autoStatus(r: { mode: string }): void;
  };
  service(): ServicePair;
  currentView(): ViewName | '';
  revgeocode(request: RevgeocodeRequest): Promise<CallResult<NamedPoint>>;
  spinner: { start(): void; stop(): void };
  home: { setRevGeoLock(on: boolean): void; setIgnoreRevgeo(): void };
  addStop(point: { name: string; lat: number; lng: number }): void;
  clearStopSearch(): void;
  driver: DriverPicksPort;
  setViewPrevious(): void;
  /** The back stack becomes the home alone, then the checkout opens. */
  openCheckoutFromHome(): void;
  /** The emergency report takes the pick as its incident place. */
  emergencyPlace(place: PickedPlace): void;
  logEvent(name: string): void;
}

/**
 * The reply's coordinates may be texts, so "48.1" equals 48.1 here. Empty text and null are ruled
 * out first because Number would make both 0.
 */
const sameNumber = (a: unknown, b: number) => a !== '' && a !== null && Number(a) === b;

/** The point a pick starts from: the order's pickup or destination, for the types that edit one. */
function pointOfOrder(type: PickType, order: NewOrder): PickedPoint | undefined {
  if (type === 'start')
    return {
      name: order.orderStartLocName,
      lat: order.orderStartLocLat,
      lng: order.orderStartLocLng,
      method: 'gps',
    };
  // An alternative navigation target starts from the order's destination, though confirming it
  // does not write the order.
  if (type === 'end' || type === 'navigationAlt')
    return {
      name: order.orderEndLocName,
      lat: order.orderEndLocLat,
      lng: order.orderEndLocLng,
      method: 'gps',
    };
  // The remaining types have no place in the order; open then keeps the point the picker held
  // before.
  return undefined;
}

/** Hands the confirmed point on by the pick's type; false when the pick takes nothing (a new destination outside driver mode). */
function takePick(
  deps: Pick<MapPickerDeps, 'state' | 'driver' | 'addStop' | 'clearStopSearch'>,
  vars: { type: PickType; mode: string | undefined },
  point: PickedPoint,
  driver: boolean,
): boolean {
  // The order is changed in place, so whoever holds the ordering state sees the pick at once.
  const order = deps.state.newOrder;
  switch (vars.type) {
    case 'start':
      Object.assign(order, {
        orderStartLocName: point.name,
        orderStartLocLat: point.lat,
        orderStartLocLng: point.lng,
        orderStartLocMethod: point.method,
      });
      break;
    case 'end':
      Object.assign(order, {
        orderEndLocName: point.name,
        orderEndLocLat: point.lat,
        orderEndLocLng: point.lng,
        orderEndLocMethod: point.method,
      });
      // In driver mode the destination goes both into the order and to the driver's side.
      if (driver) deps.driver.take('end', point, vars.mode);
      break;
    case 'exitpoint':
      // The mode is written back into the picker's vars on purpose of the caller's later test:
      // confirm reads it after this call to decide whether to leave the views alone.
      if (!vars.mode && driver) vars.mode = 'driver';
      if (vars.mode === 'driver') deps.driver.take('exitpoint', point, vars.mode);
      else {
        deps.addStop({ name: point.name, lat: point.lat, lng: point.lng });
        deps.clearStopSearch();
      }
      break;
    case 'newDest':
      // Returning false before anything is written makes confirm stop, so the picker stays open
      // and the home's flags are untouched.
      if (!driver) return false;
      deps.driver.take('newDest', point, vars.mode);
      break;
    default:
      deps.driver.take(vars.type, point, vars.mode);
  }
  return true;
}

/**
 * Builds one picker whose vars live as long as it does. Opening sets the type and starting point,
 * each naming replaces the current point, and confirm hands on only a named one.
 */
export function createMapPicker(deps: MapPickerDeps) {
  const vars = {
    type: 'start' as PickType,
    mode: undefined as string | undefined,
    currentLocation: { name: '', lat: 0, lng: 0, method: '' } as PickedPoint,
  };
  // componentInit runs on each opening while the button element stays; without this flag one click
  // would confirm once per opening.
  let confirmBound = false;

  function updateUiAddress(): void {
    deps.main()?.model.set('locValue', vars.currentLocation.name);
  }

  function componentInit(): void {
    const main = deps.main();
    if (!main) return;
    // Depends on the type, so open must set it before calling componentInit.
    const pin = PICK_TYPE_TABLE[vars.type].pin === 'start' ? 'mapPin1Box' : 'mapPin2Box';
    for (const box of [pin, 'mapbuttonsBox', 'mapbuttonsFocusgpsBox', 'mapbuttonsConfirmBox'])
      main.box.show(box);
    main.action.bind('focusgps', () => {
      deps.gps.setCenter();
      deps.gps.vars.shouldFocusOnNewPos = true;
      deps.gps.checkIfEnabled();
    });
    const button = main.box.getObject('mapbuttonsConfirmBox');
    if (button && !confirmBound) {
      // The page's confirm button carries no action of its own.
      button.addEventListener('click', () => {
        // The listener stays on the button after the picker is left, so clicks made while another
        // view shows are ignored here.
        if (deps.currentView() !== 'taxiMapLoc') return;
        deps.logEvent('mapPlacement_confirm');
        confirm();
      });
      confirmBound = true;
    }
    if (button) button.textContent = deps.getText('timeSaveIt');
  }

  function setTitle(): void {
    const row = PICK_TYPE_TABLE[vars.type];
    // The value is markup because an icon element is appended, so the translated text is escaped.
    // A new destination has neither title nor icon and sets an empty text.
    const title = row.title ? deps.escape(deps.getText(row.title)) : '';
    const icon = row.icon ? ` <span class="${row.icon}" aria-hidden="true"></span>` : '';
    deps.main()?.model.set('titleValue', title + icon);
  }

  async function triggerRevGeocode(): Promise<void> {
    const c = deps.map.getCenter();
    // Five decimals are what is asked, compared and stored: 48.1383241 becomes 48.13832.
    const at = { lat: round5(c.lat), lng: round5(c.lng) };
    updateUiAddress();
    const current = vars.currentLocation;
    // A centre that already carries its name needs no request, as when the picker opens on the
    // order's named destination.
    if (at.lat === current.lat && at.lng === current.lng && current.name) return;
    // Emptied before the request goes out, so a confirm during the wait, or after a failed answer,
    // finds no name and does nothing.
    vars.currentLocation = { name: '', lat: 0, lng: 0, method: '' };
    deps.main()?.model.set('locValue', '');
    // A zero coordinate counts as no position; the point stays unnamed and nothing is asked.
    if (!at.lat || !at.lng) return;
    const { serviceCode, subserviceCode } = deps.service();
    const result = await withSpinner(deps.spinner, deps.revgeocode({ ...at, serviceCode, subserviceCode }));
    if (!result.ok || deps.currentView() !== 'taxiMapLoc') return;
    const { address } = result.reply;
    // Only the answer for the point asked counts; a later move asks again.
    if (!sameNumber(address.lat, at.lat) || !sameNumber(address.lng, at.lng)) return;
    // Stores the point that was asked, and only now makes it confirmable.
    vars.currentLocation = { name: address.displayName, lat: at.lat, lng: at.lng, method: 'gps' };
    updateUiAddress();
    // Entry points belong to the pickup, so naming a destination or a stop leaves the known ones
    // as they are.
    if (vars.type === 'start') deps.state.entryPoints = readEntryPoints(result.reply.entryPoints);
  }

  function confirm(): void {
    // A copy, because the name in vars can be emptied by the next map move while this point is
    // still being handed on.
    const point = { ...vars.currentLocation };
    if (!point.name) return;
    const order = deps.state.newOrder;
    const driver = deps.service().subserviceCode === 'driver';
    if (!takePick(deps, vars, point, driver)) return;
    // Both home flags are set before the map is centred below, so they already hold for whatever
    // that move sets off.
    deps.home.setRevGeoLock(false);
    deps.home.setIgnoreRevgeo();
    if (order.orderStartLocLat && order.orderStartLocLng)
      deps.map.setCenter(order.orderStartLocLat, order.orderStartLocLng);
    // These driver picks end without a step back. For a stop the mode may have been filled in by
    // takePick just above.
    if (vars.mode === 'driver' && (vars.type === 'exitpoint' || vars.type === 'newDest')) return;
    if (vars.type === 'start' && picksIncidentPlace(deps.service())) {
      // Through the pickup search back to the emergency view that opened it.
      deps.emergencyPlace(point);
      deps.setViewPrevious();
      deps.setViewPrevious();
      return;
    }
    deps.setViewPrevious();
    // After the common step back, a passenger goes on to the checkout, while a driver goes back
    // once more, two views in all.
    if (!driver) deps.openCheckoutFromHome();
    else deps.setViewPrevious();
  }

  return {
    vars,
    // The order of steps matters: the type chooses the pin and the starting point, and the map
    // must be centred on that point before triggerRevGeocode reads the map's centre.
    open(request: RequestOf<'taxiMapLoc'>): void {
      const type = pickTypeOf(request.type);
      vars.type = type;
      vars.mode = typeof request.mode === 'string' ? request.mode : undefined;
      componentInit();
      // Following the position would pull the map away from the point being picked.
      deps.gps.vars.shouldFocusOnNewPos = false;
      vars.currentLocation = pointOfOrder(type, deps.state.newOrder) ?? vars.currentLocation;
      setTitle();
      updateUiAddress();
      const { lat, lng } = vars.currentLocation;
      const c = deps.map.getCenter();
      // Compared at five decimals, so a map already on the point is not moved for a difference the
      // naming would round away.
      if (lat && lng && (round5(c.lat) !== round5(lat) || round5(c.lng) !== round5(lng)))
        deps.map.setCenter(lat, lng);
      void triggerRevGeocode();
      deps.gps.autoStatus({ mode: 'taxiMapLoc' });
    },
    updateUiAddress,
    triggerRevGeocode,
    /** The map controller empties the name on each move end, before the delayed naming. */
    clearCurrentLocationName(): void {
      // Only the name goes. Even if the map returns to the same coordinates, triggerRevGeocode
      // then asks again instead of taking the point as known.
      vars.currentLocation.name = '';
    },
    confirm,
  };
}

export type MapPicker = ReturnType<typeof createMapPicker>;
