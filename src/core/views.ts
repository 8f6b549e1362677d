/**
 * The views controller: which screen is shown, the back stack, and the
 * router that is the only way from one screen to another.
 */
import { clock, type Clock } from './clock';
import type { ServicePair, ServiceRequest } from './servicePair';
import { unwired } from './wiring';
import { createScreenLoading } from './screenLoading';
import { createScreenRegistry, type Screens } from './screen';
import type { NoViewRequest, RequestOf, ViewRequest } from './viewParams';
import {
  VIEW_NAMES,
  homeRowsThen,
  type CloseHook,
  type OpenStep,
  type ScreenArea,
  type ViewName,
  type ViewRowSource,
} from './viewTable';

export interface ViewsVars {
  /** The back stack: each name at most once, the top (last) normally the current view. */
  readonly viewsRoute: readonly ViewName[];
  readonly currentView: ViewName | '';
  readonly previousView: ViewName | '';
  /** The map centre when the map became ready; written by the map controller. */
  initLoc: { lat: number; lng: number } | '';
}

/** The shell operations the router drives. */
export interface RouterShell {
  /** "ltr" for the driver's screen, "" for the page's own direction; skipped without "main-wrapper". */
  setLayoutDirection(dir: 'ltr' | ''): void;
  removeViewClasses(names: readonly string[]): void;
  addViewClass(name: string): void;
  dropDriverLandscape(): void;
  invalidateMapSize(): void;
  navBar(request: { view: string }): void;
  closeAllPickers(): void;
  closeAllPopups(): void;
  /** Goes back once for each of these pages that is shown. */
  closeAllPages(pages: readonly string[]): void;
  updateCompanyInputs(): void;
  mapMarkers(request: { view: string }): void;
  startSpinner(): void;
  stopSpinner(): void;
  dragging(status: boolean): void;
  setMarkerAnimations(on: boolean): void;
  loadPage(pageId: string): void;
  openPopup(selector: string): void;
  openSheet(modalId: string): void;
  closeRightPanel(): void;
}

export interface ViewsDeps {
  clock: Clock;
  shell: RouterShell;
  rows: ViewRowSource;
  setService(request: ServiceRequest): void;
  getCurrentService(): ServicePair;
  animationLevel(): number;
  /** The main component's close action, which the parking map binds as its back. */
  closeBoxAction(): void;
  /** The ride partner's page asked to show the ride: reopen it after a back step. */
  partner: { backRequested(): boolean; openWebView(): void };
  /** Loads a screen area's chunk: the screens it declares. */
  loadArea(area: ScreenArea): Promise<Screens>;
  /** An area's chunk did not arrive: the connection alert. */
  areaLoadFailed(error: unknown): void;
}

export interface ViewsController {
  readonly vars: ViewsVars;
  /** The fields of the request are checked against those of the view it names. */
  setView<V extends ViewName>(request: RequestOf<V> | NoViewRequest): void;
  setViewPrevious(): void;
  getCurrentView(): ViewName | '';
  getPreviousView(): ViewName | '';
  /** Declares screens by the view each serves (the first page's; each area's arrive with its chunk). */
  install(screens: Screens): void;
  /** The stack becomes `names` (empty by default); no view opens. */
  resetStack(names?: readonly ViewName[]): void;
  /** Removes the top of the stack; with `view`, only when the top is that view. */
  popStack(view?: ViewName): void;
}

export function createViews(deps: ViewsDeps): ViewsController {
  const state = {
    viewsRoute: [] as ViewName[],
    currentView: '' as ViewName | '',
    previousView: '' as ViewName | '',
    initLoc: '' as ViewsVars['initLoc'],
  };
  const vars: ViewsVars = state;
  const screens = createScreenRegistry();

  function runOpenStep(step: OpenStep, view: ViewName, request: ViewRequest, page: string | undefined): void {
    const { shell } = deps;
    switch (step.step) {
      case 'stopSpinner':
        return shell.stopSpinner();
      case 'dragging':
        return shell.dragging(step.status);
      case 'animations': {
        const on =
          step.status === 'taxiHome'
            ? deps.animationLevel() === 3 && deps.getCurrentService().subserviceCode === 'standard'
            : step.status;
        return shell.setMarkerAnimations(on);
      }
      case 'loadPage':
        if (page) shell.loadPage(page);
        return;
      case 'openPopup':
        return shell.openPopup(`#${step.popup}`);
      case 'openSheet':
        return shell.openSheet(step.modalId);
      case 'closeRightPanel':
        return shell.closeRightPanel();
      case 'init':
        screens.get(step.view ?? view)?.init?.();
        return;
      case 'open': {
        const call = () => screens.get(view)?.open(request as never);
        if (step.deferred) deps.clock.setTimeout(call, 0);
        else call();
        return;
      }
    }
  }

  function runCloseHook(hook: CloseHook, leaving: ViewName, next: ViewName): void {
    if (hook.keepTowards?.includes(next)) return;
    screens.get(leaving)?.close?.(next);
    if (hook.relayout) {
      deps.shell.dropDriverLandscape();
      deps.shell.invalidateMapSize();
    }
  }

  const loading = createScreenLoading({
    screens,
    rows: deps.rows,
    loadArea: (area) => deps.loadArea(area),
    spinner: { start: () => deps.shell.startSpinner(), stop: () => deps.shell.stopSpinner() },
    loadFailed: (error) => deps.areaLoadFailed(error),
  });

  function setView<V extends ViewName>(request: RequestOf<V> | NoViewRequest): void {
    if (request.view === undefined) {
      deps.setService(deps.getCurrentService());
      return;
    }
    const ask = request as ViewRequest;
    loading.whenReady(ask.view, () => switchTo(ask));
  }

  function switchTo(request: ViewRequest): void {
    const name = request.view;
    if (name === state.currentView) return;
    const { shell } = deps;

    shell.setLayoutDirection(name === 'taxidriverDefault' ? 'ltr' : '');
    shell.removeViewClasses(VIEW_NAMES);
    const leaving = state.currentView;
    const closeHook = leaving ? deps.rows.get(leaving)?.close : undefined;
    if (leaving && closeHook) runCloseHook(closeHook, leaving, name);

    state.previousView = leaving;
    state.currentView = name;
    const route = state.viewsRoute.filter((v) => v !== name);
    route.push(name);
    state.viewsRoute = route;

    shell.navBar({ view: name });
    shell.closeAllPickers();
    shell.closeAllPopups();
    shell.closeAllPages(deps.rows.closablePages());
    shell.updateCompanyInputs();
    shell.addViewClass(name);
    const row = deps.rows.get(name);
    for (const step of row?.open ?? []) runOpenStep(step, name, request, row?.page);
    shell.mapMarkers({ view: name });
  }

  function setViewPrevious(): void {
    if (state.currentView === 'parkingMap') {
      deps.closeBoxAction();
      return;
    }
    state.viewsRoute.pop();
    const top = state.viewsRoute[state.viewsRoute.length - 1];
    setView(top === undefined ? {} : { view: top });
    if (deps.partner.backRequested()) deps.partner.openWebView();
  }

  return {
    vars,
    setView,
    setViewPrevious,
    getCurrentView: () => state.currentView,
    getPreviousView: () => state.previousView,
    install: (declared) => screens.install(declared),
    resetStack: (names = []) => {
      state.viewsRoute = [...names];
    },
    popStack: (view) => {
      if (view === undefined || state.viewsRoute[state.viewsRoute.length - 1] === view)
        state.viewsRoute.pop();
    },
  };
}

const noop = () => {};

export const noShell: RouterShell = {
  setLayoutDirection: noop,
  removeViewClasses: noop,
  addViewClass: noop,
  dropDriverLandscape: noop,
  invalidateMapSize: noop,
  navBar: noop,
  closeAllPickers: noop,
  closeAllPopups: noop,
  closeAllPages: noop,
  updateCompanyInputs: noop,
  mapMarkers: noop,
  startSpinner: noop,
  stopSpinner: noop,
  dragging: noop,
  setMarkerAnimations: noop,
  loadPage: noop,
  openPopup: noop,
  openSheet: noop,
  closeRightPanel: noop,
};

/** Every shell operation unwired, until start-up supplies the live shell. */
const unwiredShell = Object.fromEntries(
  Object.keys(noShell).map((op) => [op, unwired(`views.shell.${op}`)]),
) as unknown as RouterShell;

/** Until start-up wires the shell and the screens, each part is unwired and reports its use. */
export const viewsWiring: ViewsDeps = {
  clock,
  shell: unwiredShell,
  rows: homeRowsThen(() => import('./viewRows').then((m) => m.VIEW_ROWS)),
  setService: unwired('views.setService'),
  getCurrentService: unwired('views.getCurrentService'),
  animationLevel: unwired('views.animationLevel'),
  closeBoxAction: unwired('views.closeBoxAction'),
  partner: {
    backRequested: unwired('views.partner.backRequested'),
    openWebView: unwired('views.partner.openWebView'),
  },
  loadArea: unwired('views.loadArea'),
  areaLoadFailed: unwired('views.areaLoadFailed'),
};

export function wireViews(parts: Omit<ViewsDeps, 'clock' | 'rows'>): void {
  Object.assign(viewsWiring, parts);
}

export const views: ViewsController = createViews(viewsWiring);
