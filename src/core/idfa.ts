/**
 * The advertising id: read from the platform's plug-in, kept under
 * "lastIdfaToken" and uploaded to the taxi server at most once per 224 h
 * unless forced. Off the phone shell every answer is false.
 */
import type { AdvertisingIdPlugin } from '../platform/advertisingIdPlugin';
import type { KeyValueStore } from '../platform/storage';
import type { Clock } from './clock';
import { uploadToken, type TokenUpload } from './pushgate';

export const LAST_IDFA_TOKEN_KEY = 'lastIdfaToken';
export const LAST_IDFA_CHECK_KEY = 'lastIdfaCheck';
/** 224 h: an uploaded id is not read again sooner, unless forced. */
export const IDFA_RECHECK_MS = 806400000;

export type IdfaAnswer = string | false;

export interface IdfaDeps {
  clock: Clock;
  store: KeyValueStore;
  isNativeShell(): boolean;
  deviceType(): string;
  plugin(name: 'iosAdvertisingId' | 'androidAdvertisingId'): AdvertisingIdPlugin | undefined;
  /** Sends `TokensSetIdfa`. */
  send: TokenUpload;
}

export interface Idfa {
  init(options?: { force?: boolean }, callback?: (answer: IdfaAnswer) => void): void;
  get(callback: (answer: IdfaAnswer) => void): void;
  updateServer(request: { token: string }, callback?: () => void): void;
}

const PLUGIN_BY_TYPE: Readonly<Record<string, 'iosAdvertisingId' | 'androidAdvertisingId'>> = {
  iOS: 'iosAdvertisingId',
  Android: 'androidAdvertisingId',
};

export function createIdfa(deps: IdfaDeps): Idfa {
  const updateServer = (request: { token: string }, callback?: () => void) =>
    uploadToken(deps.send, request, callback);

  function init(options?: { force?: boolean }, callback?: (answer: IdfaAnswer) => void): void {
    const done = (answer: IdfaAnswer) => callback?.(answer);
    if (!deps.isNativeShell()) return done(false);
    const lastCheck = Number(deps.store.getItem(LAST_IDFA_CHECK_KEY));
    if (lastCheck > 0 && deps.clock.now() - lastCheck < IDFA_RECHECK_MS && options?.force !== true) return;
    const pluginName = PLUGIN_BY_TYPE[deps.deviceType()];
    if (!pluginName) return;
    const plugin = deps.plugin(pluginName);
    if (!plugin) return done(false);
    let reading: Promise<string | null | undefined>;
    try {
      reading = plugin.getId();
    } catch {
      // a plug-in that cannot read the id: no id
      return done(false);
    }
    reading.then(
      (id) => {
        if (typeof id !== 'string' || id === '') return done(false);
        deps.store.setItem(LAST_IDFA_TOKEN_KEY, id);
        updateServer({ token: id }, () => deps.store.setItem(LAST_IDFA_CHECK_KEY, String(deps.clock.now())));
        done(id);
      },
      () => done(false),
    );
  }

  function get(callback: (answer: IdfaAnswer) => void): void {
    if (!deps.isNativeShell()) return callback(false);
    const stored = deps.store.getItem(LAST_IDFA_TOKEN_KEY);
    if (stored) return callback(stored);
    init({ force: true }, callback);
  }

  return { init, get, updateServer };
}
