/**
 * The steps that act only through a device plug-in, as the app calls them.
 * A browser registers no plug-in and is no phone shell, so each call settles
 * here as it would without one and nothing more is fetched; where the plug-in
 * (or the shell) is there, the modules that drive it load on first use and
 * run the calls in the order they were made.
 */
import { plugins, type PluginName } from '../platform/plugins';
import { App } from './app';
import type { Firebase } from './firebase';
import { reportCaught } from './guard';
import type { IdfaAnswer } from './idfa';
import { lazyModule } from './lazyModule';
import type { EventContext, PluginModules, PluginStepsWiring } from './pluginModules';
import type { QuickAccessBtn } from './quickAccessBtn';
import { services } from './services';

export interface PluginStepsDeps {
  load(): Promise<PluginModules>;
  has(name: PluginName): boolean;
  isNativeShell(): boolean;
  isNativeBridge(): boolean;
  eventContext(): EventContext;
  /** A failed load: its waiting calls are dropped, the next call loads again. */
  reportError(error: unknown): void;
}

export interface PluginSteps {
  pushgate: {
    init(options?: { force?: boolean }, callback?: (ok: true) => void): void;
    resetNativeBadgeCount(): void;
  };
  idfa: { init(options?: { force?: boolean }, callback?: (answer: IdfaAnswer) => void): void };
  Sociomantic: { triggers: { init(options?: { triggerFirstInstall?: boolean }): void } };
  tracking: { ga2: { trigger(): void } };
  firebase: Firebase;
  /** The bubble's controller, where the bubble plug-in is there, once its module has arrived. */
  quickAccessBtn: { readonly active: boolean; use(call: (btn: QuickAccessBtn) => void): void };
}

export function createPluginSteps(deps: PluginStepsDeps): PluginSteps {
  const modules = lazyModule(deps.load, deps.reportError);
  const run = (call: (loaded: PluginModules) => void) => modules.run(call);
  const pushReachable = () => deps.isNativeBridge() && deps.has('pushAnalytics');
  // the advertising id and what holds it act only in the shell, where a stored id serves without its plug-in
  const inShell = (call: (loaded: PluginModules) => void) => {
    if (deps.isNativeShell()) run(call);
  };

  return {
    pushgate: {
      init(options, callback) {
        if (pushReachable()) run((m) => m.pushgate.init(options, callback));
      },
      resetNativeBadgeCount() {
        if (pushReachable()) run((m) => m.pushgate.resetNativeBadgeCount());
      },
    },
    idfa: {
      init(options, callback) {
        if (!deps.isNativeShell()) return callback?.(false);
        run((m) => m.idfa.init(options, callback));
      },
    },
    Sociomantic: { triggers: { init: (options) => inShell((m) => m.Sociomantic.triggers.init(options)) } },
    tracking: { ga2: { trigger: () => inShell((m) => m.tracking.ga2.trigger()) } },
    firebase: {
      logEvent(eventName, params) {
        if (!deps.has('pushAnalytics')) return;
        const context = deps.eventContext();
        const given = params && { ...params };
        run((m) => m.logEventAt(context, eventName, given));
      },
    },
    quickAccessBtn: {
      get active() {
        return modules.loaded()?.quickAccessBtn.active === true;
      },
      use(call) {
        if (deps.has('TavroChathead')) run((m) => call(m.quickAccessBtn));
      },
    },
  };
}

export const pluginStepsWiring: PluginStepsWiring = {
  sendPushToken: () => undefined,
  sendIdfaToken: () => undefined,
  langCode: () => '',
  getText: () => '',
  showAlert: () => undefined,
};

export const { pushgate, idfa, Sociomantic, tracking, firebase, quickAccessBtn } = createPluginSteps({
  load: () => import('./pluginModulesLive').then((m) => m.livePluginModules(pluginStepsWiring)),
  has: (name) => plugins.has(name),
  isNativeShell: () => App.device.isNativeShell,
  isNativeBridge: () => App.device.isNativeBridge,
  eventContext: () => ({
    conMappingMode: App.config.conMappingMode,
    version: App.config.version,
    service: { ...services.getCurrentService() },
  }),
  reportError: (error) => reportCaught(error, 'plug-in modules'),
});
