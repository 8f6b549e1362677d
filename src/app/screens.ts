/**
 * The screens of every area installed in the router, and the one screen
 * context their view init records are built from.
 */
import { App } from '../core/app';
import { guard } from '../core/guard';
import { services } from '../core/services';
import type { ApiSource, HookKey, InitRecordName, InitRecordSources } from '../core/viewInitRecords';
import { installScreens } from '../core/viewShapes';
import { reportCaught } from '../core/guard';
import { views, wireViews } from '../core/views';
import { main } from '../ui/components/main/mainComponent';
import { components } from '../ui/components/registries';
import type { ScreenContext } from '../ui/screenContext';
import type { RouterShell } from '../core/views';
import { account, accessSettings } from './core';
import { AREA_CHUNKS } from './areas';
import { ports } from './ports';
import { taxiHome } from './taxi';
import { alertOurs, getText } from './shell';

/** The areas' own components (placeholders until built), by name, filled as each area's screens arrive. */
const areaComponents: Record<string, object> = {};

type ScreenSide = typeof import('./screenSide');
/** The screen-only chunk and the context built with it, there once the first area's screens have arrived: every init record is built after that. */
const screenSide: { loaded?: ScreenSide; context?: ScreenContext } = {};

/** Components by name: those the shell builds and the areas' own. */
function component(name: string): object | undefined {
  return loadedSide().SHELL_COMPONENTS.has(name) ? (components[name] ?? main) : areaComponents[name];
}

function loadedSide(): ScreenSide {
  if (!screenSide.loaded)
    throw new Error('The screen helpers are asked for before any screen area has loaded');
  return screenSide.loaded;
}

/** The one screen context, built when the screen-only chunk arrives. */
export function liveScreenContext(): ScreenContext {
  if (!screenSide.context)
    throw new Error('The screen context is asked for before any screen area has loaded');
  return screenSide.context;
}

/** Where the router finds what an init record names: every value read from the screen context. */
export const screenSources = {
  hook: (key: HookKey) => loadedSide().SCREEN_HOOKS[key](liveScreenContext()),
  component: (name: string) => liveScreenContext().component(name),
  api: (source: ApiSource) => loadedSide().SCREEN_APIS[source](liveScreenContext()),
  initRecord: (name: InitRecordName, sources: InitRecordSources) =>
    loadedSide().buildViewInitRecord(name, sources),
};

/** A screen area's chunk did not arrive: the connection alert; the current view stays. */
function areaLoadFailed(error: unknown): void {
  alertOurs({
    title: getText('connectionTitle'),
    text: getText('internetProblem'),
    buttons: [{ text: getText('btnClose') || 'Close', bold: true }],
  });
  reportCaught(error, 'screen area load');
}

/** Installs the taxi home and hands the router its shell, the screen context and the areas' chunks. */
export function wireScreens(shell: RouterShell): void {
  const registries = views.registries;
  // Two areas may share one chunk: its screens are installed once.
  const installed = new WeakSet<object>();
  installScreens(registries, taxiHome);
  Object.assign(registries.objects, { accessSettings });
  Object.assign(views.general, {
    actions: { createNewAccount: account.createNewAccount, accountInit: account.accountInit },
  });

  wireViews({
    shell,
    setService: (request) => services.setService(request),
    getCurrentService: () => services.getCurrentService(),
    animationLevel: () => App.device.animationLevel,
    ...screenSources,
    closeBoxAction: () => guard('parking map back', () => main.action.close?.()),
    partner: ports.partner,
    loadArea: (area) =>
      Promise.all([AREA_CHUNKS[area](), import('./screenSide')]).then(([screens, side]) => {
        screenSide.loaded = side;
        screenSide.context ??= side.createScreenContext(component);
        if (installed.has(screens)) return;
        installed.add(screens);
        installScreens(registries, screens);
        Object.assign(areaComponents, screens.components);
        side.standinPages.attach(screens);
      }),
    areaLoadFailed,
  });
}
