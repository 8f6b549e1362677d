/*
 * Exercises the settings store through its real storage layer, with an in-memory or a full storage
 * swapped in underneath. The store is one shared object, so each test begins from state reset by
 * hand and wires only the hooks it needs. Most cases follow the same path: text is put into local
 * storage, loading fills the record and the user variables, and saving copies the user variables
 * and map centre back and writes. The damaged and full storage groups then check what survives
 * when a read or a write fails. Recomputes, update notices and font size are driven through
 * recording hooks or a fake device bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, useDeviceBridge } from './app';
import { defaultStore, settings, type AlertPort } from './settings';
import { fakeBridge } from '../platform/deviceFake';
import { plugins } from '../platform/plugins';
import { guardedStore, localStore, memoryStore, useLocalStore } from '../platform/storage';

// Stored records of installed apps live under this key, and a first run starts here.
const KEY = 'tavro-settings-store';
/**
 * Written out here instead of imported, so a changed default position or storage key in the
 * settings module makes these tests fail.
 */
const DEFAULT_POSITION = { lat: 48.138324, lng: 17.107846 };
const SETTINGS_BACKUP_KEY = 'tavro-settings-store-backup';
const SETTINGS_DAMAGED_KEY = 'tavro-settings-store-damaged';
/**
 * Reads through the current localStore, so it also sees a record that the store holds only in
 * memory; null when nothing is stored.
 */
const stored = () => JSON.parse(localStore.getItem(KEY) ?? 'null');

let restoreStore: () => void;
beforeEach(() => {
  // The swap comes first, so nothing below can touch the storage that was in place before the
  // test.
  restoreStore = useLocalStore(memoryStore());
  settings.vars.store = defaultStore();
  // At 0, 0 the last point is thousands of kilometres from the test positions, so a first
  // recompute passes the 3 km limit without force.
  settings.vars.lastRecompute = { lat: 0, lng: 0 };
  Object.assign(settings.vars, { recordLocked: false, saved: true, storageFullShown: false });
  // Saving copies the user fields from here into the record, so ids left by an earlier test would
  // end up in the next one's saved text.
  App.vars = { profile: {} };
  // The default hooks report the centre as 0, 0, which a save takes as no centre, so tests that
  // wire no map keep the loaded position.
  settings.resetHooks();
});
afterEach(() => {
  restoreStore();
  plugins.unregister('nativeStorage');
});

describe('loading the settings record', () => {
  it('keeps the defaults and empty user on a first run', () => {
    settings.loadFromStorage();
    expect(settings.vars.store).toEqual(defaultStore());
    expect(settings.vars.store.lastSettings).toMatchObject(DEFAULT_POSITION);
    // With no stored text the load returns before it copies the user fields, so the id stays
    // undefined and does not become the default empty text.
    expect(App.vars.userId).toBeUndefined();
  });

  // The first text fails to parse; the others are valid JSON but not plain records. With no backup
  // stored, all of them leave the defaults in place.
  it.each(['{"userId":', 'null', '42', '"text"', '[1,2]'])('starts as a first run on stored %j', (text) => {
    localStore.setItem(KEY, text);
    expect(() => settings.loadFromStorage()).not.toThrow();
    expect(settings.vars.store).toEqual(defaultStore());
    expect(App.vars.userId).toBeUndefined();
  });

  it('replaces present fields whole and fills the user variables', () => {
    localStore.setItem(
      KEY,
      JSON.stringify({
        userId: 'u1',
        userKey: 'k1',
        userCreated: 1700000000000,
        userLogin: 'a@b.cz',
        lastSettings: { lat: 49, lng: 18 },
        lastNote: '',
        lastFilters: [],
        credentials: { parking: { userId: 'p', userSecret: 's' } },
      }),
    );
    // An empty list does not count as empty on load, so the stored [] must replace this value; an
    // empty text or 0 would be skipped.
    settings.vars.store.lastFilters = ['old'];
    settings.loadFromStorage();
    const store = settings.vars.store;
    expect(store.lastSettings).toEqual({ lat: 49, lng: 18 });
    // The default is 'cash'. It is gone because the stored lastSettings replaces the default
    // object and is not merged into it.
    expect(store.lastSettings.orderPaymentMethod).toBeUndefined();
    expect(store.lastNote).toBe('');
    expect(store.lastFilters).toEqual([]);
    expect(store.credentials?.parking.userSecret).toBe('s');
    expect(App.vars).toMatchObject({
      userId: 'u1',
      userKey: 'k1',
      userCreated: 1700000000000,
      userLogin: 'a@b.cz',
    });
  });

  // Each field is checked by itself: the text, the array and the text given here fail their kinds
  // and keep the defaults, while the valid userId beside them still loads.
  it('ignores a stored field of the wrong kind instead of carrying it into the app', () => {
    localStore.setItem(
      KEY,
      JSON.stringify({ userId: 'u1', lastSettings: 'broken', initData: [1], lastFilters: 'x' }),
    );
    settings.loadFromStorage();
    expect(settings.vars.store.lastSettings).toEqual(defaultStore().lastSettings);
    expect(settings.vars.store.initData).toEqual({});
    expect(settings.vars.store.lastFilters).toEqual([]);
    expect(App.vars.userId).toBe('u1');
  });
});

describe('saving the settings record', () => {
  it('copies the user and the map centre in, writes, mirrors, then calls back', async () => {
    const native = new Map<string, string>();
    plugins.register('nativeStorage', {
      getItem: async (k) => native.get(k),
      setItem: async (k, v) => void native.set(k, v),
      remove: async (k) => void native.delete(k),
    });
    // The user is set on App.vars and not on the store, since a save overwrites the store's user
    // fields with these.
    App.vars.userId = 'u9';
    App.vars.userKey = 'k9';
    // A coordinate of 0 means unknown, each one on its own: lat becomes 50.1 while lng keeps the
    // default 17.107846.
    settings.setHooks({ getMapCenter: () => ({ lat: 50.1, lng: 0 }) });
    // The callback is handed on to the native mirroring, so once it has run the native copy can be
    // compared.
    await new Promise<void>((resolve) => settings.saveToStorage(resolve));
    expect(stored()).toMatchObject({
      userId: 'u9',
      userKey: 'k9',
      lastSettings: { lat: 50.1, lng: DEFAULT_POSITION.lng },
    });
    // The phone is copied in as undefined, and JSON leaves out such fields.
    expect(stored()).not.toHaveProperty('userPhone');
    expect(native.get(KEY)).toBe(localStore.getItem(KEY));
  });

  // Both maps end up as 0, 0 inside the save: the throw is caught, and NaN and Infinity fail the
  // finite check. Zeros are not copied, so the stored position stays.
  it.each([
    [
      'throws',
      () => {
        throw new Error('Set map center and zoom first.');
      },
    ],
    ['has no numbers yet', () => ({ lat: NaN, lng: Infinity })],
  ])('keeps the stored position and still writes and calls back when the map %s', (_what, getMapCenter) => {
    App.vars.userId = 'u7';
    settings.setHooks({ getMapCenter: getMapCenter as () => { lat: number; lng: number } });
    const done = vi.fn();
    settings.saveToStorage(done);
    // No native plugin is registered here, and the callback has already run when the save returns.
    expect(done).toHaveBeenCalledTimes(1);
    expect(stored()).toMatchObject({ userId: 'u7', lastSettings: DEFAULT_POSITION });
  });

  it('round-trips through load', () => {
    App.vars.userId = 'u1';
    settings.vars.store.lastSettings.subserviceCode = 'kids';
    settings.saveToStorage();
    // A fresh store drops the value from memory, so 'kids' can come back only from the stored
    // text.
    settings.vars.store = defaultStore();
    settings.loadFromStorage();
    expect(settings.vars.store.lastSettings.subserviceCode).toBe('kids');
  });
});

describe('account initialisation data', () => {
  it('replaces a zoned table only when it carries entries', () => {
    const table = { currentHash: 'h1', currentSettingsNew: { default: { serviceCode: 'taxi' } } };
    settings.storeNewServicesData(table);
    // This table has a new hash but no entries. Taking it would wipe the stored table while its
    // hash claims to be current, so 'h1' must remain.
    settings.storeNewServicesData({ currentHash: 'h2' });
    settings.storeNewParamsData(undefined);
    settings.storeNewCampaignData(table);
    settings.storeNewProfileData({ name: 'Eva' });
    settings.storeNewCompanyData(undefined);
    expect(settings.vars.store.initData).toEqual({
      servicesData: table,
      campaignData: table,
      profileData: { name: 'Eva' },
    });
  });

  it.each([
    ['an empty record', {}],
    ['an empty list', []],
    ['a text', 'none'],
    ['null', null],
  ])('keeps the stored table when the new one carries %s as its entries', (_what, entries) => {
    const table = { currentHash: 'h1', currentSettingsNew: { default: { serviceCode: 'taxi' } } };
    settings.storeNewServicesData(table);
    // The cast lets through shapes the type forbids, as a server answer could have them at run
    // time.
    settings.storeNewServicesData({ currentHash: 'h2', currentSettingsNew: entries } as never);
    // Compares identity: the store keeps the very object it was given, so a later change to that
    // object would show in the record.
    expect(settings.vars.store.initData.servicesData).toBe(table);
  });
});

describe('recomputeSettings', () => {
  // Wires a map centre, an optional pickup and recomputes that only log their names. The returned
  // list shows which ran and in what order; a second call replaces the hooks and starts a new
  // list.
  function wire(
    point: { lat: number; lng: number },
    orderStart?: { lat?: number | string; lng?: number | string },
  ) {
    const calls: string[] = [];
    settings.setHooks({
      getMapCenter: () => point,
      getOrderStart: () => orderStart,
      recomputeServices: () => calls.push('services'),
      recomputeParams: () => calls.push('params'),
      recomputeCampaigns: () => calls.push('campaigns'),
      updateFloatingButtons: [() => calls.push('taxiButtons'), () => calls.push('transitButtons')],
    });
    return calls;
  }

  it('runs every recompute in order for the first point of a run', () => {
    const calls = wire({ lat: 48.14, lng: 17.1 });
    settings.recomputeSettings();
    expect(calls).toEqual(['services', 'params', 'campaigns', 'taxiButtons', 'transitButtons']);
    expect(settings.vars.lastRecompute).toEqual({ lat: 48.14, lng: 17.1 });
  });

  it('waits for a move of 3 km unless forced', () => {
    settings.vars.lastRecompute = { lat: 48, lng: 17 };
    // One degree of latitude is about 111.19 km, so this is 2.9 km in degrees, roughly 0.026, just
    // under the limit.
    const north = 2.9 / 111.19493;
    const calls = wire({ lat: 48 + north, lng: 17 });
    settings.recomputeSettings();
    expect(calls).toEqual([]);
    settings.recomputeSettings({ force: true });
    expect(calls[0]).toBe('services');
  });

  it('measures from the pickup of the order being composed when it has both coordinates', () => {
    settings.vars.lastRecompute = { lat: 48, lng: 17 };
    // Coordinates may arrive as texts and are turned into numbers, hence 49 and 17 below. One
    // degree north is about 111 km, so no force is needed.
    wire({ lat: 48, lng: 17 }, { lat: '49', lng: '17' });
    settings.recomputeSettings();
    expect(settings.vars.lastRecompute).toEqual({ lat: 49, lng: 17 });
    // An empty lng makes the whole pickup unusable, and lat 50 is not mixed with the map's lng.
    // The map centre is used instead, again about 111 km from the last point.
    wire({ lat: 48, lng: 17 }, { lat: 50, lng: '' });
    settings.recomputeSettings();
    expect(settings.vars.lastRecompute).toEqual({ lat: 48, lng: 17 });
  });
});

describe('update notices', () => {
  it.each([
    ['updateMandatory', 'appUpdateMandatory', ['btnOk']],
    ['updateOptional', 'appUpdateOptional', ['btnClose', 'btnOk']],
  ])('%s shows %s with %j', (status, text, buttons) => {
    const show = vi.fn<AlertPort['show']>();
    const openStore = vi.fn();
    settings.setHooks({ alert: { show }, openStore });
    settings.procesUpdateData({ status });
    const options = show.mock.calls[0][0];
    // The default getText returns the key itself, so keys are what the alert receives.
    expect(options).toMatchObject({ title: 'appTitle', text });
    expect(options.buttons.map((b) => b.text)).toEqual(buttons);
    // The store button comes last in both notices; the close button of the optional one has no
    // handler.
    options.buttons.at(-1)?.onClick?.();
    expect(openStore).toHaveBeenCalledOnce();
  });

  it('shows nothing for any other status', () => {
    const show = vi.fn();
    settings.setHooks({ alert: { show } });
    settings.procesUpdateData({ status: 'ok' });
    settings.procesUpdateData(undefined);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('setAppFontSize', () => {
  // 1 is small, 3 is large and another non-zero value is medium. Zero, as number or text, and a
  // missing value leave the body untouched.
  it.each([
    [1, ['font-size-small']],
    ['3', ['font-size-large']],
    [2, ['font-size-medium']],
    [0, []],
    ['0', []],
    [undefined, []],
  ])('%j gives %j', (value, classes) => {
    const bridge = fakeBridge();
    const restore = useDeviceBridge(bridge);
    settings.setAppFontSize({ profileAppOrderUiFontSettings: value });
    restore();
    expect([...bridge.state.bodyClasses]).toEqual(classes);
  });

  // Without removing the other size classes first, the body would carry both small and large after
  // the second call.
  it('replaces the size class of an earlier setting in the same run', () => {
    const bridge = fakeBridge();
    const restore = useDeviceBridge(bridge);
    settings.setAppFontSize({ profileAppOrderUiFontSettings: 1 });
    settings.setAppFontSize({ profileAppOrderUiFontSettings: 3 });
    restore();
    expect([...bridge.state.bodyClasses]).toEqual(['font-size-large']);
  });
});

/** A browser storage that holds `items` and refuses every write, as a full one does. */
function fullStorage(items: Record<string, string>): Storage {
  const map = new Map(Object.entries(items));
  return {
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: () => {
      // Thrown before the map is touched, so the items keep their text and a test can inspect the
      // backing storage after a refused save.
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: (k: string) => void map.delete(k),
    clear: () => map.clear(),
  };
}

/**
 * Its position differs from the default, so a record recovered from the backup cannot be mistaken
 * for a first run.
 */
const GOOD = JSON.stringify({ userId: 'u-good', userKey: 'k-good', lastSettings: { lat: 49, lng: 18 } });

describe('a damaged settings record', () => {
  // The cut leaves {"userId":"u-good"," which ends inside a key. In the last row a whole record
  // stands first, yet the stray characters still make the parse fail.
  it.each([
    ['truncated JSON', GOOD.slice(0, 20)],
    ['null', 'null'],
    ['an array', '[1,2]'],
    ['a record with stray characters after it', `${GOOD}x}`],
  ])('%s: the last good copy is loaded and the damaged text is kept aside', (_, text) => {
    localStore.setItem(KEY, text);
    localStore.setItem(SETTINGS_BACKUP_KEY, GOOD);
    settings.loadFromStorage();
    expect(App.vars).toMatchObject({ userId: 'u-good', userKey: 'k-good' });
    expect(localStore.getItem(SETTINGS_DAMAGED_KEY)).toBe(text);
    // The damaged text was kept aside, so the record is not locked and this save replaces it with
    // the recovered one.
    settings.saveToStorage();
    expect(stored()).toMatchObject({ userId: 'u-good', lastSettings: { lat: 49, lng: 18 } });
  });

  it('without a good copy starts as a first run, and the new record does not erase the damaged text', () => {
    localStore.setItem(KEY, '{"userId":"u-lost","userK');
    settings.loadFromStorage();
    expect(App.vars.userId).toBeUndefined();
    App.vars.userId = 'u-new';
    settings.saveToStorage();
    // Having no backup does not lock the record; only a failed copy of the damaged text does.
    expect(stored()).toMatchObject({ userId: 'u-new' });
    expect(localStore.getItem(SETTINGS_DAMAGED_KEY)).toBe('{"userId":"u-lost","userK');
  });

  it('a damaged text that cannot be kept aside is not overwritten in this run', () => {
    // The copy aside is refused here, so loading locks the record and the save skips its write
    // altogether.
    const backing = fullStorage({ [KEY]: '{"userId":"u-lost"' });
    useLocalStore(guardedStore(backing));
    settings.loadFromStorage();
    App.vars.userId = 'u-new';
    settings.saveToStorage();
    // Checked on the backing storage, because localStore may answer with a value it holds only in
    // memory.
    expect(backing.getItem(KEY)).toBe('{"userId":"u-lost"');
    expect(settings.vars.saved).toBe(false);
  });

  it('a good save is copied to the backup; a refused one leaves the backup as it was', () => {
    App.vars.userId = 'u1';
    settings.saveToStorage();
    expect(JSON.parse(localStore.getItem(SETTINGS_BACKUP_KEY) ?? 'null')).toMatchObject({ userId: 'u1' });
    // The backup is written only after the main record has reached the storage. Here that write is
    // refused, so the backup must still hold the earlier user.
    const backing = fullStorage({ [KEY]: GOOD, [SETTINGS_BACKUP_KEY]: GOOD });
    useLocalStore(guardedStore(backing));
    App.vars.userId = 'u2';
    settings.saveToStorage();
    expect(backing.getItem(SETTINGS_BACKUP_KEY)).toBe(GOOD);
  });

  // Numeric texts are converted, and anything else that is not a finite number takes the default
  // for that coordinate alone. The undefined pair vanishes in JSON, so those fields are really
  // missing.
  it.each<[string, unknown, unknown, number, number]>([
    ['a text lat', 'north', 18, DEFAULT_POSITION.lat, 18],
    ['a null lng', 49, null, 49, DEFAULT_POSITION.lng],
    ['both missing', undefined, undefined, DEFAULT_POSITION.lat, DEFAULT_POSITION.lng],
    ['a record as lat', { x: 1 }, 18, DEFAULT_POSITION.lat, 18],
    ['numeric texts', '49.5', '18.25', 49.5, 18.25],
  ])(
    '%s: each position field falls back by itself, the other choices kept',
    (_, lat, lng, wantLat, wantLng) => {
      localStore.setItem(
        KEY,
        JSON.stringify({ userId: 'u1', lastSettings: { lat, lng, subserviceCode: 'kids' } }),
      );
      settings.loadFromStorage();
      expect(settings.vars.store.lastSettings).toEqual({
        lat: wantLat,
        lng: wantLng,
        subserviceCode: 'kids',
      });
    },
  );
});

describe('full storage', () => {
  it('the stored login is read; saves keep the record in memory and tell the user once', () => {
    const show = vi.fn();
    // The brackets show that the notice text went through the getText hook and is not a bare key.
    settings.setHooks({ alert: { show } as AlertPort, getText: (k) => `[${k}]` });
    useLocalStore(guardedStore(fullStorage({ [KEY]: GOOD })));
    settings.loadFromStorage();
    expect(App.vars.userId).toBe('u-good');
    settings.vars.store.lastNote = 'Ring twice';
    const done = vi.fn();
    settings.saveToStorage(done);
    // The second save fails as well, but storageFullShown is already set, so no second notice
    // appears.
    settings.saveToStorage();
    expect(done).toHaveBeenCalledTimes(1);
    expect(settings.vars.saved).toBe(false);
    // The storage refused this record, yet reading it back gives the new note: the guarded store
    // answers from memory for the rest of the run.
    expect(stored()).toMatchObject({ userId: 'u-good', lastNote: 'Ring twice' });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({ text: '[storageFull]' });
  });

  it('a save that reaches the storage says so and shows nothing', () => {
    const show = vi.fn();
    settings.setHooks({ alert: { show } as AlertPort });
    settings.saveToStorage();
    expect(settings.vars.saved).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });
});
