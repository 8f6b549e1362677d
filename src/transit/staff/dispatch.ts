/**
 * The dispatcher's page: the app's one map shows through the page, and the
 * vehicles around its centre are read every 15 s and drawn on it, each
 * under its own marker name, removed again when it leaves the reply or the
 * page closes.
 */
import type { CallResult } from '../../core/callResult';
import type { TimerId } from '../../core/clock';
import { pageOf } from '../../core/viewRows';
import type { DispatchVehicle } from '../../api/trans/dispatch';
import { createPage } from '../../ui/kit/page';
import template from './dispatch.hbs';
import type { StaffPageDeps } from './staffDeps';

export const DISPATCH_POLL_MS = 15_000;
const MARKER_PREFIX = 'dispatch-';

export interface DispatchDeps extends StaffPageDeps {
  mapCenter(): { lat: number; lng: number };
  readVehicles(centre: { lat: number; lng: number }): Promise<CallResult<DispatchVehicle[]>>;
  /** Draws a vehicle's marker, or removes it with latitude 0. */
  marker(update: {
    name: string;
    lat: number;
    lng: number;
    hed: number;
    icon: string;
    iconText?: string;
  }): void;
}

export function createDispatch(deps: DispatchDeps) {
  let vehicles: DispatchVehicle[] = [];
  let drawn = new Set<string>();
  let poll: TimerId | undefined;
  const shown = () => deps.views.getCurrentView() === 'transDispatch';

  const page = createPage(deps, {
    id: pageOf('transDispatch'),
    className: 'tq-staff-page tq-dispatch-page',
    markup: () => template({}),
    actions: { back: () => deps.views.setViewPrevious() },
  });

  function redraw(): void {
    const next = new Set(vehicles.map((v) => MARKER_PREFIX + v.vehicleId));
    for (const name of drawn)
      if (!next.has(name)) deps.marker({ name, lat: 0, lng: 0, hed: 0, icon: 'transBa1' });
    for (const v of vehicles)
      deps.marker({
        name: MARKER_PREFIX + v.vehicleId,
        lat: v.lat,
        lng: v.lng,
        // A text marker turns with its heading; the line number stays upright, as on the passengers' map.
        hed: 0,
        icon: 'transBa1',
        iconText: v.lineName,
      });
    drawn = next;
    const count = page.part('count');
    if (count)
      count.textContent = deps.getText('dispatchVehicles').replace('%%count%%', String(vehicles.length));
  }

  function read(): void {
    void deps.readVehicles(deps.mapCenter()).then((result) => {
      // A failed read keeps the vehicles; the next tick reads again.
      if (!result.ok || !shown()) return;
      vehicles = result.reply;
      redraw();
    });
  }

  return {
    init(): void {},
    open(): void {
      page.open();
      deps.nightMode(true);
      deps.clock.clearInterval(poll);
      poll = deps.clock.setInterval(read, DISPATCH_POLL_MS);
      read();
    },
    close(): void {
      deps.clock.clearInterval(poll);
      poll = undefined;
      vehicles = [];
      redraw();
      page.close();
      deps.nightMode(false);
    },
  };
}
