/**
 * What the map needs from the rest of the app. The app wires these at start
 * (`map.configure`); each default answers as if the other module were absent,
 * so the map works, and tests, on its own.
 */
import { App } from '../core/app';
import { wipeAndRestart } from '../core/wipeAndRestart';
import type { NativeMapPlugin } from '../platform/nativeMap';
import type { TextKey } from '../i18n/en';
import { plugins } from '../platform/plugins';

function escapeHtml(text: string): string {
  const el = document.createElement('div');
  el.textContent = text;
  return el.innerHTML;
}

export interface MapAlertButton {
  text: string;
  bold?: boolean;
  secondary?: boolean;
  onClick?: () => void;
}

export interface MapAlertOptions {
  title: string;
  text: string;
  buttons: MapAlertButton[];
}

export interface MapHost {
  /** The user record's id and key, read at each tile-layer rebuild. */
  user(): { userId: string; userKey: string };
  /** Current sub-service code ("driver", "standard", ...). */
  subservice(): string;
  currentView(): string;
  isDriverInOrder(): boolean;
  /** The last position fix; lat/lng 0 when there is none. */
  lastFix(): { lat: number; lng: number } | undefined;
  animationLevel(): number;
  /** The phone shell's bridge is present. */
  isNativeBridge(): boolean;
  nativeMapPlugin(): NativeMapPlugin | undefined;
  alert(options: MapAlertOptions): void;
  text(key: TextKey): string;
  /** Clears local storage and its native copy, then restarts the app. */
  restartClean(): void;
  redrawScreen(): void;
  /** Clears the map controller's `coordsChange` flag. */
  clearCoordsChange(): void;
  /** The window's size and orientation; the platform's own when not given. */
  screen?(): { width: number; height: number; landscape: boolean };
  /** Cleans markup a caller marked as such for a popup; the app hands in its sanitiser. */
  sanitizeMarkup(markup: string): string;
}

const FALLBACK_TEXTS: Record<string, string> = {
  mapError: 'Map error',
  mapErrorText: 'There was an error loading the map. Please restart app and login again.',
  btnRestart: 'Restart',
  btnCancel: 'Cancel',
};

export function defaultHost(): MapHost {
  return {
    user: () => ({ userId: App.vars.userId ?? '', userKey: App.vars.userKey ?? '' }),
    subservice: () => '',
    currentView: () => '',
    isDriverInOrder: () => false,
    lastFix: () => undefined,
    animationLevel: () => App.device.animationLevel,
    isNativeBridge: () => App.device.isNativeBridge,
    // Only a shell registers its map; without it the tile map draws.
    nativeMapPlugin: () => plugins.get('nativeMap'),
    alert: () => undefined,
    text: (key) => FALLBACK_TEXTS[key] ?? key,
    restartClean: () => wipeAndRestart(),
    redrawScreen: () => undefined,
    clearCoordsChange: () => undefined,
    // Without the app's sanitiser, markup shows as its text.
    sanitizeMarkup: escapeHtml,
  };
}
