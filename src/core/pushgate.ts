/**
 * The push gate: registers the device's push token with the taxi server and
 * resets the icon's badge. Only inside the phone shell with its push plug-in;
 * anywhere else every step is skipped.
 */
import type { PushAnalyticsPlugin } from '../platform/pushPlugin';
import { plugins } from '../platform/plugins';
import { App } from './app';

export interface TokenUpload {
  (request: { token: string }, onSuccess: (reply: { status?: unknown }) => void, onFailure: () => void): void;
}

/** Sends one token; the callback runs on a good answer, a failure is ignored. */
export function uploadToken(send: TokenUpload, request: { token: string }, callback?: () => void): void {
  send(
    { token: request.token },
    (reply) => {
      if (reply?.status) callback?.();
    },
    () => undefined,
  );
}

export interface PushgateDeps {
  hasBridge(): boolean;
  plugin(): PushAnalyticsPlugin | undefined;
  /** Sends `TokensSetPush`. */
  send: TokenUpload;
  log(message: string): void;
}

export interface Pushgate {
  init(options?: { force?: boolean }, callback?: (ok: true) => void): void;
  grantPermission(callback: () => void): void;
  updateServer(request: { token: string }, callback?: () => void): void;
  resetNativeBadgeCount(): void;
}

export function createPushgate(deps: PushgateDeps): Pushgate {
  const available = () => (deps.hasBridge() ? deps.plugin() : undefined);

  function grantPermission(callback: () => void): void {
    const plugin = available();
    if (!plugin) return;
    plugin
      .hasPermission()
      .then((held) =>
        held ? callback() : plugin.requestPermission().then((granted) => granted && callback()),
      )
      .catch(() => callback());
  }

  const updateServer = (request: { token: string }, callback?: () => void) =>
    uploadToken(deps.send, request, callback);

  function init(_options?: { force?: boolean }, callback?: (ok: true) => void): void {
    const plugin = available();
    if (!plugin) return;
    grantPermission(() => {
      plugin
        .getToken()
        .then((token) => {
          if (typeof token !== 'string' || token === '') throw new Error('no push token');
          updateServer({ token });
          callback?.(true);
        })
        // the token itself never reaches the console
        .catch((error: unknown) =>
          deps.log(`push token not read: ${error instanceof Error ? error.message : 'error'}`),
        );
    });
  }

  function resetNativeBadgeCount(): void {
    available()
      ?.setBadgeNumber(0)
      .catch(() => undefined);
  }

  return { init, grantPermission, updateServer, resetNativeBadgeCount };
}

/** The live upload; `wireBeat` (ui) points it at the taxi connector. */
export const pushgateWiring: { send: TokenUpload } = { send: () => undefined };

export const pushgate: Pushgate = createPushgate({
  hasBridge: () => App.device.isNativeBridge,
  plugin: () => plugins.get('pushAnalytics'),
  send: (...args) => pushgateWiring.send(...args),
  log: (message) => console.warn(message),
});
