/**
 * The push gate: registers the device's push token with the taxi server and
 * resets the icon's badge. Only inside the phone shell with its push plug-in;
 * anywhere else every step is skipped.
 */
import { guard, guarded } from './guard';
import type { PushAnalyticsPlugin } from '../platform/pushPlugin';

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
    const next = guarded('pushgate.afterPermission', callback);
    // a permission the plug-in cannot tell or ask for still goes on; a fault of ours is reported once
    void plugin
      .hasPermission()
      .then(
        (held) => (held ? next() : plugin.requestPermission().then((granted) => granted && next(), next)),
        next,
      );
  }

  const updateServer = (request: { token: string }, callback?: () => void) =>
    uploadToken(deps.send, request, callback);

  function init(_options?: { force?: boolean }, callback?: (ok: true) => void): void {
    const plugin = available();
    if (!plugin) return;
    grantPermission(() => {
      // the token itself never reaches the console
      const notRead = (error: unknown) =>
        deps.log(`push token not read: ${error instanceof Error ? error.message : 'error'}`);
      void plugin.getToken().then((token) => {
        if (typeof token !== 'string' || token === '') return notRead(new Error('no push token'));
        guard('pushgate.upload', () => {
          updateServer({ token });
          callback?.(true);
        });
      }, notRead);
    });
  }

  function resetNativeBadgeCount(): void {
    available()
      ?.setBadgeNumber(0)
      // a badge the plug-in cannot set stays
      .catch(() => undefined);
  }

  return { init, grantPermission, updateServer, resetNativeBadgeCount };
}
