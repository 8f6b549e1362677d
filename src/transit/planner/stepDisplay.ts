/**
 * One journey step by step on the map (`busNavigation`): every leg's line
 * (the current one opaque), start, end and stop markers, and the leg list
 * at the bottom, which collapses to the current leg. Closing removes every
 * line and marker it drew, however many.
 */
import type { CallResult } from '../../api/call';
import type { MarkerRecord, RouteRecord } from '../../map/mapTypes';
import type { HomeMain } from '../../taxi/home/homeDeps';
import type { JourneyRequest } from './plannerResults';
import { legLines, stopPoints, LEG_ROUTE, STOP_MARKER, type JourneyLeg } from './stepsRules';
import stepsTemplate from './steps.hbs';

/**
 * Turns one journey request into drawn legs: `setSelectedEl` stores the request, `open` prepares
 * the boxes and starts `read`, and the reply replaces `legs`, from which markers, lines and list
 * are drawn. The request has to be set before `open`, or `read` returns without asking. A tap
 * changes only `current` or `collapsed` and draws again from the same legs. `close` resets this
 * shared state and clears the map.
 */
const BOXES = ['closeBox', 'busNavigationBox', 'mapbuttonsBox', 'mapbuttonsFocusgpsBox'];
/**
 * The 300 at the bottom, against 5 at the other edges, keeps the fitted leg clear of the list
 * there.
 */
const FIT = { paddingTopLeft: [5, 5] as [number, number], paddingBottomRight: [5, 300] as [number, number] };

export interface StepDisplayDeps {
  main(): HomeMain | undefined;
  currentView(): string;
  setViewPrevious(): void;
  marker(record: MarkerRecord): void;
  route(record: RouteRecord): void;
  fitBounds(points: [number, number][], options: typeof FIT): void;
  homeFixes(): void;
  spinner: { start(): void; stop(): void };
  readPath(request: JourneyRequest): Promise<CallResult<JourneyLeg[]>>;
}

export function createStepDisplay(deps: StepDisplayDeps) {
  let request: JourneyRequest | undefined;
  let legs: JourneyLeg[] = [];
  let current = 0;
  let collapsed = false;
  let drawnLines = 0;
  let drawnStops = 0;
  // Number of the latest read. Both `read` and `close` raise it, so a reply that was overtaken
  // finds a different number and is dropped.
  let asked = 0;
  const box = () => deps.main()?.box.getObject('busNavigationBox');

  function clearMap(): void {
    for (const name of ['taxiStart', 'taxiEnd']) deps.marker({ name, lat: 0, lng: 0 });
    // Works from the counts of what was drawn, not from `legs`, so the old names are still found
    // after `legs` was emptied or replaced.
    for (let i = 0; i < drawnStops; i++) deps.marker({ name: `${STOP_MARKER}${i}`, lat: 0, lng: 0 });
    for (let n = 0; n < drawnLines; n++) deps.route({ name: `${LEG_ROUTE}${n}`, points: [] });
    drawnStops = 0;
    drawnLines = 0;
  }

  function drawMarkers(): void {
    const first = legs[0]?.points[0];
    const lastLeg = legs[legs.length - 1];
    const last = lastLeg?.points[lastLeg.points.length - 1];
    const icon = (name: string) => ({
      icon: name,
      hed: 0,
      details: { icon: name } as MarkerRecord['details'],
    });
    if (first) deps.marker({ name: 'taxiStart', lat: first[0], lng: first[1], ...icon('taxiStart') });
    if (last) deps.marker({ name: 'taxiEnd', lat: last[0], lng: last[1], ...icon('taxiEnd') });
    // A walk, a ride with points and a walk give two stops, the ride's first and last point, named
    // with 0 and 1.
    const stops = stopPoints(legs);
    stops.forEach(([lat, lng], i) =>
      deps.marker({ name: `${STOP_MARKER}${i}`, lat, lng, ...icon('transStop1') }),
    );
    drawnStops = stops.length;
  }

  function drawSteps(): void {
    const el = box();
    if (!el) return;
    el.innerHTML = stepsTemplate({
      expanded: !collapsed,
      legs: legs.map((leg, i) => ({
        ...leg,
        active: i === current,
        bus: leg.routeType === 'bus',
        walk: leg.routeType === 'walk',
        label: leg.toData.routeName || leg.fromData.name,
      })),
    });
    el.classList.toggle('collapsed', collapsed);
    for (const line of legLines(legs, current)) if (line.points.length) deps.route(line);
    // Legs without points count too, because a line's name carries the leg's index: with only legs
    // 0 and 2 drawn, the count must be 3 for leg 2 to be cleared.
    drawnLines = Math.max(drawnLines, legs.length);
  }

  function fitCurrent(): void {
    const points = legs[current]?.routeShapePoints ?? [];
    if (points.length) deps.fitBounds(points, FIT);
  }

  function onTap(event: Event): void {
    const target = (event.target as HTMLElement).closest<HTMLElement>('[data-step]');
    if (!target || deps.currentView() !== 'busNavigation') return;
    if (target.dataset.step === 'toggle') collapsed = !collapsed;
    else {
      const index = parseInt(target.dataset.index ?? '', 10);
      // A missing or unreadable index parses to NaN, which is no key of `legs`; -1, or 3 with
      // three legs, is turned away the same way.
      if (!(index in legs)) return;
      current = index;
      fitCurrent();
    }
    drawSteps();
  }

  async function read(): Promise<void> {
    if (!request) return;
    const mine = ++asked;
    deps.spinner.start();
    const result = await deps.readPath(request);
    deps.spinner.stop();
    if (mine !== asked || !result.ok || deps.currentView() !== 'busNavigation') return;
    legs = result.reply;
    current = 0;
    // Has to run before the drawing, which overwrites the counts. With five old stops and two new
    // ones, stops 2 to 4 would otherwise stay on the map.
    clearMap();
    drawMarkers();
    drawSteps();
    fitCurrent();
  }

  let listening: HTMLElement | undefined;
  return {
    setSelectedEl(next: JourneyRequest): void {
      request = next;
    },
    init(): void {},
    open(): void {
      const main = deps.main();
      if (!main) return;
      for (const name of BOXES) main.box.show(name);
      main.action.bind('closeBoxAction', () => deps.setViewPrevious());
      const el = box();
      // The listener sits on the box and not on its contents, so it outlives each redraw and is
      // added once per element.
      if (el && listening !== el) {
        el.addEventListener('click', onTap);
        listening = el;
      }
      if (el) el.innerHTML = '';
      legs = [];
      deps.homeFixes();
      void read();
    },
    close(): void {
      asked++;
      const main = deps.main();
      if (main) {
        for (const name of BOXES) main.box.hide(name);
        main.action.bind('closeBoxAction', () => undefined);
      }
      const el = box();
      if (el) {
        el.innerHTML = '';
        el.classList.remove('collapsed');
      }
      collapsed = false;
      current = 0;
      legs = [];
      clearMap();
    },
  };
}
