/**
 * Keys an older version of the app left: a start looks for them in storage
 * and loads their migration only when they are there, so other starts never
 * fetch it.
 */
import { reportCaught } from './guard';
import { lazyModule } from './lazyModule';
import type { KeyValueStore } from '../platform/storage';

/** An old account waits to be moved: no user stored, and both the old id and password. */
export function legacyAccountStored(store: KeyValueStore, userId: string | undefined): boolean {
  return !userId && store.getItem('my_id') !== null && store.getItem('my_pass') !== null;
}

export interface LegacyTarget {
  userId(): string | undefined;
  setUser(user: { userId: string; userKey: string; userLogin: string | undefined }): void;
  setLastPosition(lat: string | undefined, lng: string | undefined): void;
  save(): void;
}

export interface LegacyStartDeps {
  store: KeyValueStore;
  target: LegacyTarget;
  load(): Promise<{ migrateLegacyKeys(store: KeyValueStore, target: LegacyTarget): boolean }>;
  /** The migration did not arrive: the connection alert, whose button tries again. */
  loadFailed(retry: () => void): void;
}

/** Moves the legacy keys, then `done`; with none stored, `done` at once. */
export function createLegacyStart(deps: LegacyStartDeps): (done: () => void) => void {
  const migration = lazyModule(deps.load);
  const run = (done: () => void): void => {
    if (!legacyAccountStored(deps.store, deps.target.userId())) return done();
    migration.run(
      (m) => {
        m.migrateLegacyKeys(deps.store, deps.target);
        done();
      },
      (error) => {
        // Going on without the old account would create a new one in its place.
        deps.loadFailed(() => run(done));
        reportCaught(error, 'legacy keys load');
      },
    );
  };
  return run;
}
