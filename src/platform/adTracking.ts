/**
 * The ad-tracking hook: an event handed to the phone shell's ad-tracking
 * plug-in when one is there. A browser has none, and the event goes nowhere.
 */
import { plugins } from './plugins';

export interface AdTrackingPlugin {
  logEvent(name: string): unknown;
}

declare module './plugins' {
  interface PluginTable {
    adTracking: AdTrackingPlugin;
  }
}

export function trackAdEvent(
  name: string,
  plugin: AdTrackingPlugin | undefined = plugins.get('adTracking'),
): void {
  try {
    const sent = plugin?.logEvent(name);
    // a plug-in that refuses loses only the event
    if (sent instanceof Promise) sent.catch(() => undefined);
  } catch {
    // tracking never stands in the user's way
  }
}
