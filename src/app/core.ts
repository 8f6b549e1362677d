/**
 * The application core wired: the life cycle, the access settings and the
 * error reporter. What reaches the screens' ports (the account, the soft
 * start and the pause, resume and back reactions) is wired above the areas.
 */
import { Con } from '../api/con';
import { connectorHooks } from '../api/connectorHooks';
import { createAccessSettings } from '../account/accessSettings';
import { App } from '../core/app';
import { clock } from '../core/clock';
import { configureGuard } from '../core/guard';
import { installGlobalErrorHandlers } from '../platform/globalErrorHandlers';
import { createLifecycle } from '../core/lifecycle';
import { createErrorReporter } from '../core/processError';
import { services } from '../core/services';
import { settings } from '../core/settings';
import { gps } from '../map/gps';
import { lifecyclePlatform } from '../platform/lifecycle';

/** Where error reports go; empty sends them to this page's own origin. */
export const ERROR_REPORT_HOST = '';

/** The life-cycle object (`app` of the controllers). */
export const lifecycle = createLifecycle({
  stopPositionUpdates: () => gps.autoStatus(false),
  exitApp: () => {
    lifecyclePlatform.stopBackgroundService();
    lifecyclePlatform.exitApp();
  },
  reload: () => lifecyclePlatform.reload(),
  historyBack: () => lifecyclePlatform.historyBack(),
  deviceType: () => App.device.type,
});

export const accessSettings = createAccessSettings({
  clock,
  send: () => Con.api.out.GeneralAccountAccessSettings,
});

/** The account key, the service secrets and the bearer tokens: never part of an error report. */
export function reportSecrets(): string[] {
  const store = settings.vars.store;
  const texts = [
    App.vars.userKey,
    ...Object.values(store.credentials ?? {}).map((c) => (c as { userSecret?: unknown } | null)?.userSecret),
    ...Object.values(store.tokens ?? {}).map((t) => (t as { accessToken?: unknown } | null)?.accessToken),
  ];
  return texts.filter((t): t is string => typeof t === 'string' && t !== '');
}

/** The page's global error handler: escaped errors go to the report endpoint, never to the user. */
export const reportError = createErrorReporter({
  version: () => App.config.version,
  testing: () => App.config.testing,
  isNativeBridge: () => App.device.isNativeBridge,
  userId: () => App.vars.userId,
  subserviceCode: () => services.getCurrentService().subserviceCode,
  userAgent: () => globalThis.navigator?.userAgent ?? '',
  host: () => ERROR_REPORT_HOST,
  secrets: reportSecrets,
  send: (url) => {
    const img = new Image();
    img.src = url;
  },
  now: () => new Date(clock.now()),
  log: (...args) => console.warn(...args),
});

/** Test mode: the app's own tests and a build configured for testing. */
export function isTestMode(): boolean {
  return App.config.testing === true || import.meta.env.MODE === 'test';
}

export function installErrorHandler(): void {
  installGlobalErrorHandlers(window, reportError);
  connectorHooks.set({
    reportError: (message, url, line, col, error) => reportError(message, url, line, col, error),
  });
  configureGuard({
    sink: (error, where) => reportError(`${where}: ${String(error)}`, location.href, '', '', error),
    rethrow: isTestMode(),
  });
}
