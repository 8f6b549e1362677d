/*
 * Runs the key migration against an in-memory store and a recording target, then checks both
 * sides: what reached the target and which keys remain in the store. One helper fills the store,
 * the other collects the values handed over into a plain object. The cases cover a full move, a
 * move with the position missing or half there, starts that must change nothing, and absent
 * optional keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/storage';
import { sha1 } from './compute/sha1';
import { LEGACY_KEYS, migrateLegacyKeys } from './legacyKeys';
import type { LegacyTarget } from './legacyStart';

/**
 * The default empty id counts as no stored user, so the migration may run; passing `u-9` makes it
 * stop at its first check.
 */
function target(userId = '') {
  const moved: Record<string, unknown> = {};
  const t: LegacyTarget = {
    userId: () => userId,
    // User fields and position land in one flat object, so a single `toEqual` covers both calls.
    setUser: (u) => Object.assign(moved, u),
    setLastPosition: (lat, lng) => Object.assign(moved, { lat, lng }),
    save: vi.fn(),
  };
  return { t, moved };
}

const seed = (keys: Record<string, string>) => {
  const store = memoryStore();
  for (const [k, v] of Object.entries(keys)) store.setItem(k, v);
  return store;
};

describe('legacy key migration', () => {
  it('moves all six keys when no user is stored and both id and password exist', () => {
    const store = seed({
      my_id: '77',
      my_pass: 'secret',
      login_id: 'old@example.com',
      LastLocationLat: '48.15',
      LastLocationLng: '17.11',
      language: 'xx',
    });
    const { t, moved } = target();
    expect(migrateLegacyKeys(store, t)).toBe(true);
    expect(moved).toEqual({
      userId: '77',
      userKey: sha1.hash('secret'),
      userLogin: 'old@example.com',
      lat: '48.15',
      lng: '17.11',
    });
    // Pins the form of the moved key: forty lowercase hex digits.
    expect(moved.userKey).toMatch(/^[0-9a-f]{40}$/);
    expect(store.getItem('langCode')).toBe('xx');
    for (const key of LEGACY_KEYS) expect(store.getItem(key)).toBeNull();
    expect(t.save).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no position', {}],
    ['only a latitude', { LastLocationLat: '48.15' }],
    ['only a longitude', { LastLocationLng: '17.11' }],
  ])('keeps the position the record has with %s among the old keys', (_name, position) => {
    const store = seed({ my_id: '77', my_pass: 'secret', ...position });
    const { t, moved } = target();
    expect(migrateLegacyKeys(store, t)).toBe(true);
    // Half a position is dropped: with only `48.15` there the setter is not called, yet the old
    // keys are still removed.
    expect(moved).not.toHaveProperty('lat');
    expect(moved).not.toHaveProperty('lng');
    for (const key of LEGACY_KEYS) expect(store.getItem(key)).toBeNull();
  });

  it.each([
    ['only the id', { my_id: '1' }, ''],
    ['only the password', { my_pass: 'p' }, ''],
    ['a user already stored', { my_id: '1', my_pass: 'p' }, 'u-9'],
  ])('leaves the keys alone with %s', (_name, keys, userId) => {
    const store = seed(keys);
    const { t, moved } = target(userId);
    expect(migrateLegacyKeys(store, t)).toBe(false);
    expect(moved).toEqual({});
    for (const key of Object.keys(keys)) expect(store.getItem(key)).not.toBeNull();
    expect(t.save).not.toHaveBeenCalled();
  });

  it('without a language key writes no langCode; an absent login becomes none', () => {
    const store = seed({ my_id: '1', my_pass: 'p' });
    const { t, moved } = target();
    migrateLegacyKeys(store, t);
    expect(store.getItem('langCode')).toBeNull();
    expect(moved).toMatchObject({ userLogin: undefined });
  });
});
