/**
 * The views controller: which screen is shown, the back stack, and the
 * router that is the only way from one screen to another.
 */
import { clock, type Clock } from './clock';
import type { ServicePair, ServiceRequest } from './servicePair';
import { unwired } from './wiring';
import { createScreenLoading } from './screenLoading';
import {
  VIEW_NAMES,
  homeRowsThen,
  type CloseHook,
  type OpenStep,
  type ScreenArea,
  type ViewName,
  type ViewRowSource,
} from './viewTable';
import type { ApiSource, HookKey, InitRecordName, InitRecordSources } from './viewInitRecords';
import { screenAt } from './screens';
import type { ViewInitRecord, ViewRegistries, ViewRequest } from './viewShapes';

export type { ViewRequest } from './viewShapes';

export interface ViewsVars {
  /** The back stack: each name at most once, the top (last) normally the current view. */
  viewsRoute: ViewName[];
  currentView: string;
  previousView: string;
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
  closeAllPages(): void;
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
  registries: ViewRegistries;
  rows: ViewRowSource;
  setService(request: ServiceRequest): void;
  getCurrentService(): ServicePair;
  animationLevel(): number;
  /** Values of the hooks this controller does not own itself. */
  hook(key: HookKey): unknown;
  component(name: string): unknown;
  api(source: ApiSource): unknown;
  /** Builds a view's init record (the lists come with the first area's screens). */
  initRecord(name: InitRecordName, sources: InitRecordSources): ViewInitRecord;
  /** The main component's close action, which the parking map binds as its back. */
  closeBoxAction(): void;
  /** The ride partner's page asked to show the ride: reopen it after a back step. */
  partner: { backRequested(): boolean; openWebView(): void };
  /** Loads a screen area's chunk and installs its screens. */
  loadArea(area: ScreenArea): Promise<void>;
  /** An area's chunk did not arrive: the connection alert. */
  areaLoadFailed(error: unknown): void;
}

export interface ViewsController {
  vars: ViewsVars;
  /** Shared customer logic (account actions, beat, messages…), filled by its owners. */
  general: Record<string, unknown>;
  registries: ViewRegistries;
  setView(request: ViewRequest): void;
  setViewPrevious(): void;
  getCurrentView(): string;
  getPreviousView(): string;
}

const OWN_HOOKS = new Set<HookKey>([
  'views',
  'getCurrentView',
  'getPreviousView',
  'setViewPrevious',
  'general',
]);

interface PriceComplaint {
  paidValue: unknown;
  paidCurrency: unknown;
  method: unknown;
  orderId: unknown;
  minPricing: unknown;
}

function field(record: unknown, key: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}

export function createViews(deps: ViewsDeps): ViewsController {
  const vars: ViewsVars = { viewsRoute: [], currentView: '', previousView: '', initLoc: '' };
  const general: Record<string, unknown> = {};
  const registries = deps.registries;

  const getCurrentView = () => vars.currentView;
  const getPreviousView = () => vars.previousView;

  const sources: InitRecordSources = {
    hook: (key) => {
      if (!OWN_HOOKS.has(key)) return deps.hook(key);
      switch (key) {
        case 'views':
          return controller;
        case 'getCurrentView':
          return getCurrentView;
        case 'getPreviousView':
          return getPreviousView;
        case 'setViewPrevious':
          return setViewPrevious;
        default:
          return general;
      }
    },
    component: (name) => deps.component(name),
    api: (source) => deps.api(source),
    views2: (name) => registries.modules2[name],
  };

  function priceComplaint(): PriceComplaint {
    const state = registries.objects.taxiRidesSpecific?.vars;
    const history = field(state, 'historyData');
    const payment = field(history, 'payment');
    return {
      paidValue: field(payment, 'paidValue'),
      paidCurrency: field(payment, 'paidCurrencyFormatted'),
      method: field(payment, 'method'),
      orderId: field(state, 'currentOrderId'),
      minPricing: field(field(history, 'driver'), 'minPricing'),
    };
  }

  function runOpenStep(step: OpenStep, request: ViewRequest): void {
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
        return shell.loadPage(step.page);
      case 'openPopup':
        return shell.openPopup(`#${step.popup}`);
      case 'openSheet':
        return shell.openSheet(step.modalId);
      case 'closeRightPanel':
        return shell.closeRightPanel();
      case 'object': {
        const arg =
          step.arg === 'request'
            ? request
            : step.arg === 'vars'
              ? (request.vars ?? {})
              : step.arg === 'priceProblem'
                ? priceComplaint()
                : undefined;
        const call = () => screenAt(registries, 'objects', step.object)?.open(step.member, arg);
        if (step.deferred) deps.clock.setTimeout(call, 0);
        else call();
        return;
      }
      case 'init':
        screenAt(registries, step.registry, step.module)?.init(deps.initRecord(step.record, sources));
        return;
      case 'module':
        screenAt(registries, step.registry, step.module)?.open(
          step.member,
          step.arg === 'request' ? request : undefined,
        );
        return;
    }
  }

  function runCloseHook(hook: CloseHook, nextView: string): void {
    if (hook.keepTowards?.includes(nextView)) return;
    screenAt(registries, hook.registry, hook.target)?.close(hook.member, nextView);
    if (hook.member === 'destroy') {
      deps.shell.dropDriverLandscape();
      deps.shell.invalidateMapSize();
    }
  }

  const loading = createScreenLoading({
    registries,
    rows: deps.rows,
    loadArea: (area) => deps.loadArea(area),
    spinner: { start: () => deps.shell.startSpinner(), stop: () => deps.shell.stopSpinner() },
    loadFailed: (error) => deps.areaLoadFailed(error),
  });

  function setView(request: ViewRequest): void {
    if (request.view === undefined) {
      deps.setService(deps.getCurrentService());
      return;
    }
    const view = request.view;
    loading.whenReady(view, () => switchTo(request, view));
  }

  function switchTo(request: ViewRequest, name: ViewName): void {
    if (name === vars.currentView) return;
    const { shell } = deps;

    shell.setLayoutDirection(name === 'taxidriverDefault' ? 'ltr' : '');
    shell.removeViewClasses(VIEW_NAMES);
    const leaving = vars.currentView;
    const closeHook = deps.rows.get(leaving)?.close;
    if (closeHook) runCloseHook(closeHook, name);

    vars.previousView = leaving;
    vars.currentView = name;
    const route = vars.viewsRoute.filter((v) => v !== name);
    route.push(name);
    vars.viewsRoute = route;

    shell.navBar({ view: name });
    shell.closeAllPickers();
    shell.closeAllPopups();
    shell.closeAllPages();
    shell.updateCompanyInputs();
    shell.addViewClass(name);
    for (const step of deps.rows.get(name)?.open ?? []) runOpenStep(step, request);
    shell.mapMarkers({ view: name });
  }

  function setViewPrevious(): void {
    if (vars.currentView === 'parkingMap') {
      deps.closeBoxAction();
      return;
    }
    vars.viewsRoute.pop();
    const top = vars.viewsRoute[vars.viewsRoute.length - 1];
    setView(top === undefined ? {} : { view: top });
    if (deps.partner.backRequested()) deps.partner.openWebView();
  }

  const controller: ViewsController = {
    vars,
    general,
    registries,
    setView,
    setViewPrevious,
    getCurrentView,
    getPreviousView,
  };
  return controller;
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

/** Until start-up wires the shell and the screens, each part is an unwired stand-in that reports its use. */
export const viewsWiring: ViewsDeps = {
  clock,
  shell: unwiredShell,
  registries: { objects: {}, modules: {}, modules2: {} },
  rows: homeRowsThen(() => import('./viewRows').then((m) => m.VIEW_ROWS)),
  setService: unwired('views.setService'),
  getCurrentService: unwired('views.getCurrentService'),
  animationLevel: unwired('views.animationLevel'),
  hook: unwired('views.hook'),
  component: unwired('views.component'),
  api: unwired('views.api'),
  initRecord: unwired('views.initRecord'),
  closeBoxAction: unwired('views.closeBoxAction'),
  partner: {
    backRequested: unwired('views.partner.backRequested'),
    openWebView: unwired('views.partner.openWebView'),
  },
  loadArea: unwired('views.loadArea'),
  areaLoadFailed: unwired('views.areaLoadFailed'),
};

export function wireViews(parts: Omit<ViewsDeps, 'registries' | 'clock' | 'rows'>): void {
  Object.assign(viewsWiring, parts);
}

export const views: ViewsController = createViews(viewsWiring);
