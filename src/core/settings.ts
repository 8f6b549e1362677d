/**
 * The settings store: the one persisted record (ids and keys, account
 * initialisation data, last choices and position, per-service credentials
 * and tokens), saved to local storage as JSON and mirrored natively. It also
 * reruns the zone-bound recomputes after a move of 3 km, applies the order
 * font size and shows the app-update notices.
 *
 * Modules it reaches into (map, order being composed, services, params,
 * campaigns, home views, alert box, translations, store page) come in as
 * hooks, so it works and tests on its own.
 */
import { App, deviceBridge } from './app';
import { distance } from './compute/distance';
import { nativeStorage, SETTINGS_STORAGE_KEY } from './nativeStorage';
import { localStore } from '../platform/storage';
import type { TextKey } from '../i18n/en';

export interface LatLng {
  lat: number;
  lng: number;
}

/** A zone-bound table of services, params or campaigns as account initialisation sends it. */
export interface ZonedSettingsTable {
  currentHash?: string;
  currentSettingsNew?: Record<string, Record<string, unknown>>;
  [field: string]: unknown;
}

export interface InitData {
  servicesData?: ZonedSettingsTable;
  paramsData?: ZonedSettingsTable;
  campaignData?: ZonedSettingsTable;
  companyData?: Record<string, unknown>;
  profileData?: Record<string, unknown>;
}

export interface LastSettings {
  orderPaymentMethod?: string;
  orderPaymentId?: string;
  orderPaymentIcon?: string;
  lat: number;
  lng: number;
  clearInitLoc?: boolean;
  [field: string]: unknown;
}

export interface ServiceCredential {
  userId: string;
  userSecret: string;
}

export interface SettingsRecord {
  userId: string;
  userKey: string;
  userCreated?: number;
  userLogin: string;
  userPhone?: string;
  initData: InitData;
  lastNote: string;
  lastSettings: LastSettings;
  lastFilters: string[];
  credentials?: Record<string, ServiceCredential>;
  tokens?: Record<string, Record<string, unknown>>;
  campaignsData?: Record<string, number>;
}

/** Where the map opens on a first run. */
export const DEFAULT_POSITION: LatLng = { lat: 48.138324, lng: 17.107846 };

export function defaultStore(): SettingsRecord {
  return {
    userId: '',
    userKey: '',
    userLogin: '',
    initData: {},
    lastNote: '',
    lastSettings: {
      orderPaymentMethod: 'cash',
      orderPaymentId: '',
      orderPaymentIcon: '',
      lat: DEFAULT_POSITION.lat,
      lng: DEFAULT_POSITION.lng,
    },
    lastFilters: [],
  };
}

export interface AlertButton {
  text: string;
  bold?: boolean;
  onClick?: () => void;
}

/** What the settings store needs of the alert box. */
export interface AlertPort {
  show(options: { title: string; text: string; buttons: AlertButton[] }): void;
}

export interface RecomputeOptions {
  force?: boolean;
}

export interface SettingsHooks {
  /** The map centre; 0, 0 while no map exists. */
  getMapCenter(): LatLng;
  /** The pickup of the order being composed, when there is one. */
  getOrderStart(): { lat?: number | string; lng?: number | string } | undefined;
  recomputeServices(options: { force: true }): void;
  recomputeParams(options: { force: true }): void;
  recomputeCampaigns(options: { force: true }): void;
  /** Map-button refreshes of the home views; each acts only while its view is shown. */
  updateFloatingButtons: Array<() => void>;
  alert?: AlertPort;
  getText(key: TextKey): string;
  /** Opens the app's page in the app store. */
  openStore(): void;
}

const defaultHooks = (): SettingsHooks => ({
  getMapCenter: () => ({ lat: 0, lng: 0 }),
  getOrderStart: () => undefined,
  recomputeServices: () => undefined,
  recomputeParams: () => undefined,
  recomputeCampaigns: () => undefined,
  updateFloatingButtons: [],
  alert: undefined,
  getText: (key) => key,
  openStore: () => undefined,
});

let hooks: SettingsHooks = defaultHooks();

type FieldKind = 'text' | 'number' | 'record' | 'list';

// The kind each stored field must have; a field of another kind is corrupt and ignored.
const LOADED_FIELDS: ReadonlyArray<readonly [keyof SettingsRecord, FieldKind]> = [
  ['userId', 'text'],
  ['userKey', 'text'],
  ['userCreated', 'number'],
  ['userLogin', 'text'],
  ['userPhone', 'text'],
  ['initData', 'record'],
  ['lastSettings', 'record'],
  ['lastNote', 'text'],
  ['lastFilters', 'list'],
  ['credentials', 'record'],
  ['tokens', 'record'],
  ['campaignsData', 'record'],
];

const USER_FIELDS = ['userId', 'userKey', 'userCreated', 'userLogin', 'userPhone'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ofKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string' || typeof value === 'number';
    case 'number':
      return typeof value === 'number' || (typeof value === 'string' && Number.isFinite(Number(value)));
    case 'record':
      return isRecord(value);
    case 'list':
      return Array.isArray(value);
  }
}

// "Empty" as the stored record means it: none, the empty text, 0 or false.
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** The last record that was written whole; read when the main one is damaged. */
export const SETTINGS_BACKUP_KEY = `${SETTINGS_STORAGE_KEY}-backup`;
/** Where an unreadable record's text is kept before anything may overwrite it. */
export const SETTINGS_DAMAGED_KEY = `${SETTINGS_STORAGE_KEY}-damaged`;

function parseRecord(text: string | null): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    // truncated or stray text: the caller treats it as damaged
    return undefined;
  }
}

/** Whether the value just written under `key` reached the device's storage. */
function persisted(key: string): boolean {
  return localStore.persists(key);
}

/**
 * The stored record, or the backup when the record is damaged. A damaged
 * text is copied aside first; `locked` tells that copy failed, so the record
 * must not be overwritten in this run.
 */
function readStored(): { record?: Record<string, unknown>; locked: boolean } {
  const text = localStore.getItem(SETTINGS_STORAGE_KEY);
  if (!text) return { locked: false };
  const record = parseRecord(text);
  if (record) return { record, locked: false };
  if (localStore.getItem(SETTINGS_DAMAGED_KEY) !== text) localStore.setItem(SETTINGS_DAMAGED_KEY, text);
  return {
    record: parseRecord(localStore.getItem(SETTINGS_BACKUP_KEY)),
    locked: !persisted(SETTINGS_DAMAGED_KEY),
  };
}

/** A position field that is not a number (a text, null, missing) takes its default. */
function positionOrDefault(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

function isSet(value: unknown): boolean {
  return !isEmpty(value) && !Number.isNaN(Number(value));
}

// A table whose entries are missing or empty would wipe the stored one while
// its hash tells the server the app is up to date.
function hasEntries(table: ZonedSettingsTable | undefined): table is ZonedSettingsTable {
  const entries: unknown = table?.currentSettingsNew;
  return typeof entries === 'object' && entries !== null && Object.keys(entries).length > 0;
}

/** The map centre for a save; a map that cannot tell yet leaves the stored position. */
function mapCentre(): LatLng {
  try {
    const c = hooks.getMapCenter();
    return {
      lat: Number.isFinite(c?.lat) ? c.lat : 0,
      lng: Number.isFinite(c?.lng) ? c.lng : 0,
    };
  } catch {
    // a map not made yet has no centre
    return { lat: 0, lng: 0 };
  }
}

/** One notice per run: the app goes on with what it holds in memory. */
function showStorageFull(): void {
  if (settings.vars.storageFullShown || !hooks.alert) return;
  settings.vars.storageFullShown = true;
  const t = hooks.getText;
  hooks.alert.show({
    title: t('appTitle'),
    text: t('storageFull'),
    buttons: [{ text: t('btnOk'), bold: true }],
  });
}

const FONT_SIZE_CLASSES = ['font-size-small', 'font-size-medium', 'font-size-large'] as const;

export const settings = {
  vars: {
    store: defaultStore(),
    lastRecompute: { lat: 0, lng: 0 } as LatLng,
    /** The stored record is damaged and could not be kept aside: leave it as it is. */
    recordLocked: false,
    /** The last save reached the device's storage. */
    saved: true,
    storageFullShown: false,
  },

  /** Wires the modules the store reaches into; unset hooks keep their defaults. */
  setHooks(next: Partial<SettingsHooks>): void {
    hooks = { ...hooks, ...next };
  },

  /** Back to the default hooks (tests). */
  resetHooks(): void {
    hooks = defaultHooks();
  },

  /** Reads the stored record into `store` and the user variables. */
  loadFromStorage(): void {
    const { record: stored, locked } = readStored();
    settings.vars.recordLocked = locked;
    if (!stored) return;
    const store = settings.vars.store as unknown as Record<string, unknown>;
    for (const [field, kind] of LOADED_FIELDS) {
      const value = stored[field];
      if (!isEmpty(value) && ofKind(value, kind)) store[field] = value;
    }
    const last = settings.vars.store.lastSettings;
    last.lat = positionOrDefault(last.lat, DEFAULT_POSITION.lat);
    last.lng = positionOrDefault(last.lng, DEFAULT_POSITION.lng);
    for (const field of USER_FIELDS) {
      (App.vars as unknown as Record<string, unknown>)[field] = store[field];
    }
  },

  /** Copies the user and the map centre in, writes the record and mirrors it; then the callback. */
  saveToStorage(callback?: () => void): void {
    const store = settings.vars.store;
    for (const field of USER_FIELDS) {
      (store as unknown as Record<string, unknown>)[field] = App.vars[field];
    }
    const centre = mapCentre();
    if (centre.lat) store.lastSettings.lat = centre.lat;
    if (centre.lng) store.lastSettings.lng = centre.lng;
    let saved = !settings.vars.recordLocked;
    if (saved) {
      let text: string | undefined;
      try {
        text = JSON.stringify(store);
      } catch {
        // a record that cannot be written as JSON keeps the previous stored copy
      }
      if (text !== undefined) {
        localStore.setItem(SETTINGS_STORAGE_KEY, text);
        saved = persisted(SETTINGS_STORAGE_KEY);
        if (saved) localStore.setItem(SETTINGS_BACKUP_KEY, text);
      }
    }
    settings.vars.saved = saved;
    if (!saved) showStorageFull();
    nativeStorage.fromLocalToNative(callback);
  },

  storeNewServicesData(table: ZonedSettingsTable | undefined): void {
    if (hasEntries(table)) settings.vars.store.initData.servicesData = table;
  },

  storeNewParamsData(table: ZonedSettingsTable | undefined): void {
    if (hasEntries(table)) settings.vars.store.initData.paramsData = table;
  },

  storeNewCampaignData(table: ZonedSettingsTable | undefined): void {
    if (hasEntries(table)) settings.vars.store.initData.campaignData = table;
  },

  storeNewCompanyData(record: Record<string, unknown> | undefined): void {
    if (record) settings.vars.store.initData.companyData = record;
  },

  storeNewProfileData(record: Record<string, unknown> | undefined): void {
    if (record) settings.vars.store.initData.profileData = record;
  },

  /** Shows the app-update notice that account initialisation asks for. */
  procesUpdateData(updateData: { status?: string } | undefined): void {
    const status = updateData?.status;
    if (status !== 'updateMandatory' && status !== 'updateOptional') return;
    const t = hooks.getText;
    const storeButton: AlertButton = { text: t('btnOk'), bold: true, onClick: () => hooks.openStore() };
    hooks.alert?.show(
      status === 'updateMandatory'
        ? { title: t('appTitle'), text: t('appUpdateMandatory'), buttons: [storeButton] }
        : {
            title: t('appTitle'),
            text: t('appUpdateOptional'),
            buttons: [{ text: t('btnClose'), bold: true }, storeButton],
          },
    );
  },

  /** Recomputes the zone-bound settings after a move of 3 km or more, or when forced. */
  recomputeSettings(options: RecomputeOptions = {}): void {
    const start = hooks.getOrderStart();
    const point =
      start && isSet(start.lat) && isSet(start.lng)
        ? { lat: Number(start.lat), lng: Number(start.lng) }
        : hooks.getMapCenter();
    const last = settings.vars.lastRecompute;
    if (distance(point.lat, point.lng, last.lat, last.lng) < 3 && options.force !== true) return;
    settings.vars.lastRecompute = { lat: point.lat, lng: point.lng };
    hooks.recomputeServices({ force: true });
    hooks.recomputeParams({ force: true });
    hooks.recomputeCampaigns({ force: true });
    for (const update of hooks.updateFloatingButtons) update();
  },

  /** Puts the order font-size class on the page body, replacing an earlier one. */
  setAppFontSize(profileData: { profileAppOrderUiFontSettings?: unknown } | undefined): void {
    const value = profileData?.profileAppOrderUiFontSettings;
    if (value === undefined || value === null || value === '' || Number(value) === 0) return;
    const size = Number(value);
    const className = size === 1 ? 'font-size-small' : size === 3 ? 'font-size-large' : 'font-size-medium';
    const body = deviceBridge().body();
    for (const c of FONT_SIZE_CLASSES) if (c !== className) body.remove(c);
    body.add(className);
  },
};
