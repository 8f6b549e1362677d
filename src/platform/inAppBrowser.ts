/**
 * External pages and the dialer. Inside the phone shell its in-app browser
 * plug-in opens them; in a plain browser (or when the plug-in fails) the
 * page's own window opening does.
 */
import { plugins } from './plugins';

/** What a caller can listen to on an opened page (the card page waits for "exit"). */
export interface BrowserHandle {
  addEventListener?(event: string, listener: (e: unknown) => void): void;
  close?(): void;
}

export interface InAppBrowserPlugin {
  open(url: string, target: string, options: string): BrowserHandle | null | undefined;
}

declare module './plugins' {
  interface PluginTable {
    inAppBrowser: InAppBrowserPlugin;
  }
}

export interface InAppBrowser {
  open(url: string, target: string, options: string, viaPlugin: boolean): BrowserHandle | null;
}

function windowOpen(url: string, target: string, options: string): BrowserHandle | null {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return null;
  return window.open(url, target, options) as BrowserHandle | null;
}

export const inAppBrowser: InAppBrowser = {
  open(url, target, options, viaPlugin) {
    const plugin = viaPlugin ? plugins.get('inAppBrowser') : undefined;
    if (plugin) {
      try {
        return plugin.open(url, target, options) ?? null;
      } catch {
        // The page's own window opening still works.
      }
    }
    return windowOpen(url, target, options);
  },
};
