/**
 * Screens on first use: a view whose area's screens are not declared yet
 * waits while the area's chunk loads (spinner on), then opens; so does a view
 * whose screen's module has not arrived. Calls made meanwhile wait behind it
 * in order; a failed load drops them, reports it (the connection alert) and
 * leaves the current view where it is.
 */
import type { ScreenRegistry, Screens } from './screen';
import {
  areaOf,
  isViewName,
  type ScreenArea,
  type ViewName,
  type ViewRow,
  type ViewRowSource,
} from './viewTable';

export interface ScreenLoadingDeps {
  screens: ScreenRegistry;
  /** The views' rows; those not at hand come with the first area's chunk. */
  rows: ViewRowSource;
  /** Loads the area's chunk: the screens it declares. */
  loadArea(area: ScreenArea): Promise<Screens>;
  spinner: { start(): void; stop(): void };
  loadFailed(error: unknown): void;
}

export interface ScreenLoading {
  /** Runs `open` now when the view's screens are there, else once they are. */
  whenReady(view: string, open: () => void): void;
}

/** The views whose screens a row reaches: its own, and those it starts afresh besides. */
export function rowViews(row: ViewRow): ViewName[] {
  const others = row.open.flatMap((step) => (step.step === 'init' && step.view ? [step.view] : []));
  return [row.view, ...others];
}

export function createScreenLoading(deps: ScreenLoadingDeps): ScreenLoading {
  const { screens } = deps;
  // Known before the waiting calls run, so a call that runs while the line drains sees its area as there.
  const loadedAreas = new Set<ScreenArea>();
  const areaLoads = new Map<ScreenArea, Promise<void>>();
  // The calls waiting behind the load on its way; undefined while nothing loads.
  let line: (() => void)[] | undefined;

  function loadArea(area: ScreenArea): Promise<void> {
    let pending = areaLoads.get(area);
    if (!pending) {
      pending = Promise.all([deps.loadArea(area), deps.rows.load()]).then(
        ([declared]) => {
          screens.install(declared);
          loadedAreas.add(area);
        },
        (error: unknown) => {
          areaLoads.delete(area);
          throw error;
        },
      );
      areaLoads.set(area, pending);
    }
    return pending;
  }

  /** The load that must come before the view opens; undefined when nothing must. */
  function missing(view: ViewName): (() => Promise<unknown>) | undefined {
    const row = deps.rows.get(view);
    // A row not at hand comes with its area's chunk; once that is in, a missing one is the router's to skip.
    if (!row) return loadedAreas.has(areaOf(view)) ? undefined : () => loadArea(areaOf(view));
    const targets = rowViews(row);
    // A loaded area that lacks one of the row's screens opens anyway: the router skips what is missing.
    const areas = new Set(
      targets.filter((t) => !screens.declared(t) && !loadedAreas.has(areaOf(t))).map(areaOf),
    );
    if (areas.size) return () => Promise.all([...areas].map(loadArea));
    const lazy = targets.filter((t) => screens.declared(t) && !screens.get(t));
    if (lazy.length) return () => Promise.all(lazy.map((t) => screens.load(t)));
    return undefined;
  }

  function whenReady(view: string, open: () => void): void {
    if (line) {
      line.push(() => whenReady(view, open));
      return;
    }
    // An unknown name goes straight to the router, which opens nothing for it.
    const load = isViewName(view) ? missing(view) : undefined;
    if (!load) return open();
    const waiting: (() => void)[] = [];
    line = waiting;
    deps.spinner.start();
    load().then(
      () => {
        line = undefined;
        deps.spinner.stop();
        whenReady(view, open);
        // A call that starts another load keeps the rest behind it, in order.
        for (const next of waiting) next();
      },
      (error: unknown) => {
        line = undefined;
        deps.spinner.stop();
        deps.loadFailed(error);
      },
    );
  }

  return { whenReady };
}
