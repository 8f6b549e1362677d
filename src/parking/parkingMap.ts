/**
 * The parking service's home: the zones on the shared map, the parked cars,
 * the pin that marks where the car is to stand, and a bottom box with the
 * address, the zone under the pin with its hourly price and Continue. It
 * reads everything from the parking store and calls no server itself.
 */
import type { TimerId } from '../core/clock';
import type { ServicePair } from '../core/servicePair';
import type { MarkerRecord, PolygonRecord } from '../map/mapTypes';
import { splitAddress } from '../ui/splitAddress';
import { bindPageActions } from '../ui/kit/page';
import { PARKING_TITLE, closeButton, type ParkingDeps } from './parkingDeps';
import type { ParkingWays } from './parkingWays';
import {
  LOAD_POLL_MS,
  MOVE_HINT_MS,
  PARKED_CAR,
  TICKETS_REFRESH_MS,
  hourlyPrice,
  loadStep,
} from './parkingMapRules';
import type { ParkingTicket, Vehicle, Zone } from './records';
import { zoneRings } from './zoneRules';
import template from './parkingMap.hbs';

/**
 * Runs the parking home as a loop over the store. Opening starts waitAndDraw, which polls until
 * the data may be shown; draw then copies it and paints labels, badge, zones and cars. The painted
 * rings go back to the store, whose answer about the current zone steers the Continue button, the
 * address rows and the order gate. The gates read the vehicles from the last drawn copy, so a draw
 * must have run before they let anyone through. close wipes the drawing and stops the timers;
 * closeService does that too and then hands over to the taxi service.
 */
export interface ParkingMapDeps extends ParkingDeps {
  ways: ParkingWays;
  map: {
    polygon(record: PolygonRecord): void;
    marker(record: MarkerRecord): void;
    markerNames(): string[];
    centrePoint(): { x: number; y: number };
  };
  gps: { setCenter(): void; follow(on: boolean): void; checkIfEnabled(): void; homeMode(on: boolean): void };
  main: {
    show(box: string, display?: string): void;
    hide(box: string): void;
    bind(action: string, run: () => void): void;
    element(box: string): HTMLElement | null;
  };
  body(): HTMLElement;
  startLocName(): string;
  setService(pair: ServicePair & { force?: boolean }): void;
}

const ZONE_STYLE = { color: '#4c5cdb', fillOpacity: 0.2, opacity: 0.7, setCenterOnClick: true };
const INFO_CLASS = 'tq-parking-info';
const ARROWS_ID = 'map-move-arrows-container';

export function createParkingMap(deps: ParkingMapDeps) {
  const { store, clock } = deps;
  const t = deps.getText;
  // The data as last drawn. The gates and the badge read this copy and not the store, so a change
  // in the store counts for them only after the next draw.
  let copies = {
    options: [] as readonly Zone[],
    vehicles: [] as readonly Vehicle[],
    tickets: [] as readonly ParkingTicket[],
  };
  // Names of the polygons now on the map, the only record of what close and the next drawZones
  // have to clear.
  let drawn = new Set<string>();
  let poll: TimerId | undefined;
  let refresh: TimerId | undefined;
  let hint: TimerId | undefined;
  const shown = () => deps.views.getCurrentView() === 'parkingMap';

  /** The address and zone rows, made once inside the main screen's bottom box. */
  function info(): HTMLElement | null {
    const bar = deps.main.element('parkingSubnavbarBox');
    if (!bar) return null;
    let box = bar.querySelector<HTMLElement>(`.${INFO_CLASS}`);
    if (!box) {
      box = deps.doc().createElement('div');
      box.className = INFO_CLASS;
      box.innerHTML = template({});
      bar.prepend(box);
      // Bound only when the box is made. info runs on each part lookup, so binding outside this
      // branch would bind the same actions over and over.
      bindPageActions(box, 'parking map', { zones, zoneName }, deps.logEvent);
    }
    return box;
  }
  // Null while the bottom box is missing, so callers check each element before use.
  const part = (name: string) => info()?.querySelector<HTMLElement>(`[data-part="${name}"]`) ?? null;

  function zones(): void {
    deps.views.setView({ view: 'parkingZones' });
  }
  function zoneName(): void {
    if (!store.getCurrentZone()) zones();
  }

  function updateLocLabel(hide?: boolean): void {
    const [first, rest] = splitAddress(deps.startLocName());
    const [code, name, price, a1, a2] = [
      'zoneCode',
      'zoneName',
      'price',
      'addressFirst',
      'addressSecond',
    ].map(part);
    // Everything is blanked first, so the later paths need no clearing of their own. Without a
    // zone the code simply stays hidden.
    for (const el of [code, name, a1, a2]) if (el) el.hidden = true;
    if (price) price.textContent = '';
    if (hide === true || !name) return;
    if (a1) [a1.textContent, a1.hidden] = [first, false];
    if (a2) [a2.textContent, a2.hidden] = [rest, false];
    const zone = store.getCurrentZone();
    name.hidden = false;
    name.classList.toggle('warning', !zone);
    name.textContent = zone ? zone.parkingAreaSubName : t('outOfParkingZone');
    if (zone && code) [code.textContent, code.hidden] = [zone.parkingAreaName, false];
    if (price) price.textContent = hourlyPrice(zone, deps.currencyToLabel);
    placeButtons();
  }

  /** The map buttons just above the bottom box, as the taxi home keeps them above its card. */
  function placeButtons(): void {
    const card = deps.main.element('homescreenSubnavbarBox');
    const buttons = deps.main.element('mapbuttonsBox');
    if (!card || !buttons || !shown()) return;
    const rect = card.getBoundingClientRect();
    // A card that is not laid out measures 0 and would push the buttons out above the window; they
    // keep their last place instead.
    if (rect.top <= 0) return;
    const win = deps.doc().defaultView;
    // Distance from the window's bottom edge: with a height of 800 and the card's top at 600 it is
    // 208px, so the buttons end 8px above the card.
    buttons.style.bottom = `${Math.round((win?.innerHeight ?? 0) - rect.top + 8)}px`;
  }

  function updateInZoneUI(): void {
    const inZone = store.isCurrentlyInZone();
    deps.body().classList.toggle('no-parking-icon', !inZone);
    deps.doc().getElementById('parking-map-continue-button')?.classList.toggle('disabled-ui', !inZone);
  }

  // Drops the pending hint as well, so after this the arrows cannot appear until open arms the
  // timer again.
  function clearMapMoveBox(): void {
    clock.clearTimeout(hint);
    hint = undefined;
    deps.main.hide('mapMoveBox');
    const arrows = deps.doc().getElementById(ARROWS_ID);
    if (arrows) arrows.hidden = true;
  }

  function showMapMoveBox(): void {
    deps.main.show('mapMoveBox', 'flex');
    const box = deps.main.element('mapMoveBox');
    if (box) box.textContent = t('mapMoveInfoText');
    // The arrows sit in the page body, are made once and found again by id; clearing hides them
    // rather than removing them.
    let arrows = deps.doc().getElementById(ARROWS_ID);
    if (!arrows) {
      arrows = deps.doc().createElement('div');
      arrows.id = ARROWS_ID;
      arrows.className = 'tq-map-move-arrows';
      arrows.innerHTML = ['up', 'end', 'down', 'start']
        .map((side) => `<span class="icon-arrow-down tq-arrow-${side}" aria-hidden="true"></span>`)
        .join('');
      deps.doc().body.appendChild(arrows);
    }
    arrows.hidden = false;
  }

  // Overwrites each parked car with a blank record under its name and leaves the shared map's
  // other markers alone. The names come from the map, so cars of a longer list go as well: after
  // three tickets and then two, parked-car-2 has no successor to replace it.
  function removeCars(): void {
    for (const name of deps.map.markerNames())
      if (name.includes(PARKED_CAR))
        deps.map.marker({ name, lat: 0, lng: 0, hed: 0, iconText: '', icon: '', details: { icon: '' } });
  }

  function drawCars(): void {
    removeCars();
    copies.tickets.forEach((ticket, i) =>
      deps.map.marker({
        name: `${PARKED_CAR}${i}`,
        lat: ticket.parkingAreaLat,
        lng: ticket.parkingAreaLng,
        hed: 0,
        icon: 'taxiParked',
        iconText: ticket.parkingVehicleLicencePlate.toUpperCase(),
        details: { icon: 'taxiParked' },
        onClick: () => ticketsGate(),
      }),
    );
  }

  // Polygons are keyed by name, so only names that are gone need clearing. With A and B on the map
  // and B and C to draw, A gets an empty point list and B and C are sent in full.
  function drawZones(): void {
    const rings = copies.options.flatMap(zoneRings);
    const names = new Set(rings.map((r) => r.name));
    for (const name of drawn) if (!names.has(name)) deps.map.polygon({ name, points: [] });
    for (const ring of rings)
      deps.map.polygon({ name: ring.name, points: ring.points.map((p) => [p.lat, p.lng]), ...ZONE_STYLE });
    drawn = names;
    // The store gets the rings before updateInZoneUI asks it whether the pin is in a zone.
    store.setDrawnRings(rings);
    updateInZoneUI();
  }

  function badge(): void {
    const el = deps.doc().getElementById('parking-active-orders-active-count');
    if (!el) return;
    el.textContent = copies.tickets.length ? String(copies.tickets.length) : '';
    el.hidden = copies.tickets.length === 0;
  }

  function draw(): void {
    copies = {
      options: store.getOptions(),
      vehicles: store.getVehicles(),
      tickets: store.getActiveTickets(),
    };
    updateLocLabel();
    badge();
    deps.main.bind('parkingListOpen', ticketsGate);
    deps.main.bind('parkingNext', orderGate);
    drawZones();
    // Written a second time because the zone under the pin may differ once the store has the new
    // rings.
    updateLocLabel();
    drawCars();
  }

  // Reached from open, from its own timer and after a ticket refresh. Clearing the pending poll
  // first keeps a single chain running, and leaving the view ends it, because nothing is scheduled
  // while another view is current.
  function waitAndDraw(): void {
    clock.clearTimeout(poll);
    poll = undefined;
    if (!shown()) return;
    const step = loadStep(store.isLoading(), store.getLastFetchTime(), clock.now());
    // Data older than ten minutes is fetched again. The promise is not awaited; the 200 ms poll
    // finds out when the step has become draw.
    if (step === 'reload') void store.fetchAllData();
    if (step !== 'draw') {
      poll = clock.setTimeout(waitAndDraw, LOAD_POLL_MS);
      return;
    }
    draw();
  }

  // The checks run in a fixed order, login, vehicle, zone, and the first to fail shows its own
  // prompt and answers false. Tickets open from anywhere; only the form needs a zone, which is
  // asked of the store live because the pin can move between draws.
  function gate(kind: 'tickets' | 'form'): boolean {
    if (!deps.ways.loggedIn()) return (void deps.ways.loginPrompt(), false);
    if (copies.vehicles.length === 0) return (void deps.ways.addPlatePrompt(), false);
    if (kind === 'form' && !store.getCurrentZone()) return (void outOfZoneAlert(), false);
    return true;
  }

  function ticketsGate(): void {
    deps.logEvent('parkingListButton');
    if (gate('tickets')) deps.views.setView({ view: 'parkingList' });
  }

  function orderGate(): void {
    deps.logEvent('continueParking');
    if (gate('form')) deps.views.setView({ view: 'parkingOrder' });
  }

  function outOfZoneAlert(): void {
    deps.alert({
      title: PARKING_TITLE,
      text: t('outOfParkingZoneLong'),
      textKind: 'ours',
      buttons: [{ text: 'Vybrať', bold: true, onClick: zones }, closeButton(deps)],
    });
  }

  // Polygons are cleared by the names in drawn, so the set is emptied only afterwards. A ticket
  // fetch still under way ends in waitAndDraw, which does nothing once another view is current.
  function close(): void {
    clock.clearInterval(refresh);
    clock.clearTimeout(poll);
    refresh = poll = undefined;
    for (const name of drawn) deps.map.polygon({ name, points: [] });
    drawn = new Set();
    store.setDrawnRings([]);
    removeCars();
    clearMapMoveBox();
  }

  return {
    init(): void {},
    open(): void {
      updateInZoneUI();
      for (const box of [
        'rightBox',
        'homescreenSubnavbarBox',
        'parkingSubnavbarBox',
        'mapbuttonsBox',
        'mapbuttonsFocusgpsBox',
        'mapbuttonsParkingListBox',
        'closeBox',
      ])
        deps.main.show(box);
      const pin = deps.main.element('mapPin1Box');
      // The pin is a page element and not a map marker, so it is set on the map's centre here: a
      // centre of 200, 300 gives left 198px and top 300px.
      if (pin) {
        const c = deps.map.centrePoint();
        pin.style.left = `${c.x - 2}px`;
        pin.style.top = `${c.y}px`;
      }
      deps.main.show('mapPin1Box');
      deps.main.bind('focusgps', () => {
        deps.logEvent('focusGps');
        deps.gps.setCenter();
        deps.gps.follow(true);
        deps.gps.checkIfEnabled();
      });
      deps.main.bind('closeBoxAction', closeService);
      deps.gps.homeMode(true);
      // After the router has placed the buttons for a view without a panel of its own.
      clock.setTimeout(placeButtons, 0);
      // Coming from the taxi home starts with empty copies. This has to precede waitAndDraw, which
      // may draw within the same call and fill them.
      if (deps.views.previousView() === 'taxiDefault') copies = { options: [], vehicles: [], tickets: [] };
      waitAndDraw();
      // Shows the address at once, even if the draw above is still waiting for data.
      updateLocLabel();
      // Opening again without a close must not leave two refresh loops running.
      clock.clearInterval(refresh);
      refresh = clock.setInterval(() => {
        void store.fetchActiveTickets().then(waitAndDraw);
      }, TICKETS_REFRESH_MS);
      // Cancels a hint left from an earlier opening before a new one is armed.
      clearMapMoveBox();
      if (deps.views.previousView() === 'taxiDefault')
        hint = clock.setTimeout(() => {
          hint = undefined;
          // Three seconds on, the user may have left the map or reached a zone, so both are
          // checked now and not when the timer was set.
          if (shown() && !store.isCurrentlyInZone()) showMapMoveBox();
        }, MOVE_HINT_MS);
    },
    close,
    closeService,
    updateLocLabel,
    updateInZoneUI,
    clearMapMoveBox,
    /** The tickets gate, as after a purchase. */
    openTickets: ticketsGate,
  };

  // Hoisted, so the object above can refer to it. The no-parking class sits on the page body and
  // close leaves it there, so it is taken off here before the service changes.
  function closeService(): void {
    close();
    deps.body().classList.remove('no-parking-icon');
    deps.setService({ serviceCode: 'taxi', subserviceCode: 'standard' });
  }
}

export type ParkingMap = ReturnType<typeof createParkingMap>;
