/**
 * The home's pickup from the device position: the centring on the first
 * fix, the naming of the fix by reverse geocoding, the focus button and the
 * pickup labels that follow it. Dragging the map never moves the pickup.
 */
import type { NamedPoint } from '../../api/taxi/places';
import type { TimerId } from '../../core/clock';
import { round5 } from '../../core/compute/round5';
import { readEntryPoints } from '../ordering/entryPoints';
import type { HomeDeps } from './homeDeps';

export const CENTRING_MS = 1000;
export const GEOLOCATION_START_MS = 3000;

export type HomePickupDeps = Pick<
  HomeDeps,
  | 'clock'
  | 'state'
  | 'labels'
  | 'main'
  | 'map'
  | 'gps'
  | 'fix'
  | 'currentView'
  | 'service'
  | 'revgeocode'
  | 'spinner'
  | 'checkEntryPoints'
  | 'redrawStops'
  | 'askForLocation'
>;

const hasBoth = (p: { lat: number; lng: number }) => !!p.lat && !!p.lng;
const REVGEO_VIEWS = ['taxiDefault', 'mhdDefault', 'parkingMap'];

export function createHomePickup(deps: HomePickupDeps) {
  const { state, labels, clock } = deps;
  const order = state.newOrder;
  const home = state.home;
  const byGps = state.checkout.startLocByGps;
  let centring: TimerId | undefined;

  function updateUiAddress(options: { force?: boolean } = {}): void {
    if (hasBoth(deps.fix()) || (options.force && order.orderStartLocName)) labels.writePickupLabels();
  }

  /** Takes a named fix as the pickup. */
  function takeGpsAnswer(answer: NamedPoint): void {
    deps.map.disableShortAnimations();
    const { lat, lng, displayName } = answer.address;
    labels.updateStartLocValue({ name: displayName, lat, lng, method: 'gps' });
    deps.main()?.action.startLocFlash?.();
    deps.main()?.box.hide('homescreenEndlocTimeBox');
    state.checkout.lastMinutesEstimate = null;
    deps.redrawStops();
    deps.gps.updateUiMarker({});
    state.entryPoints = readEntryPoints(answer.entryPoints);
    deps.checkEntryPoints();
  }

  async function revgeocode(at: { lat: number; lng: number }): Promise<NamedPoint | undefined> {
    const { serviceCode, subserviceCode } = deps.service();
    deps.spinner.start();
    const result = await deps.revgeocode({ lat: at.lat, lng: at.lng, serviceCode, subserviceCode });
    deps.spinner.stop();
    if (!result.ok || !REVGEO_VIEWS.includes(deps.currentView())) return undefined;
    return result.reply;
  }

  /** Names the fix as the pickup unless the pickup already stems from this fix. */
  async function triggerRevGeocode(options: { force?: boolean } = {}): Promise<void> {
    if (home.ignoreRevgeo) {
      home.ignoreRevgeo = false;
      return;
    }
    const fix = deps.fix();
    const at = { lat: round5(fix.lat), lng: round5(fix.lng) };
    const last = hasBoth(byGps) ? { lat: round5(byGps.lat), lng: round5(byGps.lng) } : { lat: 0, lng: 0 };
    if (at.lat === last.lat && at.lng === last.lng) return;
    labels.updateStartLocValue({ reset: true });
    updateUiAddress(options);
    if (!hasBoth(at)) return;
    const answer = await revgeocode(at);
    // Both calls take the answer; only the transit home asks without force.
    if (answer) takeGpsAnswer(answer);
  }

  /** Centres on the fix once there is one; names it when it is not the pickup yet. */
  function centerMap(): boolean {
    const fix = deps.fix();
    if (deps.currentView() !== 'taxiDefault' || !hasBoth(fix)) return false;
    home.revGeoLock = false;
    deps.gps.setCenter();
    if ((hasBoth(byGps) && (byGps.lat !== fix.lat || byGps.lng !== fix.lng)) || !order.orderStartLocName) {
      deps.gps.updateUiMarker({ force: true });
      void triggerRevGeocode({ force: true });
    }
    return true;
  }

  function clearCenterMapInterval(): void {
    clock.clearInterval(centring);
    centring = undefined;
  }

  function centringTick(): void {
    if (deps.currentView() !== 'taxiDefault') return clearCenterMapInterval();
    if (hasBoth(byGps)) {
      updateUiAddress({ force: true });
      deps.gps.updateUiMarker({ force: true });
      return clearCenterMapInterval();
    }
    if (!home.mapCentered && centerMap()) {
      clearCenterMapInterval();
      home.mapCentered = true;
    }
  }

  function centerGps(): void {
    home.revGeoLock = false;
    deps.gps.setCenter();
    deps.gps.vars.shouldFocusOnNewPos = true;
    deps.gps.checkIfEnabled();
    const fix = deps.fix();
    if (fix.lat === order.orderStartLocLat && fix.lng === order.orderStartLocLng) return;
    home.ignoreRevgeo = false;
    if (fix.lat !== byGps.lat || fix.lng !== byGps.lng) void triggerRevGeocode({ force: true });
    else if (byGps.name && hasBoth(byGps))
      labels.updateStartLocValue({ name: byGps.name, lat: byGps.lat, lng: byGps.lng });
  }

  function focusButton(): void {
    if (hasBoth(deps.fix())) centerGps();
    else deps.askForLocation();
  }

  return {
    updateUiAddress,
    triggerRevGeocode,
    focusButton,
    clearCenterMapInterval,
    /** The centring timer of an opening: every second until centred or left. */
    startCentring(): void {
      clearCenterMapInterval();
      centring = clock.setInterval(centringTick, CENTRING_MS);
    },
  };
}

export type HomePickup = ReturnType<typeof createHomePickup>;

/** Where location is on and allowed, the position watch starts 3 s after an opening of the home. */
export function createWatchStart(deps: Pick<HomeDeps, 'clock' | 'gps' | 'startGeolocation'>) {
  let timer: TimerId | undefined;
  return (): void =>
    deps.gps.isLocationEnabled((enabled) => {
      if (!enabled) return;
      deps.gps.isLocationAuthorized((authorised) => {
        if (!authorised) return;
        deps.clock.clearTimeout(timer);
        timer = deps.clock.setTimeout(() => deps.startGeolocation(), GEOLOCATION_START_MS);
      });
    });
}
