// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { app, deviceReady, lifecycleHooks, reportSecrets, wireApp } from './index';
import { ports } from './areas';
import { settings } from '../core/settings';
import { App } from '../core/app';
import { services } from '../core/services';
import { gps } from '../map/gps';
import { plugins } from '../platform/plugins';
import { helpers } from '../ui/helpers';

const resolved = () => Promise.resolve();

// The wiring loads some modules on first use; let them arrive before the page goes away.
afterAll(() => vi.dynamicImportSettled());

/**
 * Registers fakes under two plug-in names and returns them, so a test can inspect their calls. The
 * bubble's hide rejects on every call, which lets the resume test cover a failing overlay.
 */
function shellPlugins() {
  const push = {
    hasPermission: vi.fn(async () => true),
    requestPermission: vi.fn(async () => true),
    getToken: vi.fn(async () => 'token'),
    setBadgeNumber: vi.fn(resolved),
    logEvent: vi.fn(resolved),
  };
  const bubble = {
    init: vi.fn(resolved),
    show: vi.fn(resolved),
    hide: vi.fn(async () => Promise.reject(new Error('no overlay'))),
    hasPermission: vi.fn(async () => true),
    requestPermission: vi.fn(async () => true),
    destroy: vi.fn(resolved),
    bringToFront2: vi.fn(resolved),
  };
  plugins.register('pushAnalytics', push);
  plugins.register('TavroChathead', bubble);
  return { push, bubble };
}

describe('start-up wiring in the phone shell', () => {
  // A copy, not a reference: beforeEach overwrites fields of the shared App.device in place, and
  // afterEach writes these values back.
  const device = { ...App.device };

  beforeAll(() => {
    wireApp();
    Object.assign(app, lifecycleHooks);
  });
  beforeEach(() => {
    vi.useFakeTimers();
    Object.assign(App.device, { type: 'Android', isNativeShell: true, isNativeBridge: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.assign(App.device, device);
    for (const name of ['pushAnalytics', 'TavroChathead', 'diagnostic'] as const) plugins.unregister(name);
    // The delayed shutdown row that stays in the background ends paused, and app is shared by all
    // the tests here.
    app.currentState = '';
  });

  it('a resume resets the icon badge through the push plug-in and hides the bubble, whose failure is ignored', async () => {
    const { push, bubble } = shellPlugins();
    app.paused();
    app.resumed();
    // Timers are faked, so they must be run by hand; dynamic imports do not hang on timers and are
    // awaited separately below.
    await vi.runAllTimersAsync();
    // the plug-in modules arrive on the first call that needs them
    await vi.dynamicImportSettled();
    expect(push.setBadgeNumber).toHaveBeenCalledWith(0);
    // The fake has rejected by now: had that rejection been left unhandled, Vitest would report an
    // error for the run.
    expect(bubble.hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a resume before the delay cancels it', true, false],
    ['staying in the background lets it quit', false, true],
  ])('delayed shutdown: %s', (_label, resume, quits) => {
    // afterEach does not reset this flag, so a row that quit would leave it true for the next.
    app.shutdownStatus = false;
    app.paused();
    helpers.delayedShutdown.start({ delayInSec: 10 });
    if (resume) app.resumed();
    // 10 seconds are 10,000 ms, so the clock stops exactly where the delay ends: the resumed row
    // still reads false, the other true.
    vi.advanceTimersByTime(10_000);
    expect(app.shutdownStatus).toBe(quits);
  });

  it('the location step hands the diagnostics plug-in to the position helper and asks it', () => {
    // isLocationEnabled answers "off" at once through its callback, so the test needs no await,
    // and the authorisation question must not follow.
    const diagnostic = {
      requestLocationAuthorization: vi.fn(),
      isLocationEnabled: vi.fn((ok: (on: boolean) => void) => ok(false)),
      isLocationAuthorized: vi.fn(),
      registerLocationStateChangeHandler: vi.fn(),
      switchToSettings: vi.fn(),
    };
    plugins.register('diagnostic', diagnostic);
    deviceReady.locationStep();
    expect(gps.vars.diagnostic).toBe(diagnostic);
    expect(diagnostic.isLocationEnabled).toHaveBeenCalled();
    expect(diagnostic.isLocationAuthorized).not.toHaveBeenCalled();
  });
});

describe('service switch wiring to the profile screen', () => {
  beforeAll(() => wireApp());

  it('choosing a service reads the profile and keeps its answer; taxi kids runs the kids check', async () => {
    const read = vi
      .spyOn(ports.profile, 'read')
      .mockImplementation((_pair, done) => done({ profileData: { userName: 'Ana' } }));
    const kidsCheck = vi.spyOn(ports.profile, 'kidsRequirementsCheck').mockImplementation(() => undefined);
    // A spy without a replacement still calls the real method, unlike the two above, which answer
    // at once or do nothing.
    const setCurrent = vi.spyOn(ports.profile, 'setCurrentProfile');
    services.setService({ serviceCode: 'default', subserviceCode: 'default' });
    expect(read).toHaveBeenCalledTimes(1);
    expect(setCurrent).toHaveBeenCalledWith({ userName: 'Ana' });
    services.setService({ serviceCode: 'taxi', subserviceCode: 'kids' });
    expect(kidsCheck).toHaveBeenCalledWith();
  });
});

describe('error report secrets', () => {
  it('holds the account key, every service secret and bearer token, and skips junk records', () => {
    const store = settings.vars.store;
    // The test swaps whole objects in the store instead of editing them, so keeping the references
    // is enough to restore them.
    const saved = { userKey: App.vars.userKey, credentials: store.credentials, tokens: store.tokens };
    App.vars.userKey = 'account-key-1';
    store.credentials = { trans: { userId: 'u', userSecret: 'trans-secret' }, junk: null as never };
    store.tokens = { parking: { accessToken: 'bearer-abc', validToTime: 1 }, junk: 'x' as never };
    try {
      // toEqual checks the order too: account key, credentials, then tokens. The null record and
      // the string 'x' both yield undefined, which the filter drops.
      expect(reportSecrets()).toEqual(['account-key-1', 'trans-secret', 'bearer-abc']);
    } finally {
      Object.assign(App.vars, { userKey: saved.userKey });
      Object.assign(store, { credentials: saved.credentials, tokens: saved.tokens });
    }
  });
});
