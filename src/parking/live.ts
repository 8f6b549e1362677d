/** The parking area's chunk: the parking store and every parking view over the live foundation. */
import { liveParkingCalls, readParkingPayments } from '../api/parking/parking';
import { App } from '../core/app';
import { clock } from '../core/clock';
import { compute } from '../core/compute';
import { firebase } from '../core/pluginSteps';
import { services } from '../core/services';
import { settings } from '../core/settings';
import { views } from '../core/views';
import type { AreaScreens } from '../core/screen';
import type { MapViewHooks } from '../map/mapController';
import { geolocation } from '../map/geolocation';
import { gps } from '../map/gps';
import { map } from '../map/map';
import { alertBox } from '../ui/alertBox';
import { main } from '../ui/components/main/mainComponent';
import { currencyToLabel } from '../ui/currencyLabel';
import { helpers } from '../ui/helpers';
import { wirePanels } from '../ui/panels';
import { uiKit } from '../ui/kit';
import { spinner } from '../ui/spinner';
import { translations } from '../ui/translations';
import { createEndTimeWheel } from './endTimeWheel';
import { createParkingList } from './parkingList';
import { createParkingMap } from './parkingMap';
import { createParkingOrder, type RememberedChoices } from './parkingOrder';
import { parkingAlert, type ParkingDeps } from './parkingDeps';
import { createParkingWays } from './parkingWays';
import { createPaasScreen } from './paasScreen';
import { createAddVehicle, createParkingFeedback, createParkingZones } from './smallPages';
import { createParkingStore } from './store';
import { creditTimeText } from './zoneRules';
import '../ui/styles/laterKit.css';
import './parking.css';

export interface ParkingLiveDeps {
  /** The address last written as the start of the order being composed. */
  startLocName(): unknown;
}

/**
 * Taken off its object, so getText must not come to depend on "this".
 */
const t = translations.getText;
/**
 * The unit words are looked up on every call, so they follow a change of language.
 */
const creditText = (seconds: number) =>
  creditTimeText(seconds, {
    days: t('parkingDays').toLowerCase(),
    hours: t('parkingHoursUnit').toLowerCase(),
    min: t('min').toLowerCase(),
  });
const dateFormat = (value: unknown, mask: string): string => {
  // Only missing values and the empty string stop here; 0 is formatted as a real instant.
  // Unparsable input also ends as an empty string, never as "Invalid Date".
  if (value === undefined || value === null || value === '') return '';
  const at = new Date(value as string);
  return Number.isNaN(at.getTime()) ? '' : compute.dateFormat(at, mask);
};
const calls = liveParkingCalls();

/**
 * Acts on the alert box now in the page and does nothing when there is none.
 */
function alertButtonsDisabled(on: boolean): void {
  document.querySelector('#modal-alertbox .modal-buttons')?.classList.toggle('disabled', on);
}

/**
 * Builds the area in order of need: the store, the shared dependencies over it, the ways between
 * views, then the map, the wheel and the order form, and last the screens that borrow from these.
 * The add-vehicle page, for one, takes saveLastVehicle from the order form, so that form must be
 * built first.
 */
export function createParkingLive(given: ParkingLiveDeps) {
  const live = {
    startLocName: () => {
      const name = given.startLocName();
      // The composed order may hold no address yet or something other than text; the screens get a
      // string in either case.
      return typeof name === 'string' ? name : '';
    },
  };
  const store = createParkingStore({
    calls,
    readPayments: () => readParkingPayments(),
    spinner,
    now: () => clock.now(),
    mapCentre: () => map.getCenter(),
    // An empty result of dateFormat becomes undefined, so the store can tell "no date" from a
    // text.
    dateText: (v) => dateFormat(v, 'dd.mm.yyyy HH:MM') || undefined,
    creditText,
    loadFailed: () =>
      alertBox.show({
        title: 'Parking',
        text: t('parkingLoadFail'),
        textKind: 'ours',
        code: 'parkingLoadFail',
        buttons: [{ text: t('btnOk'), bold: true }],
      }),
  });
  // Spread into each screen's own dependencies, so the screens share one store, one spinner and
  // one clock. A field added here reaches them all.
  const base: ParkingDeps = {
    doc: () => document,
    view: () => uiKit.view(),
    logEvent: (name) => firebase.logEvent(name),
    store,
    getText: t,
    alert: (options) => alertBox.show(options),
    alertButtonsDisabled,
    spinner,
    views: {
      setView: (r) => views.setView(r),
      setViewPrevious: () => views.setViewPrevious(),
      getCurrentView: () => views.getCurrentView(),
      previousView: () => views.getPreviousView(),
      resetStack: (names) => views.resetStack(names),
    },
    userLogin: () => App.vars.userLogin ?? '',
    clock,
    currencyToLabel,
    dateFormat,
  };
  const ways = createParkingWays(base);
  // The side panel's operator entry shows only in the parking service, which loads this chunk first.
  wirePanels({ openPaasPage: () => ways.openPaasPage() });
  const remember = (choice: RememberedChoices) => {
    // Merged into the existing object, so settings kept there by others survive and remembered()
    // below sees the choice at once. Saving must follow, or the choice would live in memory only.
    Object.assign(settings.vars.store.lastSettings, choice);
    settings.saveToStorage();
  };

  const parkingMap = createParkingMap({
    ...base,
    ways,
    map: {
      polygon: (r) => map.polygon.update(r),
      marker: (r) => map.marker.update(r),
      markerNames: () => Object.keys(map.marker.getList()),
      centrePoint: () => map.getCenterPoint(),
    },
    gps: {
      setCenter: () => gps.setCenter(),
      // Writes the same flag that panning to a car and centring on a zone turn off below.
      follow: (on) => (gps.vars.shouldFocusOnNewPos = on),
      checkIfEnabled: () => gps.checkIfEnabled(),
      homeMode: () => gps.autoStatus({ mode: 'parkingMap' }),
    },
    main: {
      show: (box) => main.box.show(box),
      hide: (box) => main.box.hide(box),
      bind: (action, run) => main.action.bind(action, run),
      // The order of the fallbacks matters little, but the result does: a box without an element
      // is given as null, never undefined.
      element: (box) => (main.box.getObject(box) as HTMLElement | null | undefined) ?? null,
    },
    body: () => document.body,
    startLocName: live.startLocName,
    setService: (pair) => services.setService(pair),
  });

  const wheel = createEndTimeWheel({ doc: () => document, clock, getText: t, alert: base.alert });
  const parkingOrder = createParkingOrder({
    ...base,
    ways,
    wheel,
    mapCentre: () => map.getCenter(),
    startLocName: live.startLocName,
    remembered: () => settings.vars.store.lastSettings as RememberedChoices,
    remember,
    randomToken: () => compute.randomString(16),
    creditText,
    createTicket: calls.ParkingTicketsCreate,
    openTicketsFromMap: () => {
      // The view changes first, so the tickets open over the map and not over the order form.
      ways.setViewToMap();
      parkingMap.openTickets();
    },
  });

  const screens: AreaScreens<'parking'> = {
    parkingMap,
    parkingOrder,
    parkingList: createParkingList({
      ...base,
      closeTicket: calls.ParkingOrdersClose,
      extendTicket: calls.ParkingOrdersExtend,
      resendInvoice: calls.ParkingTicketsChange,
      panToCar: (lat, lng) => {
        // Leaves the list first and fits the map after a short wait, so the height of the lower
        // section is measured on the view returned to.
        views.setViewPrevious();
        clock.setTimeout(() => {
          const fix = geolocation.getLoc();
          const lower = document.getElementById('homescreen-lower-actions-section')?.offsetHeight ?? 0;
          // The car is always in the bounds, the user only when both coordinates are known and not
          // zero; otherwise the bounds are the car's single point. The bottom padding clears the
          // lower section: a height of 180 gives 230, and a missing section gives 50.
          map.fitBounds(
            [[lat, lng], ...(fix.lat && fix.lng ? [[fix.lat, fix.lng] as [number, number]] : [])],
            {
              paddingTopLeft: [20, 40],
              paddingBottomRight: [40, lower + 50],
            },
          );
          // Following is turned off so that the map can stay on the car instead of going back to
          // the user's position.
          gps.vars.shouldFocusOnNewPos = false;
        }, 100);
      },
    }),
    parkingFeedback: createParkingFeedback({ ...base, sendFeedback: calls.ParkingFeedbackCreate }),
    parkingZones: createParkingZones({
      ...base,
      mapCentre: () => map.getCenter(),
      centreMap: (lat, lng) => {
        map.setCenter(lat, lng, 16);
        gps.vars.shouldFocusOnNewPos = false;
      },
      setViewToMap: ways.setViewToMap,
    }),
    parkingAddVehicle: createAddVehicle({
      ...base,
      createVehicle: calls.ParkingVehiclesCreate,
      saveLastVehicle: parkingOrder.saveLastVehicle,
      tapParkingTab: ways.tapParkingTab,
    }),
    parkingProfile: { init: () => undefined, open: () => undefined },
    parkingPaas: createPaasScreen({ ...base, openPage: (address) => void helpers.openPage(address) }),
  };

  /** The profile tab's removal: asked first, then the store's plates read again. */
  function removeVehicle(
    vehicle: { parkingVehicleId: string; parkingVehicleLicencePlate: string },
    done: (removed: boolean) => void,
  ): void {
    // Nothing is sent until Yes is tapped. The callback runs only after a successful removal, with
    // true; a No, a failure or a displaced call leaves it uncalled, so a caller must not wait for
    // false.
    alertBox.show({
      title: vehicle.parkingVehicleLicencePlate || 'Parking',
      text: 'Odstrániť EČV z profilu?',
      textKind: 'server',
      buttons: [
        {
          text: t('btnYes'),
          bold: true,
          onClick: () => {
            spinner.start();
            void calls
              .ParkingVehiclesRemove({ parkingVehicleId: vehicle.parkingVehicleId })
              .then((result) => {
                // Stopped before the result is looked at, so the early returns below cannot leave
                // it spinning.
                spinner.stop();
                // A displaced call ends without an alert, unlike the other failures.
                if (!result.ok && result.failure.kind === 'displaced') return;
                // Covers both a failed call and a reply that refuses the removal. The server's own
                // text is shown when the reply has one, otherwise the general failure text.
                if (!result.ok || !result.reply.done) {
                  parkingAlert(
                    base,
                    result.ok && result.reply.errorText
                      ? { server: result.reply.errorText }
                      : { ours: 'parkingVehicleRemoveFail' },
                  );
                  return;
                }
                // Started before the alert, so the plates are read while the message is on screen.
                // The callback waits for both the closing of the alert and the end of this read,
                // and so finds the store's new list.
                const reread = store.fetchVehicles();
                parkingAlert(
                  base,
                  { fixed: 'EČV odstránená z profilu.' },
                  () => void reread.then(() => done(true)),
                );
              });
          },
        },
        { text: t('btnNo'), bold: true, secondary: true },
      ],
    });
  }

  const mapHooks: NonNullable<MapViewHooks['parkingMap']> = {
    clearMapMoveBox: () => parkingMap.clearMapMoveBox(),
    updateInZoneUI: () => parkingMap.updateInZoneUI(),
  };

  /** The map's hooks with the parking map's: on it, its rows hide while the address is asked for. */
  function withMapHooks<H extends object>(given: H): H {
    // Returns a new object and leaves the given hooks as they were. The parking map's hooks are
    // added in either case; only the address request is wrapped conditionally.
    const hooks = given as MapViewHooks;
    const ask = hooks.taxiHome?.triggerRevGeocode;
    // The view is checked when the hooks are put together, not when one fires, so they must be
    // built again after a change of view for the wrapping to follow it.
    if (!ask || views.getCurrentView() !== 'parkingMap') return { ...hooks, parkingMap: mapHooks } as H;
    const triggerRevGeocode = (options?: { force?: boolean }) => {
      parkingMap.updateLocLabel(true);
      // Promise.resolve accepts a hook that returns a plain value as well as a promise, and
      // finally brings the rows back even when the address request is rejected.
      void Promise.resolve(ask(options)).finally(() => parkingMap.updateLocLabel());
    };
    return { ...hooks, parkingMap: mapHooks, taxiHome: { ...hooks.taxiHome, triggerRevGeocode } } as H;
  }

  return {
    screens,
    store,
    withMapHooks,
    removeVehicle,
  };
}

export type ParkingLive = ReturnType<typeof createParkingLive>;
