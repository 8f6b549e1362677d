/** The router wired: its shell, the first page's screens and each area's chunk. */
import { App } from '../core/app';
import { guard, reportCaught } from '../core/guard';
import { services } from '../core/services';
import { views, wireViews, type RouterShell } from '../core/views';
import { main } from '../ui/components/main/mainComponent';
import { AREA_SCREENS, homeScreens, ports } from './areas';
import { alertOurs, getText } from './shell';

/** A screen area's chunk did not arrive: the connection alert; the current view stays. */
function areaLoadFailed(error: unknown): void {
  alertOurs({
    title: getText('connectionTitle'),
    text: getText('internetProblem'),
    buttons: [{ text: getText('btnClose') || 'Close', bold: true }],
  });
  reportCaught(error, 'screen area load');
}

/** Declares the taxi home's screens and hands the router its shell and the areas' chunks. */
export function wireScreens(shell: RouterShell): void {
  views.install(homeScreens);
  wireViews({
    shell,
    setService: (request) => services.setService(request),
    getCurrentService: () => services.getCurrentService(),
    animationLevel: () => App.device.animationLevel,
    closeBoxAction: () => guard('parking map back', () => main.action.closeBoxAction?.()),
    partner: ports.partner,
    loadArea: (area) => AREA_SCREENS[area](),
    areaLoadFailed,
  });
}
