/**
 * Screens on first use: a view whose screens are not installed yet waits
 * while its area's chunk loads (spinner on), then opens; so does a view whose
 * screens run in a chunk of their own that has not arrived. Calls made
 * meanwhile wait behind it in order; a failed load drops them, reports it
 * (the connection alert) and leaves the current view where it is.
 */
import { lazyModule, type LazyModule } from './lazyModule';
import { areaOf, isViewName, type ScreenArea, type ViewRow, type ViewRowSource } from './viewTable';
import type { ScreenChunk, ViewRegistries } from './viewShapes';

export interface ScreenLoadingDeps {
  registries: ViewRegistries;
  /** The views' rows; those not at hand come with the first area's chunk. */
  rows: ViewRowSource;
  /** Loads the area's chunk and installs its screens. */
  loadArea(area: ScreenArea): Promise<void>;
  spinner: { start(): void; stop(): void };
  loadFailed(error: unknown): void;
}

export interface ScreenLoading {
  /** Runs `open` now when the view's screens are there, else once its area has loaded. */
  whenReady(view: string, open: () => void): void;
}

/** The screens a row's steps and close hook reach, by registry and name. */
export interface ScreenRef {
  registry: keyof ViewRegistries;
  name: string;
}

export function rowScreens(row: ViewRow): ScreenRef[] {
  const targets = row.open.flatMap((step): ScreenRef[] =>
    step.step === 'object'
      ? [{ registry: 'objects' as const, name: step.object }]
      : step.step === 'init' || step.step === 'module'
        ? [{ registry: step.registry, name: step.module }]
        : [],
  );
  if (row.close) targets.push({ registry: row.close.registry, name: row.close.target });
  return targets;
}

export function createScreenLoading(deps: ScreenLoadingDeps): ScreenLoading {
  const areas = new Map<ScreenArea, LazyModule<true>>();
  // Known before the waiting calls run, so a call that runs while the line drains sees its area as there.
  const loaded = new Set<ScreenArea>();
  // The chunk on its way (an area's, or one a screen runs in); every call waits behind it.
  let pending: ScreenChunk | undefined;
  // Known before the chunk's waiting calls run, as `loaded` is for areas.
  const arrived = new WeakSet<ScreenChunk>();

  const installed = (row: ViewRow) =>
    rowScreens(row).every(({ registry, name }) => deps.registries[registry][name] !== undefined);

  /** A chunk one of the row's opening screens runs in that has not arrived yet. */
  const missingChunk = (row: ViewRow) =>
    rowScreens({ ...row, close: undefined })
      .map(({ registry, name }) => deps.registries[registry][name]?.loadsWith)
      .find((chunk) => chunk !== undefined && !arrived.has(chunk) && chunk.loaded() === undefined);

  function areaModule(area: ScreenArea): LazyModule<true> {
    let module = areas.get(area);
    if (!module) {
      module = lazyModule(() =>
        Promise.all([deps.loadArea(area), deps.rows.load()]).then(() => {
          loaded.add(area);
          return true as const;
        }),
      );
      areas.set(area, module);
    }
    return module;
  }

  function waitFor(chunk: ScreenChunk, view: string, open: () => void): void {
    pending = chunk;
    deps.spinner.start();
    chunk.run(
      () => {
        arrived.add(chunk);
        pending = undefined;
        deps.spinner.stop();
        whenReady(view, open);
      },
      (error) => {
        pending = undefined;
        deps.spinner.stop();
        deps.loadFailed(error);
      },
    );
  }

  function whenReady(view: string, open: () => void): void {
    // An unknown name goes straight to the router, which opens nothing for it.
    if (!isViewName(view)) return open();
    if (pending)
      return pending.run(
        () => whenReady(view, open),
        () => undefined,
      );
    const area = areaOf(view);
    const row = deps.rows.get(view);
    // A row not at hand comes with its area's chunk; once that is in, a missing one is the router's to skip.
    if (!row) return loaded.has(area) ? open() : waitFor(areaModule(area), view, open);
    // A loaded area that lacks one of the row's screens opens anyway: the router skips what is missing.
    if (!installed(row) && !loaded.has(area)) return waitFor(areaModule(area), view, open);
    const chunk = missingChunk(row);
    if (chunk) return waitFor(chunk, view, open);
    open();
  }

  return { whenReady };
}
