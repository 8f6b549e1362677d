/**
 * What the connectors and `auth` need from other parts of the app: the alert
 * box, texts, the error report, the splash screens, the map type, the shared
 * spinner and the wipe-and-restart. Start-up wires the real ones with `set`;
 * until then the defaults below answer, so the connectors work alone.
 */
import { wipeAndRestart } from '../core/wipeAndRestart';
import type { AlertOptions } from './restConnector';
import { guard } from '../core/guard';
import type { TextKey } from '../i18n/en';

export interface ConnectorHooks {
  alert(options: AlertOptions): void;
  /** A translated text; '' when the key has none. */
  getText(key: TextKey): string;
  langCode(): string;
  /** "default" or "google" once the map exists; '' before. */
  mapType(): string;
  reportError(message: string, url: string, line: string, col: string, error: string): void;
  hideSplash(): void;
  showSecondarySplash(): void;
  noViewOpened(): boolean;
  /** Empties local and native storage and restarts the app. */
  wipeAndRestart(): void;
  spinner: { start(): void; stop(): void };
}

/** English texts of the connectors' own alerts, for when no translation answers. */
export const FALLBACK_TEXTS: Readonly<Record<string, string>> = {
  connectionTitle: 'Connection',
  internetProblem: 'Check your internet connection and try again.',
  btnTryAgain: 'Try again',
  accountTitle: 'Account',
  accountNoAuth: 'Connection unsuccessful. You will be logged out after the app restarts.',
  btnRestart: 'Restart',
};

const defaults = (): ConnectorHooks => ({
  alert: () => undefined,
  getText: () => '',
  langCode: () => 'en',
  mapType: () => '',
  reportError: () => undefined,
  hideSplash: () => undefined,
  showSecondarySplash: () => undefined,
  noViewOpened: () => false,
  wipeAndRestart: () => wipeAndRestart(),
  spinner: { start: () => undefined, stop: () => undefined },
});

let hooks: ConnectorHooks = defaults();

export const connectorHooks = {
  get: (): ConnectorHooks => hooks,
  set(next: Partial<ConnectorHooks>): void {
    hooks = { ...hooks, ...next };
  },
  /** Back to the defaults (tests). */
  reset(): void {
    hooks = defaults();
  },
  text(key: TextKey): string {
    // a missing text falls back to English
    const text = guard('connector.text', () => hooks.getText(key));
    return text || FALLBACK_TEXTS[key] || key;
  },
};
