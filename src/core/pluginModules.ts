/**
 * What the lazily loaded plug-in modules are, and what the steps hand them:
 * the steps (./pluginSteps) and the modules (./pluginModulesLive) both speak it.
 */
import type { TextKey } from '../i18n/en';
import type { Idfa } from './idfa';
import type { Pushgate, TokenUpload } from './pushgate';
import type { PermissionAlert, QuickAccessBtn } from './quickAccessBtn';
import type { ServicePair } from './servicePair';
import type { SociomanticTracker } from './sociomantic';
import type { Tracking } from './tracking';

/** What the plug-in modules reach above the core; `wireBeat` (ui) points it at the connector, texts and dialog. */
export interface PluginStepsWiring {
  /** Sends `TokensSetPush`. */
  sendPushToken: TokenUpload;
  /** Sends `TokensSetIdfa`. */
  sendIdfaToken: TokenUpload;
  langCode(): string;
  getText(key: TextKey): string;
  showAlert(alert: PermissionAlert): void;
}

/** An analytics event's frame, taken when the view logs it: the service may change before the modules arrive. */
export interface EventContext {
  conMappingMode: string;
  version: number;
  service: ServicePair;
}

export interface PluginModules {
  pushgate: Pushgate;
  idfa: Idfa;
  Sociomantic: SociomanticTracker;
  tracking: Tracking;
  quickAccessBtn: QuickAccessBtn;
  /** Sends an analytics event as it stood when the view logged it. */
  logEventAt(context: EventContext, eventName?: string, params?: Record<string, unknown>): void;
}
