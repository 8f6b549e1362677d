/**
 * The public-transport home map (`mhdDefault`): vehicles and stops around the
 * map centre, the planner's start and destination rows, the focus, "Lines and
 * stops" and tickets buttons with the active-ticket badge. Closing stops every
 * timer and removes every marker it drew.
 */
import type { CallResult } from '../../api/call';
import type { LiveVehicle, NearbyRequest, NearbyStop, Point } from '../../api/trans/transit';
import type { Clock } from '../../core/clock';
import type { RequestOf } from '../../core/viewParams';
import type { ViewName } from '../../core/viewTable';
import type { TextKey } from '../../i18n/en';
import type { HomeMain } from '../../taxi/home/homeDeps';
import type { Device } from '../transitRules';
import { createAccountBeat } from './accountBeat';
import type { MarkerPort } from './markerSync';
import { createNearbyStops } from './nearbyStops';
import { createNearbyTrips } from './nearbyTrips';

export interface TransitHomeDeps {
  clock: Clock;
  device(): Device;
  main(): HomeMain | undefined;
  gps: {
    vars: { hideSplashOnFirstUpdate: boolean; shouldFocusOnNewPos: boolean };
    autoStatus(request: false | { mode: string }): void;
    setCenter(): void;
    checkIfEnabled(): void;
  };
  map: { getCenter(): Point; setCenter(lat: number, lng: number, zoom?: number): void };
  fix(): Point;
  marker: MarkerPort;
  currentView(): ViewName | '';
  setView(request: RequestOf<'mhdSearch'> | RequestOf<'mhdLinesStops'> | RequestOf<'mhdNavigation'>): void;
  openStop(stop: NearbyStop): void;
  /** The taxi home's start row from the position fix and its destination row from the order. */
  showPlaces(): void;
  destinationSet(): boolean;
  zone(): Record<string, unknown>;
  recomputeParams(): void;
  openTickets(): void;
  /** Lifts the map buttons above the start and destination card. */
  placeButtons(): void;
  logEvent(name: string): void;
  getText(key: TextKey): string;
  api: {
    trips(request: NearbyRequest): Promise<CallResult<LiveVehicle[]>>;
    stops: Parameters<typeof createNearbyStops>[0]['read'];
    init(): Promise<unknown>;
    beat(): Promise<CallResult<number>>;
  };
}

const BADGE_ID = 'ui-text-mhd-filter-activecount';
const SHOWN_BOXES = [
  'mapbuttonsBox',
  'homescreenSubnavbarBox',
  'mapbuttonsFocusgpsBox',
  'homescreenExitPointsOpenBox',
  'homescreenExitPointsOpenBoxBottom',
  'mapbuttonsMhdnextBox',
  'mapPin1Box',
  'homescreenEndlocValueBox',
];

export function createTransitHome(deps: TransitHomeDeps) {
  // Evaluated on each call, so a reply that arrives after a view change sees the new view.
  const shown = () => deps.currentView() === 'mhdDefault';
  const centre = () => deps.map.getCenter();
  // Keeps the click listener below from being added again, since the controls are bound on every
  // opening.
  let linesBound = false;

  const trips = createNearbyTrips({
    clock: deps.clock,
    device: deps.device,
    centre,
    homeShown: shown,
    read: (r) => deps.api.trips(r),
    marker: deps.marker,
    tapped: (v) => {
      // Turned off on a tap on a vehicle or a stop; the focus button turns it on again.
      deps.gps.vars.shouldFocusOnNewPos = false;
      deps.logEvent(`transport-${v.tripId}`);
      // The handler was given to the map when the marker was made, so `v` may hold an old
      // position. If the vehicle was first drawn at 48.14 and has moved to 48.15, this centres on
      // 48.15; `v` serves only when the vehicle is no longer drawn.
      const drawn = trips.vehicle(v.tripId) ?? v;
      deps.map.setCenter(drawn.lat, drawn.lng);
    },
    popupShown: (open) => document.body.classList.toggle('hide-marker-me', open),
  });
  const stops = createNearbyStops({
    device: deps.device,
    centre,
    fix: deps.fix,
    homeShown: shown,
    read: (r) => deps.api.stops(r),
    marker: deps.marker,
    tapped: (s) => {
      deps.gps.vars.shouldFocusOnNewPos = false;
      deps.logEvent(`stopMarker-${s.stopId}`);
      deps.openStop(s);
    },
  });
  const beat = createAccountBeat({ clock: deps.clock, beat: () => deps.api.beat(), showCount });

  // Finds the badge inside the ticket button or creates it hidden on first use, so repeated counts
  // reuse one element. Without a main screen or button there is no badge and the count is dropped.
  function badge(): HTMLElement | undefined {
    const button = deps.main()?.box.getObject('mapbuttonsBuyTicketBox');
    if (!button) return undefined;
    let el = button.querySelector<HTMLElement>(`#${BADGE_ID}`);
    if (!el) {
      el = button.ownerDocument.createElement('b');
      el.id = BADGE_ID;
      el.className = 'tq-transit-badge';
      el.style.display = 'none';
      button.appendChild(el);
    }
    return el;
  }

  // A count of 3 shows "3"; 0 or less hides the badge and empties its text.
  function showCount(count: number): void {
    const el = badge();
    if (!el) return;
    el.style.display = count > 0 ? 'block' : 'none';
    el.textContent = count > 0 ? String(count) : '';
  }

  // Does nothing while another view is current, so it cannot alter that view's ticket button. Only
  // the number 1 shows the button; a missing setting hides it.
  function updateFloatingButtons(): void {
    const main = deps.main();
    if (!main || !shown()) return;
    if (deps.zone().showTransBuyTicket === 1) main.box.show('mapbuttonsBuyTicketBox');
    else main.box.hide('mapbuttonsBuyTicketBox');
  }

  // Runs on every opening and sets up controls of the main screen that the taxi home uses too, so
  // leftovers of that home are cleared first.
  function bindControls(main: HomeMain): void {
    // The taxi home's raised button and placement stay there.
    main.box.getObject('mapbuttonsBox')?.style.removeProperty('bottom');
    for (const el of main.box.getObject('mapbuttonsBox')?.querySelectorAll('.pos-upper') ?? [])
      el.classList.remove('pos-upper');
    for (const box of SHOWN_BOXES) main.box.show(box);
    // Wraps a handler so that the event is logged before the tap acts and possibly changes the
    // view.
    const logged = (event: string, tap: () => void) => () => {
      deps.logEvent(event);
      tap();
    };
    main.action.bind(
      'focusgps',
      logged('focusGps', () => {
        deps.gps.setCenter();
        deps.gps.vars.shouldFocusOnNewPos = true;
        deps.gps.checkIfEnabled();
      }),
    );
    // An empty handler: on this home the action does nothing.
    main.action.bind('exitPointsListOpen', () => undefined);
    main.action.bind(
      'homescreenStartLocOpen',
      logged('pickup', () => deps.setView({ view: 'mhdSearch', mode: 'start' })),
    );
    main.action.bind(
      'homescreenEndLocOpen',
      logged('destination', () => {
        deps.setView({ view: 'mhdSearch', mode: 'end' });
        // With a destination already set, the navigation view is requested right after the search
        // view, so the order of the two calls matters: the navigation request must come last.
        if (deps.destinationSet()) deps.setView({ view: 'mhdNavigation', fromDraft: true });
      }),
    );
    main.action.bind('openTicketsButton', logged('busTickets', deps.openTickets));
    main.model.set('homescreenStartlocTitle', deps.getText('locPickupPlace'));
    main.model.set('homescreenEndlocTitle', deps.getText('titleLocEnd'));
    main.box.getObject('mapbuttonsBuyTicketBox')?.setAttribute('aria-label', deps.getText('transBusTickets'));
    const lines = main.box.getObject('mapbuttonsMhdnextBox');
    if (lines && !linesBound) {
      linesBound = true;
      lines.addEventListener('click', () => {
        // The listener stays on the button after this home closes, so it has to check the view
        // itself.
        if (!shown()) return;
        deps.logEvent('linesAndStops');
        deps.setView({ view: 'mhdLinesStops' });
      });
    }
  }

  return {
    trips,
    stops,
    updateFloatingButtons,
    // The order counts: the map is centred before the reads below take its centre, and the zone
    // parameters are recomputed before the ticket button is decided on.
    open(request: RequestOf<'mhdDefault'>): void {
      if (request.centre) deps.map.setCenter(request.centre.lat, request.centre.lng, 16);
      deps.recomputeParams();
      const main = deps.main();
      if (main) bindControls(main);
      updateFloatingButtons();
      deps.placeButtons();
      deps.showPlaces();
      if (!deps.destinationSet())
        main?.model.set('homescreenEndlocPlaceholderBox', deps.getText('locationFillBus'));
      deps.gps.vars.hideSplashOnFirstUpdate = true;
      deps.gps.autoStatus({ mode: 'mhdDefault' });
      // The steps above may run while another view is current; then neither layer reads and the
      // periodic timer is not started.
      if (shown()) {
        // Called before `start()`, which writes the device's limit into the config: on the first
        // opening this read still uses the default limit.
        void trips.trigger();
        trips.start();
        void stops.trigger();
      }
      void deps.api.init();
      beat.start();
    },
    close(): void {
      trips.stop();
      stops.stop();
      beat.stop();
      // Removed here as well, because a popup may still be open when the home closes and the class
      // would stay on the body.
      document.body.classList.remove('hide-marker-me');
      deps.gps.autoStatus(false);
    },
    reset(): void {},
  };
}

export type TransitHome = ReturnType<typeof createTransitHome>;
