/**
 * STAND-IN: the taxi home the router's tests run over, in place of the real
 * home and its pickers. It records its resets and does the least the home
 * does for the position helper.
 */
import type { Clock, TimerId } from '../core/clock';
import { standinViewObject } from '../core/viewShapes';
import { presetNewOrder } from './ordering/orderState';
import type { HomeScreensFactory, StopsAccess } from './taxiArea';

/** How often the open home tries to centre the map on the device, and when it runs the move end once. */
export const HOME_CENTRING_MS = 1000;
export const HOME_MOVE_END_MS = 1000;

/** What the taxi home drives while it is open: the position helper and the map controller. */
export interface TaxiHomeLocationDeps {
  clock: Clock;
  gps: {
    vars: { hideSplashOnFirstUpdate: boolean };
    autoStatus(request: { mode: string }): void;
    /** Centres the map on the device and redraws the position marker. */
    setCenter(): void;
  };
  /** The device position has both coordinates. */
  hasFix(): boolean;
  currentView(): string;
  /** The map controller's move-end handling. */
  runMoveEnd(): void;
}

/**
 * The least the taxi home does for the position helper: follow the device in
 * the home mode, centre the map (and so draw the position marker) once a fix
 * is there, and run the move end once after opening.
 */
function createHomeLocation(deps: TaxiHomeLocationDeps) {
  let centring: TimerId | undefined;
  let moveEnd: TimerId | undefined;
  let mapCentered = false;

  const stopCentring = () => {
    deps.clock.clearInterval(centring);
    centring = undefined;
  };

  function tryCentre(): void {
    if (deps.currentView() !== 'taxiDefault') return stopCentring();
    if (mapCentered || !deps.hasFix()) return;
    deps.gps.setCenter();
    mapCentered = true;
    stopCentring();
  }

  return {
    open(): void {
      deps.gps.vars.hideSplashOnFirstUpdate = true;
      deps.gps.autoStatus({ mode: 'taxiDefault' });
      stopCentring();
      centring = deps.clock.setInterval(tryCentre, HOME_CENTRING_MS);
      deps.clock.clearTimeout(moveEnd);
      moveEnd = deps.clock.setTimeout(() => deps.runMoveEnd(), HOME_MOVE_END_MS);
    },
    close(): void {
      stopCentring();
      mapCentered = false;
    },
  };
}

const NO_STOPS: StopsAccess = { list: () => [], loaded: () => undefined, use: () => undefined };

export function createStandinHome(location?: TaxiHomeLocationDeps): HomeScreensFactory {
  return (ordering, seen) => {
    const resets: boolean[] = [];
    const taxiDefault = standinViewObject({
      reset: (keepPlaces?: boolean) => {
        resets.push(keepPlaces === true);
        presetNewOrder(ordering, keepPlaces === true);
        seen()?.presetPayment();
      },
      resets,
      newOrder: ordering.newOrder,
      exitPoints: { updateExitPointMarkers: () => {} },
    });
    if (location) {
      const home = createHomeLocation(location);
      const { prepare, close } = taxiDefault;
      taxiDefault.prepare = (...args: unknown[]) => {
        (prepare as (...a: unknown[]) => void)(...args);
        home.open();
      };
      taxiDefault.close = () => {
        close?.();
        home.close();
      };
    }
    return {
      objects: { taxiDefault },
      modules: {},
      taxiHome: { reset: (keep) => taxiDefault.reset(keep), updateFloatingButtons: () => {} },
      mapPickType: () => seen()?.taxiMapLoc.vars?.type ?? '',
      stops: NO_STOPS,
    };
  };
}
