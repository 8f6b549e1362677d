/**
 * The screens of every area installed in the router, and the one screen
 * context their view init records are built from.
 */
import { Con } from '../api/con';
import { Con2 } from '../api/con2';
import { Con3 } from '../api/con3';
import { Con4 } from '../api/con4';
import { driverSocket } from '../api/driverSocketLoader';
import { App } from '../core/app';
import { guard } from '../core/guard';
import { params } from '../core/params';
import { services } from '../core/services';
import { settings } from '../core/settings';
import type { ApiSource, HookKey, InitRecordName, InitRecordSources } from '../core/viewInitRecords';
import { installScreens } from '../core/viewShapes';
import { reportCaught } from '../core/guard';
import { views, wireViews } from '../core/views';
import { geolocation } from '../map/geolocation';
import { doubleTrigger, gps } from '../map/gps';
import { map } from '../map/map';
import { noPaymentTerminal, noQrCode } from '../platform/unavailable';
import { alertBox } from '../ui/alertBox';
import { campaignsLoader } from '../ui/campaignsLoader';
import { main } from '../ui/components/main/mainComponent';
import { components } from '../ui/components/registries';
import { shellHelpers as helpers } from '../ui/shellHelpers';
import { uiKit } from '../ui/kit';
import { oneTimeInfoLoader } from '../ui/oneTimeInfoLoader';
import { panels } from '../ui/panels';
import type { ScreenContext } from '../ui/screenContext';
import { soundLoader as sound } from '../ui/soundLoader';
import { redrawScreen, spinner } from '../ui/spinner';
import { renderTemplates } from '../ui/templates';
import { translations } from '../ui/translations';
import type { RouterShell } from '../core/views';
import { account, accessSettings, lifecycle } from './core';
import { AREA_CHUNKS } from './areas';
import { ports } from './ports';
import { taxiHome } from './taxi';
import { alertOurs, getText } from './shell';

/** The areas' own components (placeholders until built), by name, filled as each area's screens arrive. */
const areaComponents: Record<string, object> = {};

type ScreenSide = typeof import('./screenSide');
/** The screen-only chunk, there once the first area's screens have arrived: every init record is built after that. */
const screenSide: { loaded?: ScreenSide } = {};

function loadedSide(): ScreenSide {
  if (!screenSide.loaded)
    throw new Error('The screen helpers are asked for before any screen area has loaded');
  return screenSide.loaded;
}

export const screenContext: ScreenContext = {
  connectors: { Con, Con2, Con3, Con4 },
  driverSocket,
  map,
  geolocation,
  position: { gps, doubleTrigger },
  component: (name) =>
    loadedSide().SHELL_COMPONENTS.has(name) ? (components[name] ?? main) : areaComponents[name],
  alertBox,
  translations,
  templates: renderTemplates,
  views,
  screens: views.registries,
  services,
  params,
  settings,
  helpers,
  sound,
  campaigns: campaignsLoader,
  oneTimeInfo: oneTimeInfoLoader,
  spinner,
  redrawScreen,
  get compute() {
    return loadedSide().compute;
  },
  app: App,
  restart: () => lifecycle.restart(),
  uiKit,
  getPanelStatus: () => panels.right.getPanelStatus(),
  payments: noPaymentTerminal,
  qrcode: noQrCode,
};

/** Where the router finds what an init record names: every value read from the screen context. */
export const screenSources = {
  hook: (key: HookKey) => loadedSide().SCREEN_HOOKS[key](screenContext),
  component: (name: string) => screenContext.component(name),
  api: (source: ApiSource) => loadedSide().SCREEN_APIS[source](screenContext),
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
        if (installed.has(screens)) return;
        installed.add(screens);
        installScreens(registries, screens);
        Object.assign(areaComponents, screens.components);
        side.standinPages.attach(screens);
      }),
    areaLoadFailed,
  });
}
