/**
 * Service users and tokens, with the code that asks the main server for them
 * loaded on first need. The bearer header reads a stored token at once; a
 * reset before that code is there only clears the record, as no refresh can
 * be running yet. Calls that need the code wait for it in order; a failed
 * load ends them as an unanswered request would.
 */
import { clock as liveClock, type Clock } from '../core/clock';
import { lazyModule } from '../core/lazyModule';
import { settings } from '../core/settings';
import type { Auth } from './auth';
import { dropAll, dropCredentials, dropToken, validToken, type AuthStore } from './authStore';

export type AuthPort = Pick<
  Auth,
  'init' | 'initCredentials' | 'reset' | 'resetService' | 'resetToken' | 'getToken'
> & {
  hooks: Pick<Auth['hooks'], 'apiMain'>;
};

export interface AuthPortDeps {
  load(): Promise<Auth>;
  store(): AuthStore;
  save(callback?: () => void): void;
  clock: Pick<Clock, 'now'>;
}

export function createAuthPort(deps: AuthPortDeps): AuthPort {
  const hooks: AuthPort['hooks'] = { apiMain: undefined };
  const auth = lazyModule(() =>
    deps.load().then((module) => {
      module.hooks.apiMain = hooks.apiMain;
      return module;
    }),
  );
  let asked = false;
  const need = (call: (a: Auth) => void, fail?: () => void) => {
    asked = true;
    auth.run(call, fail && (() => fail()));
  };
  // Until a call has asked for the code, no request or refresh of its can be running: the record is all there is.
  const clear = (withCode: (a: Auth) => void, recordOnly: () => void) =>
    asked ? auth.run(withCode, recordOnly) : recordOnly();

  return {
    hooks,
    init: (realm, done, fail) => need((a) => a.init(realm, done, fail), fail),
    initCredentials: (realm, done, fail) => need((a) => a.initCredentials(realm, done, fail), fail),
    getToken: (realm) => validToken(deps.store(), realm, deps.clock.now()),
    resetToken: (realm) =>
      clear(
        (a) => a.resetToken(realm),
        () => dropToken(deps.store(), realm),
      ),
    resetService: (realm, done) =>
      clear(
        (a) => a.resetService(realm, done),
        () => {
          dropCredentials(deps.store(), realm);
          dropToken(deps.store(), realm);
          deps.save(done);
        },
      ),
    reset: (done) =>
      clear(
        (a) => a.reset(done),
        () => {
          dropAll(deps.store());
          deps.save(done);
        },
      ),
  };
}

/** The app's service users and tokens. */
export const authPort: AuthPort = createAuthPort({
  load: () => import('./auth').then((m) => m.auth),
  store: () => settings.vars.store,
  save: (callback) => settings.saveToStorage(callback),
  clock: liveClock,
});
