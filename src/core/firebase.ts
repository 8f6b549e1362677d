/**
 * Analytics events. The name sent is the view's event name framed by the
 * active service's scope and "_prod"; nothing is sent from a testing server
 * set or without the push-and-analytics plug-in.
 */
import type { PushAnalyticsPlugin } from '../platform/pushPlugin';
import type { ServicePair } from './servicePair';

export interface FirebaseDeps {
  conMappingMode(): string;
  version(): number;
  currentService(): ServicePair;
  plugin(): PushAnalyticsPlugin | undefined;
}

export interface Firebase {
  logEvent(eventName?: string, params?: Record<string, unknown>): void;
}

/** The scope an event name gets for the active service pair. */
export function eventScope({ serviceCode, subserviceCode }: ServicePair): string {
  if (serviceCode === 'trans') return 'customer_busView_';
  if (subserviceCode === 'driver') return 'driver_';
  if (subserviceCode === 'standard') return `customer_${serviceCode}View_`;
  return `customer_${subserviceCode}View_`;
}

export function createFirebase(deps: FirebaseDeps): Firebase {
  return {
    logEvent(eventName, params) {
      const name = typeof eventName === 'string' ? eventName : '';
      if (deps.conMappingMode().includes('testing')) return;
      const plugin = deps.plugin();
      if (!plugin) return;
      const pair = deps.currentService();
      plugin
        .logEvent(`${eventScope(pair)}${name}_prod`, { version: deps.version(), ...params })
        // an event the plug-in refuses is lost
        .catch(() => undefined);
    },
  };
}
