/*
 * Checks the driver's background handling together with the real background mode wrapper, on top
 * of a fake device plugin. The fake logs its setup and wake calls in one list, so the tests can
 * compare both the calls and their order. Its activate handler is stored and fired by hand. The
 * cases vary whether the app runs in an Android shell, whether the plugin is present and whether
 * the app is paused.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackgroundMode, type BackgroundModePlugin } from '../platform/backgroundMode';
import { createBackgroundWake } from './backgroundWake';

function facility(active = true): BackgroundModePlugin & { calls: string[]; activate?: () => void } {
  const calls: string[] = [];
  const f = {
    calls,
    activate: undefined as undefined | (() => void),
    setDefaults: (notice: unknown) => void calls.push(`defaults ${JSON.stringify(notice)}`),
    on: (event: string, handler: () => void) => {
      calls.push(`on ${event}`);
      // Enabling the fake does not fire the handler; a test has to call it, as the device would
      // once the mode runs.
      f.activate = handler;
    },
    disableWebViewOptimizations: () => void calls.push('optimisations off'),
    enable: () => void calls.push('enable'),
    disable: () => void calls.push('disable'),
    isActive: () => active,
    wakeUp: () => void calls.push('wake'),
    unlock: () => void calls.push('unlock'),
  };
  return f;
}

function setup(world: { android: boolean; present: boolean; paused?: boolean }) {
  const f = facility();
  const bringToFront = vi.fn();
  const wake = createBackgroundWake({
    mode: createBackgroundMode(() => (world.present ? f : undefined)),
    androidShell: () => world.android,
    // A case that leaves `paused` out counts as in the foreground.
    appPaused: () => world.paused === true,
    bringToFront,
    text: (key) => `[${key}]`,
  });
  return { wake, f, bringToFront };
}

describe('background mode', () => {
  it('on Android sets up once with the notice, turns the optimisations off once it runs, and disables on leaving', () => {
    const t = setup({ android: true, present: true });
    t.wake.init();
    // The second call must add nothing: the expected list has each setup step once.
    t.wake.init();
    t.f.activate?.();
    expect(t.f.calls).toEqual([
      `defaults ${JSON.stringify({
        title: '[backgroundModeRunningTitle]',
        text: '[backgroundModeRunningText]',
        icon: 'notification_icon',
        color: '000000',
        resume: true,
        hidden: false,
        bigText: true,
      })}`,
      'on activate',
      'enable',
      'optimisations off',
    ]);
    t.wake.destroy();
    t.wake.destroy();
    expect(t.f.calls.filter((c) => c === 'disable')).toHaveLength(1);
    // Leaving is not final: a new init after destroy enables the mode again.
    t.wake.init();
    expect(t.f.calls.filter((c) => c === 'enable')).toHaveLength(2);
  });

  it.each([
    ['a browser', { android: false, present: false }, false, []],
    ['iOS with the facility', { android: false, present: true }, false, []],
    ['an Android shell without the facility', { android: true, present: false }, true, []],
    ['an Android shell with it', { android: true, present: true }, true, ['wake', 'unlock']],
  ])('an order in %s: brought to the front %s, device steps %j', (_label, world, front, steps) => {
    const t = setup(world);
    t.wake.init();
    // Empties the array in place; a new array would miss later calls, since the fake keeps pushing
    // to the old one.
    t.f.calls.length = 0;
    t.wake.showOrder();
    // The Android shell alone decides this; the plugin only adds the wake and unlock steps.
    expect(t.bringToFront).toHaveBeenCalledTimes(front ? 1 : 0);
    expect(t.f.calls).toEqual(steps);
  });

  it.each([
    [{ android: true, present: true, paused: true }, true],
    [{ android: true, present: true, paused: false }, false],
    [{ android: false, present: true, paused: true }, false],
    [{ android: true, present: false, paused: true }, false],
  ])('%j is in the background: %s', (world, active) => {
    // The fake reports itself active throughout, so the result depends on the three facts of the
    // case, and all must hold.
    expect(setup(world).wake.isActive()).toBe(active);
  });

  it('a facility that throws is treated as not there', () => {
    // Active by default, so a false from isActive below can only come from the handled error.
    const broken = facility();
    broken.enable = () => {
      throw new Error('no service');
    };
    broken.isActive = () => {
      throw new Error('no service');
    };
    const mode = createBackgroundMode(() => broken);
    expect(() => mode.enable({} as never)).not.toThrow();
    expect(mode.isActive()).toBe(false);
  });
});
