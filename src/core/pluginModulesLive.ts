/**
 * The modules that drive the device plug-ins, built once their chunk has
 * arrived: push gate, advertising id, shop tracker, conversion ping,
 * analytics and the floating bubble.
 */
import { plugins } from '../platform/plugins';
import { localStore } from '../platform/storage';
import { App } from './app';
import { clock } from './clock';
import { createFirebase, type Firebase } from './firebase';
import { createIdfa } from './idfa';
import type { EventContext, PluginModules, PluginStepsWiring } from './pluginModules';
import { createPushgate } from './pushgate';
import { createQuickAccessBtn, switchSet } from './quickAccessBtn';
import { settings } from './settings';
import { createSociomantic } from './sociomantic';
import { createTracking, trackingSettings } from './tracking';

/**
 * Builds the modules so that they share state: the tracker gets its advertising id from the idfa
 * module, and the conversion ping reads the id the tracker holds. Plug-ins, device fields and
 * wiring are reached through arrow functions, so they are looked up when a module needs them and
 * not fixed at build time.
 */
export function livePluginModules(wiring: PluginStepsWiring): PluginModules {
  const pushgate = createPushgate({
    hasBridge: () => App.device.isNativeBridge,
    plugin: () => plugins.get('pushAnalytics'),
    send: (...args) => wiring.sendPushToken(...args),
    log: (message) => console.warn(message),
  });
  const idfa = createIdfa({
    clock,
    store: localStore,
    isNativeShell: () => App.device.isNativeShell,
    deviceType: () => App.device.type,
    plugin: (name) => plugins.get(name),
    send: (...args) => wiring.sendIdfaToken(...args),
  });
  const Sociomantic = createSociomantic({
    getIdfa: (callback) => idfa.get(callback),
    langCode: () => wiring.langCode(),
    testing: () => App.config.testing,
    deviceType: () => App.device.type,
  });
  const tracking = createTracking({
    settings: () => trackingSettings,
    // Read at the time of asking, so an id the tracker receives after this build is still seen.
    advertisingId: () => Sociomantic._idfa,
    // With no-cors the answer is opaque to the page, so the ping is sent without learning its
    // result; omitting credentials keeps cookies out of it.
    ping: (address) => {
      if (typeof fetch !== 'function') return;
      // an unreachable tracker loses its ping, nothing else
      fetch(address, { mode: 'no-cors', credentials: 'omit' }).catch(() => undefined);
    },
  });
  const quickAccessBtn = createQuickAccessBtn({
    plugin: () => plugins.get('TavroChathead'),
    // The profile may be absent, in which case switchSet is given undefined.
    profileWantsBubble: () => switchSet(settings.vars.store.initData.profileData?.profileAppChatHead),
    getText: (key) => wiring.getText(key),
    showAlert: (alert) => wiring.showAlert(alert),
  });
  // A new sender is made for each event, bound to the frame taken when it was logged. An event
  // logged under taxi keeps taxi even if the current service is parking by the time it is sent.
  const eventsAt = (context: EventContext): Firebase =>
    createFirebase({
      conMappingMode: () => context.conMappingMode,
      version: () => context.version,
      currentService: () => context.service,
      plugin: () => plugins.get('pushAnalytics'),
    });
  return {
    pushgate,
    idfa,
    Sociomantic,
    tracking,
    quickAccessBtn,
    logEventAt: (context, eventName, params) => eventsAt(context).logEvent(eventName, params),
  };
}
