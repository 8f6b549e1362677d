/**
 * Start step for the main screen: the markup over the map, the UI kit when
 * start-up has not installed one yet, and the shell's wiring to it. The
 * start-up sequence takes these steps over.
 */
import { firebase } from '../core/pluginSteps';
import { floatingButtonRefreshes } from '../core/floatingButtons';
import { params } from '../core/params';
import { services } from '../core/services';
import type { ScreenPorts } from '../core/screenPorts';
import { settings } from '../core/settings';
import { views } from '../core/views';
import { AppDom } from '../ui/appDom';
import { bindPageActions, installFixedHooks } from '../ui/components';
import { main } from '../ui/components/main/mainComponent';
import { _components, _componentsMicro, components } from '../ui/components/registries';
import { installIconStyles } from '../ui/icons/iconStyles';
import { oneTimeInfoLoader } from '../ui/oneTimeInfoLoader';
import { createUiKit, installUiKit, uiKit } from '../ui/kit';
import { panels, wirePanels } from '../ui/panels';
import { shellKitFromUiKit, useShellKit } from '../ui/shellKit';
import { bindServiceTabs } from '../ui/serviceTabs';
import { renderTemplates } from '../ui/templates';
import { translations } from '../ui/translations';
import './main.css';
import { mountMainPage } from './mainPage';

function ensureKit() {
  const existing = uiKit.app();
  if (existing) return { app: existing, view: uiKit.view() };
  const app = createUiKit({ dialogTemplate: () => '' });
  const view = app.createMainView('.view-main');
  installUiKit({ app, view });
  return { app, view };
}

/** What the main screen asks of the screens: the driver's switch back, the homes' floating buttons, the become-driver link. */
export type MainPageScreens = Pick<ScreenPorts, 'driverHome' | 'taxiHome' | 'transitHome' | 'about'>;

export function startMainPage(
  screens: MainPageScreens,
  root: HTMLElement | null = document.getElementById('app'),
): void {
  if (!root) return;
  installIconStyles(root.ownerDocument);
  mountMainPage(root, {
    actions: {
      back: () => views.setViewPrevious(),
      menu: () => panels.right.open(),
      profile: () => panels.right.openProfile(),
    },
  });
  const { app } = ensureKit();
  app.init();
  app.adoptPopups(root);
  useShellKit(shellKitFromUiKit(app));
  installFixedHooks({
    uiView: { loadPage: (name) => app.loadPage(name), back: () => app.back() },
    uiApp: { openPopup: (s) => app.openPopup(s), closePopup: (s) => app.closePopup(s) },
    views,
    renderTemplate: renderTemplates,
    renderDefault: AppDom,
  });
  wirePanels({
    getText: (key) => translations.getText(key),
    currentService: () => services.getCurrentService(),
    currentParams: () => params.getCurrent() as unknown as Record<string, unknown>,
    setView: (request) => views.setView(request),
    setService: (request) => services.setService(request),
    runMainAction: (name) => main.action[name]?.(),
    logEvent: (name) => firebase.logEvent(name),
    // Without an offer or an order the driver may switch back; the driver's home says so.
    driverPanelAllowed: () => screens.driverHome.isPanelAllowed(),
    openBecomeDriver: () => screens.about.openBecomeDriver(),
  });
  // Badges set before the first opening need their elements.
  panels.right.render();
  settings.setHooks({ updateFloatingButtons: floatingButtonRefreshes(screens) });
  oneTimeInfoLoader.wire({
    logEvent: (name) => firebase.logEvent(name),
    openDriverRegistration: () => screens.about.openBecomeDriver(),
  });
  bindServiceTabs(root, (pair) => services.setService(pair));
  bindPageActions(document);
  // Page markup reaches the registries by name, as the page handlers always have.
  Object.assign(globalThis, { components, _components, _componentsMicro });
}
