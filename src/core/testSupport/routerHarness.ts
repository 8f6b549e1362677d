/**
 * The real router over the real view rows, for the tests of the router and
 * of the screens: every view gets a recording screen unless the test gives
 * its own, the shell records what the router asks of it, and the areas'
 * chunks arrive at once (or as the test's `loadArea` says).
 */
import { clock as realClock, type Clock } from '../clock';
import type { Screen, Screens } from '../screen';
import type { ServicePair } from '../servicePair';
import type { RequestOf } from '../viewParams';
import { VIEW_NAMES, areaOf, type ScreenArea, type ViewName } from '../viewTable';
import { ALL_VIEW_ROWS } from '../viewRows';
import { createViews, noShell, type RouterShell, type ViewsDeps } from '../views';

export interface ScreenCall {
  member: 'init' | 'open' | 'close';
  arg?: unknown;
}

/** A screen that records the router's calls. */
export function recordingScreen<V extends ViewName>(
  calls: ScreenCall[] = [],
): Screen<V> & { calls: ScreenCall[] } {
  return {
    calls,
    init: () => void calls.push({ member: 'init' }),
    open: (request: RequestOf<V>) => void calls.push({ member: 'open', arg: request }),
    close: (next: ViewName) => void calls.push({ member: 'close', arg: next }),
  };
}

/** A shell whose every operation is logged as its name and first argument. */
export function recordingShell(log: string[]): RouterShell {
  return Object.fromEntries(
    Object.keys(noShell).map((op) => [
      op,
      (...args: unknown[]) => void log.push(`${op}${args.length ? ' ' + JSON.stringify(args[0]) : ''}`),
    ]),
  ) as unknown as RouterShell;
}

export interface TestRouterOptions {
  /** Screens of the test's own; every other view records. */
  screens?: Screens;
  /** Declared in the first page; the others come with their area's chunk. Default: every view at once. */
  firstPage?: 'all' | readonly ViewName[];
  loadArea?: ViewsDeps['loadArea'];
  clock?: Clock;
  shell?: RouterShell;
  areaLoadFailed?(error: unknown): void;
}

export function createTestRouter(options: TestRouterOptions = {}) {
  const log: string[] = [];
  const recorders = new Map<ViewName, ReturnType<typeof recordingScreen>>();
  const screenOf = (view: ViewName): Screens => ({
    [view]: options.screens?.[view] ?? recorders.get(view) ?? recordingScreen(),
  });
  for (const view of VIEW_NAMES as ViewName[])
    if (!options.screens?.[view]) recorders.set(view, recordingScreen());
  const areaScreens = (area: ScreenArea): Screens =>
    Object.assign({}, ...(VIEW_NAMES as ViewName[]).filter((v) => areaOf(v) === area).map(screenOf));
  const services = { pair: { serviceCode: 'taxi', subserviceCode: 'standard' } as ServicePair };
  const partner = { back: false, reopened: 0 };
  const views = createViews({
    clock: options.clock ?? realClock,
    shell: options.shell ?? recordingShell(log),
    rows: ALL_VIEW_ROWS,
    setService: (r) =>
      void log.push(`setService ${r.serviceCode}-${r.subserviceCode}${r.force ? ' force' : ''}`),
    getCurrentService: () => services.pair,
    animationLevel: () => 3,
    closeBoxAction: () => void log.push('closeBoxAction'),
    partner: { backRequested: () => partner.back, openWebView: () => void partner.reopened++ },
    loadArea: options.loadArea ?? ((area) => Promise.resolve(areaScreens(area))),
    areaLoadFailed: options.areaLoadFailed ?? (() => undefined),
  });
  const first = options.firstPage ?? 'all';
  views.install(Object.assign({}, ...(first === 'all' ? (VIEW_NAMES as ViewName[]) : first).map(screenOf)));

  /** The calls the recording screen of `view` received. */
  const calls = (view: ViewName): ScreenCall[] => recorders.get(view)?.calls ?? [];
  return {
    views,
    log,
    services,
    partner,
    calls,
    members: (view: ViewName) => calls(view).map((c) => c.member),
    /** Asks the router for each view in turn. */
    go: (...names: ViewName[]) => names.forEach((view) => views.setView({ view })),
    /** The screens of an area, as its chunk declares them here. */
    areaScreens,
  };
}
