/**
 * The one contract between the router and a screen: a fresh start where
 * the view's row asks for one, the opening with the view's request, and the
 * closing with the view the user goes to. Each area declares its screens
 * once, by view name; a screen whose module arrives later is declared by
 * the loader that brings it, and the router waits for it before it opens.
 */
import type { RequestOf } from './viewParams';
import type { ScreenArea, ViewName, ViewsOf } from './viewTable';

export interface Screen<V extends ViewName = ViewName> {
  /** Runs before `open` at each opening whose row starts the screen afresh. */
  init?(): void;
  open(request: RequestOf<V>): void;
  /** `next` is the view being opened. */
  close?(next: ViewName): void;
}

/** A screen, or the loader of the module that brings it. */
export type ScreenSource<V extends ViewName = ViewName> = Screen<V> | (() => Promise<Screen<V>>);

/** Screens by the view each serves. */
export type Screens = { readonly [V in ViewName]?: ScreenSource<V> };

/** Every view of an area with its screen: the type checker refuses an area that leaves one out. */
export type AreaScreens<A extends ScreenArea> = { readonly [V in ViewsOf<A>]: ScreenSource<V> };

/** What the router holds of the screens: each view's, once declared, and once its module is there. */
export interface ScreenRegistry {
  install(screens: Screens): void;
  declared(view: ViewName): boolean;
  /** The screen, when its module is there. */
  get<V extends ViewName>(view: V): Screen<V> | undefined;
  /** Brings a declared screen's module; a failed load is forgotten, so the next call tries again. */
  load(view: ViewName): Promise<void>;
}

export function createScreenRegistry(): ScreenRegistry {
  const sources = new Map<ViewName, ScreenSource>();
  const ready = new Map<ViewName, Screen>();
  const loading = new Map<ViewName, Promise<void>>();

  function load(view: ViewName): Promise<void> {
    const source = sources.get(view);
    if (ready.has(view) || typeof source !== 'function') return Promise.resolve();
    let pending = loading.get(view);
    if (!pending) {
      pending = source().then(
        (screen) => {
          loading.delete(view);
          ready.set(view, screen as Screen);
        },
        (error: unknown) => {
          loading.delete(view);
          throw error;
        },
      );
      loading.set(view, pending);
    }
    return pending;
  }

  return {
    install(screens) {
      for (const [view, source] of Object.entries(screens) as [ViewName, ScreenSource][]) {
        // Two areas may share one chunk: its screens arrive twice and stay as they are.
        if (sources.get(view) === source) continue;
        sources.set(view, source);
        ready.delete(view);
        if (typeof source !== 'function') ready.set(view, source);
      }
    },
    declared: (view) => sources.has(view),
    get: <V extends ViewName>(view: V) => ready.get(view) as Screen<V> | undefined,
    load,
  };
}

/** A declared screen that only the calls the router makes reach: the row's open step, with nothing to show. */
export const nothingToShow: Screen = { open: () => undefined };

/** Declares the screens of a module that loads on first use: each is read from the module once it is there. */
export function screenFrom<M>(module: { get(): Promise<M> }) {
  return <V extends ViewName>(pick: (loaded: M) => Screen<V>): (() => Promise<Screen<V>>) =>
    () =>
      module.get().then(pick);
}
