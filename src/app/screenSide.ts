/**
 * What only screens use, in a chunk of its own that arrives with the first
 * area's screens: what each view's init record holds and where its values
 * come from, the one screen context they are read from with its shared
 * helpers, and the placeholder page of the page views not built yet.
 */
import { Con } from '../api/con';
import { Con2 } from '../api/con2';
import { Con3 } from '../api/con3';
import { Con4 } from '../api/con4';
import { driverSocket } from '../api/driverSocketLoader';
import { App } from '../core/app';
import { compute } from '../core/compute';
import { params } from '../core/params';
import { services } from '../core/services';
import { settings } from '../core/settings';
import { views } from '../core/views';
import { geolocation } from '../map/geolocation';
import { doubleTrigger, gps } from '../map/gps';
import { map } from '../map/map';
import { noPaymentTerminal, noQrCode } from '../platform/unavailable';
import { alertBox } from '../ui/alertBox';
import { campaignsLoader } from '../ui/campaignsLoader';
import { uiKit } from '../ui/kit';
import { oneTimeInfoLoader } from '../ui/oneTimeInfoLoader';
import { panels } from '../ui/panels';
import type { ScreenContext } from '../ui/screenContext';
import { helpers } from '../ui/helpers';
import { soundLoader as sound } from '../ui/soundLoader';
import { redrawScreen, spinner } from '../ui/spinner';
import { createLiveStandinPages } from '../ui/standinPage';
import { renderTemplates } from '../ui/templates';
import { translations } from '../ui/translations';
import { lifecycle } from './core';

export { compute } from '../core/compute';
export { SHELL_COMPONENTS } from '../core/screenAreas';
export { buildViewInitRecord } from '../core/viewInitRecords';
export { SCREEN_APIS, SCREEN_HOOKS } from '../ui/screenContext';

// STAND-IN until the screens are built: their page views show one placeholder page.
export const standinPages = createLiveStandinPages();

/** The context every init record is read from; `component` finds the shell's and the areas' components. */
export function createScreenContext(component: ScreenContext['component']): ScreenContext {
  return {
    connectors: { Con, Con2, Con3, Con4 },
    driverSocket,
    map,
    geolocation,
    position: { gps, doubleTrigger },
    component,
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
    compute,
    app: App,
    restart: () => lifecycle.restart(),
    uiKit,
    getPanelStatus: () => panels.right.getPanelStatus(),
    payments: noPaymentTerminal,
    qrcode: noQrCode,
  };
}
