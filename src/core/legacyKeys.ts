/**
 * Keys an older version of the app left in local storage: moved once into
 * the user variables and the settings record, then removed.
 */
import { sha1 } from './compute/sha1';
import { legacyAccountStored, type LegacyTarget } from './legacyStart';
import type { KeyValueStore } from '../platform/storage';

export const LEGACY_KEYS = [
  'my_id',
  'my_pass',
  'login_id',
  'LastLocationLat',
  'LastLocationLng',
  'language',
] as const;

/** Moves the legacy keys when no user is stored and both the old id and password exist. */
export function migrateLegacyKeys(store: KeyValueStore, target: LegacyTarget): boolean {
  if (!legacyAccountStored(store, target.userId())) return false;
  const id = store.getItem('my_id')!;
  const pass = store.getItem('my_pass')!;
  const orNone = (key: string) => store.getItem(key) ?? undefined;
  target.setUser({ userId: id, userKey: sha1.hash(pass).toLowerCase(), userLogin: orNone('login_id') });
  const lat = orNone('LastLocationLat');
  const lng = orNone('LastLocationLng');
  // Without a stored position the default centre stays: a map with none never opens the home.
  if (lat !== undefined && lng !== undefined) target.setLastPosition(lat, lng);
  const language = store.getItem('language');
  if (language !== null) store.setItem('langCode', language);
  for (const key of LEGACY_KEYS) store.removeItem(key);
  target.save();
  return true;
}
