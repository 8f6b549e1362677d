/**
 * Everything the foundation gives a screen, as one typed record, and the
 * view init records' hook keys read from it. A record is built at each
 * opening, so `profileData` and the map start point are those of that moment.
 */
import type { Con } from '../api/con';
import type { Con2 } from '../api/con2';
import type { Con3 } from '../api/con3';
import type { Con4 } from '../api/con4';
import type { DriverSocketPort } from '../api/driverSocketLoader';
import type { App } from '../core/app';
import type { compute } from '../core/compute';
import type { params } from '../core/params';
import type { services } from '../core/services';
import type { settings } from '../core/settings';
import { mapInitPoint, type ApiSource, type HookKey } from '../core/viewInitRecords';
import type { ViewsController } from '../core/views';
import type { ViewRegistries } from '../core/viewShapes';
import type { Geolocation } from '../map/geolocation';
import type { doubleTrigger, gps } from '../map/gps';
import type { MapFacade } from '../map/map';
import type { PaymentTerminal, QrCodeGenerator } from '../platform/unavailable';
import type { AlertBox } from './alertBox';
import type { campaignsLoader } from './campaignsLoader';
import type { ComponentInstance } from './components/types';
import { currencyToLabel } from './currencyLabel';
import type { Helpers } from './helpers';
import type { UiKit } from './kit';
import type { MainView } from './kit/mainView';
import type { oneTimeInfoLoader } from './oneTimeInfoLoader';
import type { SoundPort } from './soundLoader';
import type { spinner } from './spinner';
import type { renderTemplates } from './templates';
import type { translations } from './translations';

export interface ScreenConnectors {
  Con: typeof Con;
  Con2: typeof Con2;
  Con3: typeof Con3;
  Con4: typeof Con4;
}

export interface ScreenContext {
  connectors: ScreenConnectors;
  driverSocket: DriverSocketPort;
  map: MapFacade;
  geolocation: Geolocation;
  /** The position helper and the double-trigger guard. */
  position: { gps: typeof gps; doubleTrigger: typeof doubleTrigger };
  /** Components by name: those the shell builds and the areas' own. */
  component(name: string): ComponentInstance | object | undefined;
  alertBox: AlertBox;
  translations: typeof translations;
  templates: typeof renderTemplates;
  views: ViewsController;
  /** The screens of every area, by registry and name. */
  screens: ViewRegistries;
  services: typeof services;
  params: typeof params;
  settings: typeof settings;
  /** The shell helpers (hold-to-confirm, currency labels, delayed shutdown…). */
  helpers: Helpers;
  sound: SoundPort;
  campaigns: typeof campaignsLoader;
  oneTimeInfo: typeof oneTimeInfoLoader;
  spinner: typeof spinner;
  redrawScreen(): void;
  compute: typeof compute;
  app: typeof App;
  restart(): void;
  uiKit: { app(): UiKit | undefined; view(): MainView | undefined };
  getPanelStatus(): boolean;
  payments: PaymentTerminal;
  qrcode: QrCodeGenerator;
}

/** Keeps a tap inside the element that handles it. */
export function stopProp(event?: Event): void {
  event?.stopPropagation();
}

/** Every hook key of the view init records, read from the context when a record is built. */
export const SCREEN_HOOKS: { readonly [K in HookKey]: (ctx: ScreenContext) => unknown } = {
  spinner: (c) => c.spinner,
  redrawScreen: (c) => c.redrawScreen,
  stopProp: () => stopProp,
  restart: (c) => c.restart,
  device: (c) => c.app.device,
  config: (c) => c.app.config,
  profileData: (c) => c.settings.vars.store.initData.profileData ?? {},
  mapInitLat: (c) => mapInitPoint(c.settings.vars.store.lastSettings).lat,
  mapInitLng: (c) => mapInitPoint(c.settings.vars.store.lastSettings).lng,
  compute: (c) => c.compute,
  dateFormat: (c) => c.compute.dateFormat,
  getCurrentService: (c) => c.services.getCurrentService,
  setService: (c) => c.services.setService,
  services: (c) => c.services,
  params: (c) => c.params,
  views: (c) => c.views,
  getCurrentView: (c) => c.views.getCurrentView,
  getPreviousView: (c) => c.views.getPreviousView,
  setViewPrevious: (c) => c.views.setViewPrevious,
  general: (c) => c.views.general,
  uiView: (c) => c.uiKit.view(),
  uiApp: (c) => c.uiKit.app(),
  alertBox: (c) => c.alertBox,
  translations: (c) => c.translations,
  getPanelStatus: (c) => c.getPanelStatus,
  holdTo: (c) => c.helpers.holdTo,
  currencyToLabel: () => currencyToLabel,
  oneTimeInfo: (c) => c.oneTimeInfo,
  sound: (c) => c.sound,
  map: (c) => c.map,
  geolocation: (c) => c.geolocation,
  helpers: (c) => c.position,
  modules: (c) => ({ alertBox: c.alertBox, translations: c.translations }),
  qrcode: (c) => c.qrcode,
  payments: (c) => c.payments,
  taxidriverDefault: (c) => c.screens.modules.taxidriverDefault,
  taxidriverExitPoints: (c) => c.screens.modules2.taxidriverExitPoints,
  apiRest: (c) => c.connectors.Con.api.out,
  apiTransRest: (c) => c.connectors.Con2.api.out,
};

/** The `apis` group of the init records, read from the context. */
export const SCREEN_APIS: { readonly [K in ApiSource]: (ctx: ScreenContext) => unknown } = {
  rest: (c) => c.connectors.Con.api,
  restCallTable: (c) => c.connectors.Con.api.out,
  misc: (c) => c.connectors.Con3.api,
  ws: (c) => c.driverSocket,
};
