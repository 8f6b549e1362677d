/**
 * Per-realm service users ("credentials") and bearer tokens from the main
 * server, kept in the settings record. A realm is any text; "parking" feeds
 * the parking connector and "default" the main server's own header.
 *
 * Callers of a realm that arrive while it is already being set up wait for
 * that same set-up instead of starting a second one, whose call would
 * displace the first and leave its caller waiting for ever.
 */
import { App } from '../core/app';
import { clock as liveClock, type Clock, type TimerId } from '../core/clock';
import { settings } from '../core/settings';
import { connectorHooks } from './connectorHooks';
import { createServiceUser, getServiceToken, type ServiceUserRequest } from './main/users';
import { isFields, type Fields } from './parse';
import type { ConnectorOut } from './restConnector';
import type { MainEndpointName } from './endpoints/main';
import { guard, reportCaught } from '../core/guard';
import {
  dropAll,
  dropCredentials,
  dropToken,
  isValidToken,
  validToken,
  type AuthStore,
  type Credentials,
  type TokenRecord,
} from './authStore';

export type { AuthStore, Credentials, TokenRecord } from './authStore';

export interface AuthDeps {
  store(): AuthStore;
  save(callback?: () => void): void;
  clock: Clock;
  user(): { userId: string; userKey: string };
}

type Done = () => void;

/** The soonest a token refresh may fall due; a shorter server lifetime would flood the main server. */
export const MIN_REFRESH_MS = 30_000;

/** setTimeout's longest wait; a longer one would fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

function filled(value: unknown): value is string {
  return typeof value === 'string' ? value !== '' : typeof value === 'number';
}

export function createAuth(deps: AuthDeps) {
  const vars = { timeouts: {} as Record<string, TimerId | undefined> };
  const hooks = {
    apiMain: undefined as ConnectorOut<MainEndpointName> | undefined,
    spinner: undefined as { start(): void; stop(): void } | undefined,
  };
  const initWaiters = new Map<string, Array<{ done: Done; fail?: Done }>>();

  function spinner() {
    return hooks.spinner ?? connectorHooks.get().spinner;
  }

  type MainCall = 'UsersNewCreate' | 'UsersTokenGet';
  // The connector keeps one call per name and silently drops the older one,
  // so two realms (or a refresh and an init) asking at once would leave the
  // first caller waiting for ever. Calls of one name go out one after another.
  const queues: Record<MainCall, Array<() => void>> = { UsersNewCreate: [], UsersTokenGet: [] };

  /** One main-server call; hands on the reply's payload record, or undefined when none came. */
  function callMain(name: MainCall, body: ServiceUserRequest) {
    return (handOn: (payload: Fields | undefined) => void): void => {
      const queue = queues[name];
      const run = () => {
        let finished = false;
        const finish = (payload: Fields | undefined) => {
          if (finished) return;
          finished = true;
          guard('auth.spinner.stop', () => spinner().stop());
          try {
            handOn(payload);
          } finally {
            queue.shift();
            queue[0]?.();
          }
        };
        guard('auth.spinner.start', () => spinner().start());
        const api = hooks.apiMain;
        if (!api) return finish(undefined);
        const call = name === 'UsersNewCreate' ? createServiceUser : getServiceToken;
        void call(body, api[name]).then((result) => finish(result.ok ? result.reply : undefined));
      };
      queue.push(run);
      if (queue.length === 1) run();
    };
  }

  const calls = {
    createNewUser: (body: ServiceUserRequest, handOn: (payload: Fields | undefined) => void) =>
      callMain('UsersNewCreate', body)(handOn),
    getToken: (body: ServiceUserRequest, handOn: (payload: Fields | undefined) => void) =>
      callMain('UsersTokenGet', body)(handOn),
  };

  const credentials = {
    get(realm: string): Credentials | false {
      const c = deps.store().credentials?.[realm];
      return c && filled(c.userId) && filled(c.userSecret) ? c : false;
    },
    set(realm: string, userId: unknown, userSecret: unknown): void {
      if (!realm || !filled(userId) || !filled(userSecret)) return;
      const store = deps.store();
      store.credentials ??= {};
      store.credentials[realm] = { userId: String(userId), userSecret: String(userSecret) };
      deps.save();
    },
    /** New credentials; `done` after any reply with data, `fail` when none came. */
    request(realm: string, done: Done, fail?: Done): void {
      const { userId, userKey } = deps.user();
      calls.createNewUser(
        { userId, userKey, userServiceCode: `tavro-${realm}`, serviceCode: realm },
        (data) => {
          if (!data) return fail?.();
          credentials.set(realm, data.userId, data.userSecret);
          done();
        },
      );
    },
    reset: (realm: string): void => dropCredentials(deps.store(), realm),
    init(realm: string, done: Done, fail?: Done): void {
      if (credentials.get(realm)) done();
      else credentials.request(realm, done, fail);
    },
  };

  const token = {
    get: (realm: string): TokenRecord | false => validToken(deps.store(), realm, deps.clock.now()),
    isValid: (t: unknown): boolean => isValidToken(t, deps.clock.now()),
    set(realm: string, record: unknown): void {
      if (!realm || !isFields(record)) return;
      const lifeS = Number(record.expiresIn);
      // Without a positive lifetime the token is never valid and never refreshed.
      const lifeMs = Number.isFinite(lifeS) && lifeS > 0 ? lifeS * 1000 : 0;
      const store = deps.store();
      store.tokens ??= {};
      store.tokens[realm] = { ...record, validToTime: deps.clock.now() + lifeMs };
      deps.save();
      token.initRefreshTimeout(realm, lifeMs);
    },
    request(realm: string, done?: Done): void {
      const c = credentials.get(realm);
      calls.getToken(
        {
          userId: c ? c.userId : '',
          userSecret: c ? c.userSecret : '',
          userServiceCode: `tavro-${realm}`,
          serviceCode: realm,
        },
        (data) => {
          if (data) token.set(realm, data);
          done?.();
        },
      );
    },
    reset(realm: string): void {
      dropToken(deps.store(), realm);
      stopRefresh(realm);
    },
    initRefreshTimeout(realm: string, ms: number): void {
      stopRefresh(realm);
      if (!(ms > 0)) return;
      vars.timeouts[realm] = deps.clock.setTimeout(
        () => {
          vars.timeouts[realm] = undefined;
          dropToken(deps.store(), realm);
          token.request(realm);
        },
        Math.min(Math.max(ms, MIN_REFRESH_MS), MAX_TIMER_MS),
      );
    },
  };

  function stopRefresh(realm: string): void {
    deps.clock.clearTimeout(vars.timeouts[realm]);
    vars.timeouts[realm] = undefined;
  }

  function settle(realm: string, ok: boolean): void {
    const waiting = initWaiters.get(realm) ?? [];
    initWaiters.delete(realm);
    for (const w of waiting) {
      try {
        if (ok) w.done();
        else w.fail?.();
      } catch (error) {
        reportCaught(error, 'auth.waiter');
      }
    }
  }

  return {
    vars,
    hooks,
    credentials,
    token,
    calls,

    /**
     * Makes sure the realm has credentials and a valid token, then `done`.
     * A failed token request still ends in `done` (the call goes out and the
     * server decides); only missing credentials end in `fail`.
     */
    init(realm: string, done: Done, fail?: Done): void {
      const waiting = initWaiters.get(realm);
      if (waiting) {
        waiting.push({ done, fail });
        return;
      }
      if (credentials.get(realm) && token.get(realm)) return done();
      initWaiters.set(realm, [{ done, fail }]);
      credentials.init(
        realm,
        () => (token.get(realm) ? settle(realm, true) : token.request(realm, () => settle(realm, true))),
        () => settle(realm, false),
      );
    },

    initCredentials(realm: string, done: (c: Credentials | false) => void, fail?: Done): void {
      credentials.request(realm, () => done(credentials.get(realm)), fail);
    },

    reset(done?: Done): void {
      for (const realm of Object.keys(vars.timeouts)) stopRefresh(realm);
      dropAll(deps.store());
      deps.save(done);
    },

    getToken: (realm: string): TokenRecord | false => token.get(realm),

    resetService(realm: string, done?: Done): void {
      credentials.reset(realm);
      token.reset(realm);
      deps.save(done);
    },

    resetToken: (realm: string): void => token.reset(realm),
    resetCredentials: (realm: string): void => credentials.reset(realm),
    getCredentials: (realm: string): Credentials | false => credentials.get(realm),
  };
}

export type Auth = ReturnType<typeof createAuth>;

export const auth: Auth = createAuth({
  store: () => settings.vars.store,
  save: (callback) => settings.saveToStorage(callback),
  clock: liveClock,
  user: () => ({ userId: App.vars.userId ?? '', userKey: App.vars.userKey ?? '' }),
});
