/*
 * Checks the order of the start-up steps by giving createDeviceReady fakes that write their names
 * into one list. Steps that take a callback normally answer at once, so a whole start runs
 * synchronously inside deviceReady. Two answers can be held back: the end of the key migration,
 * and the access settings, which a test delivers itself. The cases differ in whether a user
 * exists, whether the record was saved and whether the native bridge is present.
 */
import { describe, expect, it } from 'vitest';
import { createDeviceReady, type AccessSettingsRecord, type DeviceReadyDeps } from './deviceReady';

/**
 * With no options this is a first run in a browser: no user id, a record that saves, and a
 * migration that finishes at once.
 */
function setUp(
  user: {
    userId?: string;
    userLogin?: string;
    nativeBridge?: boolean;
    recordSaved?: boolean;
    holdMigration?: boolean;
  } = {},
) {
  const calls: string[] = [];
  let migrated: (() => void) | undefined;
  let access: ((r: AccessSettingsRecord) => void) | undefined;
  // Builds a fake that only logs its name; void drops the new length that push returns.
  const note = (name: string) => () => void calls.push(name);
  const deps: DeviceReadyDeps = {
    fromNativeToLocal: (done) => {
      calls.push('native');
      done();
    },
    textZoomOff: note('textZoom'),
    initTemplates: note('templates'),
    showSplash: note('showSplash'),
    hideSplash: note('hideSplash'),
    loadSettings: note('load'),
    prepareEvents: note('events'),
    stopProgressBar: note('progress'),
    migrateLegacyKeys: (done) => {
      calls.push('migrate');
      // Holding the callback freezes the start at this point until finishMigration is called.
      if (user.holdMigration) migrated = done;
      else done();
    },
    startConnectors: note('connectors'),
    userId: () => user.userId,
    userLogin: () => user.userLogin,
    createNewAccount: (next) => {
      calls.push('create');
      next();
    },
    // Only an explicit false counts as a failed save, so leaving the option out means saved.
    recordSaved: () => user.recordSaved !== false,
    restart: note('restart'),
    resetCampaignsRun: note('campaigns'),
    initAdTracker: note('adTracker'),
    installLifecycleHooks: note('hooks'),
    animationLevel: () => 3,
    initMarkerAnimations: note('markerAnimations'),
    initSound: note('sound'),
    softStart: (next) => {
      calls.push('softStart');
      next();
    },
    location: {
      diagnostics: () => undefined,
      setDiagnostic: note('diagnostic'),
      clearInitLoc: () => false,
      initLoc: () => ({ lat: 0, lng: 0 }),
      initProfilesAndMap: note('initProfilesAndMap'),
      clearFocusOnNewPos: note('clearFocus'),
      isNativeBridge: () => user.nativeBridge === true,
      deviceCheck: note('deviceCheck'),
      addSystemLocationListener: note('systemListener'),
      // Location is off but permitted, which matters only to the case with the native bridge.
      isLocationEnabled: (done) => done(false),
      isLocationAuthorized: (done) => done(true),
      // Two names are logged so that a test can tell the web start from the native one.
      activate: (o) => void calls.push(o?.isWeb ? 'activateWeb' : 'activate'),
      continueWithoutGPS: note('withoutGps'),
    },
    accessSettings: (cb) => {
      calls.push('access');
      // Kept and not answered, so the lists below end with the state before the settings arrive;
      // access() then plays the server's answer.
      access = cb;
    },
    dropLastRoute: note('dropRoute'),
    openForcedLogin: note('login'),
    createMap: note('map'),
    prepareMap: note('prepareMap'),
    markReady: note('ready'),
  };
  return {
    ready: createDeviceReady(deps),
    calls,
    access: (r: AccessSettingsRecord) => access?.(r),
    finishMigration: () => migrated?.(),
  };
}

/**
 * The steps shared by the starts below, in order, up to the point where the account is decided.
 */
const COMMON = [
  'native',
  'textZoom',
  'templates',
  'showSplash',
  'load',
  'events',
  'progress',
  'migrate',
  'connectors',
];

describe('deviceReady', () => {
  it('on a first run only creates the account and restarts', () => {
    const s = setUp();
    s.ready.deviceReady();
    expect(s.calls).toEqual([...COMMON, 'create', 'restart']);
  });

  it('starts the connectors and decides on the account only once the legacy keys are moved', () => {
    const s = setUp({ holdMigration: true });
    s.ready.deviceReady();
    // Dropping the last entry leaves the list ending at migrate: the connectors must not start
    // while the keys are still being moved.
    expect(s.calls).toEqual(COMMON.slice(0, -1));
    s.finishMigration();
    expect(s.calls).toEqual([...COMMON, 'create', 'restart']);
  });

  it('on a first run whose account could not be stored goes on in memory instead of reloading', () => {
    const s = setUp({ recordSaved: false });
    s.ready.deviceReady();
    expect(s.calls).not.toContain('restart');
    // Cutting off the common steps leaves what follows the account. The start goes on to ready
    // although userId still returns undefined, because a reload would find no stored account and
    // create one again.
    expect(s.calls.slice(COMMON.length)).toEqual([
      'create',
      'campaigns',
      'adTracker',
      'hooks',
      'markerAnimations',
      'sound',
      'softStart',
      'activateWeb',
      'access',
      'prepareMap',
      'ready',
    ]);
  });

  it('with a user runs the hooks, the soft start with the location step, the access settings, then starts the map tiles', () => {
    const s = setUp({ userId: 'u1' });
    s.ready.deviceReady();
    // The second call must add nothing: the expected list holds each step once.
    s.ready.deviceReady();
    expect(s.calls).toEqual([
      ...COMMON,
      'campaigns',
      'adTracker',
      'hooks',
      'markerAnimations',
      'sound',
      'softStart',
      'activateWeb',
      'access',
      'prepareMap',
      'ready',
    ]);
  });

  // Each row gives the user, the settings record and the steps that record alone must cause. A
  // demanded login leads to the login view only when no login is stored.
  it.each<[string, { userLogin?: string }, AccessSettingsRecord, string[]]>([
    [
      'a demanded login opens the login view without the map',
      {},
      { mustLogin: true },
      ['dropRoute', 'login', 'hideSplash'],
    ],
    [
      'a demanded login with a stored one creates the map',
      { userLogin: 'a@b' },
      { mustLogin: true },
      ['map'],
    ],
    ['the empty record of the fallback creates the map', {}, {}, ['map']],
  ])('%s', (_name, user, record, expected) => {
    const s = setUp({ userId: 'u1', ...user });
    s.ready.deviceReady();
    // Marks the end of the start-up steps, so that only those caused by the answer are compared.
    const before = s.calls.length;
    s.access(record);
    expect(s.calls.slice(before)).toEqual(expected);
  });

  it('in the shell with location off hides the splash and waits on the permission screen', () => {
    const s = setUp({ userId: 'u1', nativeBridge: true });
    s.ready.deviceReady();
    // arrayContaining ignores order and extra entries, so this asserts only that the three steps
    // happened.
    expect(s.calls).toEqual(expect.arrayContaining(['deviceCheck', 'systemListener', 'hideSplash']));
    expect(s.calls).not.toContain('activate');
    // Neither way onward may be taken yet: no activation, and no going on without GPS.
    expect(s.calls).not.toContain('withoutGps');
  });
});
