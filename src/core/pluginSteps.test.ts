/*
 * Tests the steps that stand in front of the lazily loaded plug-in modules: when they load them,
 * what they do with calls made meanwhile, and how they recover from a failed load. Most tests use
 * recording modules and a load promise that the test settles by hand, so the time before arrival
 * can be inspected. The last test puts the real modules behind the steps, with a fake push plug-in
 * and fake wiring. Calls are recorded as strings in one list, which makes their order checkable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PluginName } from '../platform/plugins';
import { plugins } from '../platform/plugins';
import { App } from './app';
import type { EventContext, PluginModules, PluginStepsWiring } from './pluginModules';
import { createPluginSteps, type PluginSteps } from './pluginSteps';

const TAXI: EventContext = {
  conMappingMode: 'production1',
  version: 11.2,
  service: { serviceCode: 'taxi', subserviceCode: 'standard' },
};

/** Modules that record each call they receive, by name. */
function recordingModules(calls: string[]): PluginModules {
  // Object.assign below adds the methods to this same object and returns it, so the flag that init
  // and destroy set here is the one read through the module.
  const bubble = { active: false };
  return {
    pushgate: {
      init: () => calls.push('push init'),
      grantPermission: () => calls.push('push permission'),
      updateServer: () => calls.push('push upload'),
      resetNativeBadgeCount: () => calls.push('badge'),
    },
    idfa: {
      // Answers at once with a made-up id, so a callback handed through the steps can complete.
      init: (_o, callback) => {
        calls.push('idfa init');
        callback?.('ad-1');
      },
      get: () => calls.push('idfa get'),
      updateServer: () => calls.push('idfa upload'),
    },
    Sociomantic: {
      _idfa: '',
      _token: '',
      setToken: () => undefined,
      apiCall: () => undefined,
      triggers: {
        init: () => calls.push('tracker init'),
        firstInstall: () => undefined,
        homepage: () => undefined,
        category: () => undefined,
        product: () => undefined,
        basket: () => undefined,
        sale: () => undefined,
      },
    },
    tracking: {
      ga: { trigger: () => undefined },
      fb: { trigger: () => undefined },
      ga2: { trigger: () => calls.push('ga2') },
    },
    quickAccessBtn: Object.assign(bubble, {
      init: () => {
        calls.push('bubble');
        bubble.active = true;
      },
      activate: () => undefined,
      requestPermission: () => undefined,
      show: () => undefined,
      hide: () => undefined,
      destroy: () => {
        calls.push('bubble gone');
        bubble.active = false;
      },
    }),
    // The service code goes into the record so that a test can tell which frame an event was sent
    // with.
    logEventAt: (context, name) => calls.push(`event ${context.service.serviceCode} ${name}`),
  };
}

/**
 * Without options this is a plain browser: no shell, no bridge and no plug-ins. The returned
 * arrive and fail settle the pending load.
 */
function steps(options: { shell?: boolean; bridge?: boolean; plugins?: PluginName[] } = {}) {
  const calls: string[] = [];
  const errors: unknown[] = [];
  // A copy, so a test that replaces the service leaves the shared TAXI frame as it was.
  const context = { ...TAXI };
  let settle: { resolve(m: PluginModules): void; reject(e: unknown): void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<PluginModules>((resolve, reject) => {
        // Each load overwrites the previous pair of functions, so after a failure and a retry,
        // arrive settles the second load.
        settle = { resolve, reject };
      }),
  );
  const gates = createPluginSteps({
    load,
    has: (name) => (options.plugins ?? []).includes(name),
    isNativeShell: () => options.shell === true,
    isNativeBridge: () => options.bridge === true,
    // Copied per call: a frame already taken keeps its service when the test later assigns another
    // one to the context.
    eventContext: () => ({ ...context }),
    reportError: (error) => errors.push(error),
  });
  return {
    gates,
    calls,
    errors,
    load,
    context,
    // Promise reactions run as microtasks, so two turns are awaited to let the waiting calls run
    // before the test looks. If no load was started, nothing is settled.
    arrive: async () => {
      settle?.resolve(recordingModules(calls));
      await Promise.resolve();
      await Promise.resolve();
    },
    fail: async (error: unknown) => {
      settle?.reject(error);
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/**
 * One call per kind of step, used to show that in a browser none of them starts a load. A new step
 * belongs in this table too.
 */
const EVERY_STEP: [string, (g: PluginSteps) => void][] = [
  ['push registration', (g) => g.pushgate.init()],
  ['badge reset', (g) => g.pushgate.resetNativeBadgeCount()],
  ['advertising id', (g) => g.idfa.init()],
  ['ad tracker', (g) => g.Sociomantic.triggers.init()],
  ['conversion ping', (g) => g.tracking.ga2.trigger()],
  ['analytics event', (g) => g.firebase.logEvent('menu')],
  ['floating bubble', (g) => g.quickAccessBtn.use((b) => b.init())],
  ['bubble removal', (g) => g.quickAccessBtn.use((b) => b.destroy())],
];

describe('plug-in steps in a browser', () => {
  it.each(EVERY_STEP)('%s fetches nothing', (_label, call) => {
    const { gates, load } = steps();
    call(gates);
    expect(load).not.toHaveBeenCalled();
  });

  it('the advertising id answers false at once and the bubble is not active', () => {
    const { gates } = steps();
    const answer = vi.fn();
    gates.idfa.init({ force: true }, answer);
    // Checked without awaiting anything, so the answer has to come synchronously, even with force
    // set.
    expect(answer).toHaveBeenCalledWith(false);
    expect(gates.quickAccessBtn.active).toBe(false);
  });

  // The right plug-in and the right surroundings are both needed. Three rows have shell and bridge
  // but no plug-in; the push row has the plug-in but no bridge.
  it.each([
    [
      'a shell without the push plug-in',
      { shell: true, bridge: true },
      (g: PluginSteps) => g.pushgate.init(),
    ],
    [
      'the push plug-in without the bridge',
      { plugins: ['pushAnalytics'] as PluginName[] },
      (g: PluginSteps) => g.pushgate.resetNativeBadgeCount(),
    ],
    [
      'a shell without the analytics plug-in',
      { shell: true, bridge: true },
      (g: PluginSteps) => g.firebase.logEvent('menu'),
    ],
    [
      'a shell without the bubble plug-in',
      { shell: true, bridge: true },
      (g: PluginSteps) => g.quickAccessBtn.use((b) => b.init()),
    ],
  ])('%s fetches nothing', (_label, options, call) => {
    const { gates, load } = steps(options);
    call(gates);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('plug-in steps where the plug-ins are there', () => {
  const SHELL = { shell: true, bridge: true, plugins: ['pushAnalytics', 'TavroChathead'] as PluginName[] };

  // Five calls made before arrival share one load and are then played back in the order they were
  // made. The bubble calls after it are checked with no await in between, which proves they no
  // longer wait.
  it("a start's calls wait for the modules in the order made, once loaded later ones run at once", async () => {
    const { gates, calls, load, arrive } = steps(SHELL);
    gates.Sociomantic.triggers.init();
    gates.tracking.ga2.trigger();
    gates.pushgate.init();
    gates.idfa.init();
    gates.pushgate.resetNativeBadgeCount();
    expect(calls).toEqual([]);
    await arrive();
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['tracker init', 'ga2', 'push init', 'idfa init', 'badge']);
    gates.quickAccessBtn.use((b) => b.init());
    expect(calls.at(-1)).toBe('bubble');
    // The flag on the step follows the loaded module's own flag, through init and destroy alike.
    expect(gates.quickAccessBtn.active).toBe(true);
    gates.quickAccessBtn.use((b) => b.destroy());
    expect(calls.at(-1)).toBe('bubble gone');
    expect(gates.quickAccessBtn.active).toBe(false);
  });

  it('an event logged before the modules arrive keeps the service it was logged in', async () => {
    const { gates, calls, context, arrive } = steps(SHELL);
    gates.firebase.logEvent('menu');
    // Both events are still waiting when the service changes. The first must keep taxi, so the
    // frame has to be taken when the event is logged, not when it is sent.
    context.service = { serviceCode: 'parking', subserviceCode: 'standard' };
    gates.firebase.logEvent('back');
    await arrive();
    expect(calls).toEqual(['event taxi menu', 'event parking back']);
  });

  // Two calls wait on the failing load, yet one error is reported. The retry brings the load count
  // to 2, and only the idfa call made after the failure is recorded, so the two dropped calls are
  // not replayed.
  it('a failed load is reported once, drops its waiting calls, and the next call loads again', async () => {
    const { gates, calls, errors, load, fail, arrive } = steps(SHELL);
    gates.pushgate.init();
    gates.idfa.init();
    await fail(new Error('offline'));
    expect(errors).toEqual([new Error('offline')]);
    expect(gates.quickAccessBtn.active).toBe(false);
    gates.idfa.init();
    await arrive();
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['idfa init']);
  });
});

describe('the live plug-in modules behind the steps', () => {
  // App.device is shared by everything that imports it. The fields are copied here and assigned
  // back after each test, which keeps the object itself the same.
  const device = { ...App.device };
  afterEach(() => {
    Object.assign(App.device, device);
    plugins.unregister('pushAnalytics');
  });

  it('registers the push token through the wiring and sends events framed by the service they were logged in', async () => {
    Object.assign(App.device, { type: 'Android', isNativeShell: true, isNativeBridge: true });
    // Stands in for the device: permission is already granted and the token is fixed, so
    // registration can run through to the upload.
    const push = {
      hasPermission: vi.fn(async () => true),
      requestPermission: vi.fn(async () => true),
      getToken: vi.fn(async () => 'push-1'),
      setBadgeNumber: vi.fn(async () => undefined),
      logEvent: vi.fn(async () => undefined),
    };
    plugins.register('pushAnalytics', push);
    const sent: string[] = [];
    const wiring: PluginStepsWiring = {
      sendPushToken: (request, onSuccess) => {
        sent.push(request.token);
        // Answering with status 1 reports the upload as accepted.
        onSuccess({ status: 1 });
      },
      sendIdfaToken: () => undefined,
      langCode: () => 'en',
      getText: () => '',
      showAlert: () => undefined,
    };
    const { livePluginModules } = await import('./pluginModulesLive');
    const gates = createPluginSteps({
      load: async () => livePluginModules(wiring),
      has: (name) => plugins.has(name),
      isNativeShell: () => true,
      isNativeBridge: () => true,
      eventContext: () => TAXI,
      // Thrown instead of collected, since no load error is expected in this test.
      reportError: (error) => {
        throw error;
      },
    });
    gates.pushgate.init();
    gates.firebase.logEvent('menu', { version: 1 });
    // the permission, the token and the upload each settle a promise later
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    // The token given by the fake plug-in has travelled through the real push gate to the wiring,
    // and was sent once.
    expect(sent).toEqual(['push-1']);
    // The event name carries the taxi service from the frame and the logged name 'menu', while the
    // parameters reach the plug-in unchanged.
    expect(push.logEvent).toHaveBeenCalledWith('customer_taxiView_menu_prod', { version: 1 });
  });
});
