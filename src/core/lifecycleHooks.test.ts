/*
 * Checks how the app reacts to pause, resume and the back button, with each screen and plug-in
 * replaced by a fake. The fakes read their answers from one mutable description of the app's state
 * and log the actions taken into a list, so a test sets a situation, calls a hook and compares the
 * list, order included. Some pause cases use the life-cycle object itself to check its times and
 * repeated events. The last groups cover a failing step, an absent plug-in and the floating
 * bubble.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { createLifecycle } from './lifecycle';
import { collectReports } from './testSupport/reportedErrors';
import { COUNTRY_PICKER_ID, createLifecycleHooks, type LifecycleHooksDeps } from './lifecycleHooks';

/**
 * The situation a hook finds: the fakes answer from these fields on each call. `sub` set to
 * `driver` means driver mode, and `displayed` holds the ids of the elements on screen.
 */
interface World {
  view: string;
  sub: string;
  type: string;
  displayed: Set<string>;
  panelOpen: boolean;
  speedDial: boolean;
  dialog: boolean;
  driverStatus: number;
  profileFocus: boolean;
}

/**
 * Starts from a customer on the taxi home in a web browser with nothing open. `over` changes that
 * situation, while `depsOver` replaces whole dependencies and wins over the logging fakes, so a
 * replaced one no longer writes to `calls`.
 */
function setUp(over: Partial<World> = {}, depsOver: Partial<LifecycleHooksDeps> = {}) {
  const w: World = {
    view: 'taxiDefault',
    sub: 'standard',
    type: 'Web',
    displayed: new Set(),
    panelOpen: false,
    speedDial: false,
    dialog: false,
    driverStatus: 0,
    profileFocus: false,
    ...over,
  };
  const calls: string[] = [];
  // Returns the fake itself: the name is logged when the hook calls it, not while the deps are
  // built.
  const note = (name: string) => () => void calls.push(name);
  const deps: LifecycleHooksDeps = {
    clock,
    currentView: () => w.view,
    subserviceCode: () => w.sub,
    deviceType: () => w.type,
    // no bubble plug-in: the controller is never reached
    quickAccess: { active: false, use: () => undefined },
    stopPositionUpdates: note('stopPosition'),
    backgroundLocation: () => undefined,
    disableShortAnimations: note('animations'),
    mainDragStart: note('dragStart'),
    softStart: note('softStart'),
    cancelDelayedShutdown: note('cancelShutdown'),
    resetBadge: note('badge'),
    fitRouteToVehicle: note('fitRoute'),
    isDisplayed: (id) => w.displayed.has(id),
    // The id is logged too, since the country picker and the ticket overlay are both closed
    // through this one function.
    hideElement: (id) => void calls.push(`hide:${id}`),
    rightPanel: { isOpen: () => w.panelOpen, close: note('closePanel') },
    popups: { isOpen: () => w.speedDial, close: note('closeSpeedDial') },
    // Kept apart from `dialog` and `panelOpen`, because a focused input does not end the back step
    // as those do.
    profileInputFocused: () => w.profileFocus,
    profileInputFocusOff: note('profileFocusOff'),
    alert: { getStatus: () => w.dialog, closeBtn: note('closeDialog'), show: note('askQuit') },
    driverStatus: () => w.driverStatus,
    getText: (k) => k,
    quit: note('quit'),
    setViewPrevious: note('back'),
    ...depsOver,
  };
  return { hooks: createLifecycleHooks(deps), calls };
}

describe('the back button', () => {
  // Several rows make two steps match at once to fix their order. With the picker shown and the
  // panel open, the list holds only the picker's `hide`, so the panel waits for the next press. An
  // exact list also proves that no further step ran.
  it.each<[string, Partial<World>, string[]]>([
    [
      'the country picker first',
      { displayed: new Set([COUNTRY_PICKER_ID]), panelOpen: true },
      [`hide:${COUNTRY_PICKER_ID}`],
    ],
    ['then the side panel', { panelOpen: true, dialog: true }, ['closePanel']],
    [
      'then the ticket purchase overlay',
      { displayed: new Set(['trans-tickets-purchase-modal']), speedDial: true },
      ['hide:trans-tickets-purchase-modal'],
    ],
    ['then the speed dial', { speedDial: true, dialog: true }, ['closeSpeedDial']],
    ['a dialog on the taxi home closes and the app stays', { dialog: true }, ['closeDialog']],
    [
      'the profile with a focused input restores its bars, then steps back',
      { view: 'generalProfile', profileFocus: true },
      ['profileFocusOff', 'back'],
    ],
    ['the driver home with a status asks first', { view: 'taxidriverDefault', driverStatus: 2 }, ['askQuit']],
    ['the driver home with status 0 quits', { view: 'taxidriverDefault' }, ['quit']],
    ['the public-transport home quits', { view: 'mhdDefault' }, ['quit']],
    ['the active order does nothing', { view: 'taxiOrder' }, []],
    ['the city view steps back like any other', { view: 'cityStandard' }, ['back']],
    ['any other view steps back', { view: 'generalAbout' }, ['back']],
  ])('%s', (_name, world, expected) => {
    const { hooks, calls } = setUp(world);
    hooks.backButtonCustom();
    expect(calls).toEqual(expected);
  });
});

describe('pause and resume', () => {
  // Fake timers let the tests set the time that the life-cycle object records and step through the
  // refit delay without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a second pause is ignored and keeps the first time', () => {
    const app = createLifecycle(
      {
        stopPositionUpdates: () => undefined,
        exitApp: () => undefined,
        reload: () => undefined,
        deviceType: () => 'Web',
      },
      clock,
    );
    const hook = vi.fn();
    app.pausedCustom = hook;
    vi.setSystemTime(1000);
    app.paused();
    // The second pause comes at 5000 while the state is already `paused`, so it returns before the
    // hook and before the time is written: 1000 stays.
    vi.setSystemTime(5000);
    app.paused();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(app.lastPauseEvent).toBe(1000);
    expect(app.currentState).toBe('paused');
  });

  it('the resume hook sees the previous pause time', () => {
    const app = createLifecycle(
      {
        stopPositionUpdates: () => undefined,
        exitApp: () => undefined,
        reload: () => undefined,
        deviceType: () => 'Web',
      },
      clock,
    );
    // A value no pause time here can have, so a hook that did not run would fail the check instead
    // of passing by chance.
    let seen = -1;
    app.resumedCustom = () => {
      seen = app.lastPauseEvent;
    };
    vi.setSystemTime(1000);
    app.paused();
    // At 9000 the hook still reads the pause time 1000, from which it could work out an absence of
    // 8000 ms; the resume time is written after it.
    vi.setSystemTime(9000);
    app.resumed();
    expect(seen).toBe(1000);
    expect(app.lastResumeEvent).toBe(9000);
  });

  it.each([
    ['taxiDefault', true],
    ['mhdDefault', true],
    ['generalProfile', false],
  ])('a resume on %s runs the soft start: %s', (view, runs) => {
    const { hooks, calls } = setUp({ view });
    // Only the presence of `softStart` is compared, as other steps such as the badge reset are
    // logged on each of these views.
    hooks.resumedCustom();
    expect(calls.includes('softStart')).toBe(runs);
  });

  it('a resume on the active order refits the route 500 ms later', () => {
    const { hooks, calls } = setUp({ view: 'taxiOrder' });
    hooks.resumedCustom();
    // Stops one millisecond short of the 500 ms delay, then crosses it, which pins the delay
    // exactly.
    vi.advanceTimersByTime(499);
    expect(calls).not.toContain('fitRoute');
    vi.advanceTimersByTime(1);
    expect(calls).toContain('fitRoute');
  });

  // Two separate reasons keep the position running: the validator view ends the pause hook early,
  // while driver mode takes the other branch of the check that stops updates.
  it.each<[string, Partial<World>, boolean]>([
    ['a customer view stops position updates', {}, true],
    ['the validator keeps them running', { view: 'transValidatorTickets' }, false],
    ['driver mode keeps them running', { sub: 'driver', view: 'taxidriverDefault' }, false],
  ])('pause: %s', (_name, world, stops) => {
    const { hooks, calls } = setUp(world);
    hooks.pausedCustom();
    expect(calls.includes('stopPosition')).toBe(stops);
  });

  it('quitting on iOS stops position updates and the app stays open', () => {
    const stop = vi.fn();
    const exit = vi.fn();
    const app = createLifecycle(
      { stopPositionUpdates: stop, exitApp: exit, reload: () => undefined, deviceType: () => 'iOS' },
      clock,
    );
    // Only Android and Windows Phone have a leaving step of their own, so on iOS quitting sets the
    // flag and stops the updates, nothing more.
    app.shutdown();
    expect(stop).toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    expect(app.shutdownStatus).toBe(true);
  });
});

describe('a step of a hook', () => {
  it('that throws is reported where it failed, and the later steps still run', () => {
    const reports = collectReports();
    const fault = new Error('drag');
    // Android on the taxi home is chosen so that steps of several kinds follow the failing one:
    // the soft start, the delayed shutdown and the badge.
    const { hooks, calls } = setUp(
      { type: 'Android' },
      {
        mainDragStart: () => {
          throw fault;
        },
      },
    );
    hooks.resumedCustom();
    expect(reports.errors).toEqual([fault]);
    expect(reports.wheres).toEqual(['lifecycleHooks.mainDragStart']);
    // `dragStart` is missing because the replaced fake throws instead of logging. Hiding the
    // bubble leaves no entry either, as the default `use` does not call back.
    expect(calls).toEqual(['animations', 'softStart', 'cancelShutdown', 'badge']);
  });

  it('whose plug-in is absent is only skipped, with nothing reported', () => {
    const reports = collectReports();
    // Driver mode on iOS reaches both plug-ins: the pause asks for the bubble and background
    // location, the resume for the same two. `active` is true so that the pause really gets as far
    // as `use`.
    const { hooks, calls } = setUp(
      { sub: 'driver', type: 'iOS' },
      {
        quickAccess: { active: true, use: () => undefined },
        backgroundLocation: () => undefined,
      },
    );
    hooks.pausedCustom();
    hooks.resumedCustom();
    // All four entries come from the resume. The pause logs nothing, since driver mode does not
    // stop position updates.
    expect(calls).toEqual(['animations', 'dragStart', 'softStart', 'badge']);
    expect(reports.wheres).toEqual([]);
  });
});

describe('the floating bubble across pause and resume', () => {
  // Here `use` hands over a control even when `active` is false, so a missing `show` comes from
  // the hook's own check and not from an absent plug-in.
  function withBubble(world: Partial<World>, active: boolean) {
    const bubble: string[] = [];
    const control = {
      init: () => void bubble.push('init'),
      show: () => void bubble.push('show'),
      hide: () => void bubble.push('hide'),
    };
    const { hooks } = setUp(world, { quickAccess: { active, use: (call) => call(control) } });
    return { hooks, bubble };
  }

  // Each call has its own condition: `show` needs driver mode and a created bubble, `init` needs
  // driver mode alone, and `hide` needs Android alone. Customer mode on Android therefore gives
  // just `hide`, and driver mode on iOS gives `show` and `init`.
  it.each([
    [
      'driver mode on Android, bubble created',
      { sub: 'driver', type: 'Android' },
      true,
      ['show', 'init', 'hide'],
    ],
    ['driver mode, bubble not created yet', { sub: 'driver', type: 'Android' }, false, ['init', 'hide']],
    ['driver mode on iOS', { sub: 'driver', type: 'iOS' }, true, ['show', 'init']],
    ['customer mode on Android', { sub: 'standard', type: 'Android' }, true, ['hide']],
  ] as Array<[string, Partial<World>, boolean, string[]]>)('%s', (_label, world, active, expected) => {
    const { hooks, bubble } = withBubble(world, active);
    hooks.pausedCustom();
    hooks.resumedCustom();
    expect(bubble).toEqual(expected);
  });
});
