/*
 * Checks how the loader bridges the time before the sound module is there, using a load whose
 * outcome each test decides. Calls made early are held or dropped by the loader, and whatever
 * reaches the module is written to one list in order. Settling a load then shows what was kept,
 * what a stop discarded and what a failure left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { configureGuard } from '../core/guard';
import { createSoundLoader, type SoundPort } from './soundLoader';

/** A sound chunk the test lets arrive or fail; its module records what it is asked. */
function setup() {
  const asked: string[] = [];
  const module: SoundPort = {
    init: (o) => void asked.push(`init ${o.deviceType}`),
    play: (r) => void asked.push(`play ${r.soundFile}`),
    stop: () => void asked.push('stop'),
  };
  const loads: { resolve(): void; reject(): void }[] = [];
  // Each call leaves a new pending promise in the queue, so a retry after a failure can be settled
  // separately from the first load.
  const load = vi.fn(
    () =>
      new Promise<{ sound: SoundPort }>((resolve, reject) =>
        loads.push({ resolve: () => resolve({ sound: module }), reject: () => reject(new Error('gone')) }),
      ),
  );
  const alerts: string[] = [];
  const sound = createSoundLoader({
    load,
    showAlert: (o) => void alerts.push(o.title),
    getText: (key) => `[${key}]`,
  });
  const settle = async (how: 'resolve' | 'reject') => {
    // Takes the oldest unsettled load, so a load must have been started by a play beforehand.
    loads.shift()![how]();
    // the load's promise chain takes a few turns of the microtask queue
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  return { sound, load, asked, alerts, settle };
}

describe('the sound before its chunk', () => {
  it('loads nothing for the device type or a stop, and plays what was asked meanwhile in order on the device given', async () => {
    const { sound, load, asked, settle } = setup();
    sound.init({ deviceType: 'Android' });
    sound.stop();
    expect(load).not.toHaveBeenCalled();
    sound.play({ soundFile: 'audio/bird.mp3' });
    sound.play({ soundFile: 'audio/beep.mp3' });
    await settle('resolve');
    expect(load).toHaveBeenCalledTimes(1);
    // The device type comes first although both plays were waiting, because the loader runs init
    // before it lets the waiting sounds through.
    expect(asked).toEqual(['init Android', 'play audio/bird.mp3', 'play audio/beep.mp3']);
    sound.play({ soundFile: 'audio/success.mp3' });
    sound.stop();
    expect(asked.slice(3)).toEqual(['play audio/success.mp3', 'stop']);
  });

  it('drops the sounds a stop came after while the chunk was on its way', async () => {
    const { sound, asked, settle } = setup();
    sound.play({ soundFile: 'audio/ring.mp3' });
    // Each waiting play remembers the stop count at its request. The ring noted 0 and finds 1 on
    // arrival, so it is dropped; the beep noted 1 and plays.
    sound.stop();
    sound.play({ soundFile: 'audio/beep.mp3' });
    await settle('resolve');
    expect(asked).toEqual(['play audio/beep.mp3']);
  });

  it('shows the connection alert once when the chunk does not arrive, and tries again at the next sound', async () => {
    const { sound, load, asked, alerts, settle } = setup();
    const reported: string[] = [];
    // The sink collects the report, and with rethrow off the expected failure does not surface as
    // an error of the test. The returned function must run even when an expectation fails, hence
    // the finally.
    const restore = configureGuard({ sink: (_e, where) => void reported.push(where), rethrow: false });
    try {
      sound.init({ deviceType: 'iOS' });
      sound.play({ soundFile: 'audio/bird.mp3' });
      sound.play({ soundFile: 'audio/beep.mp3' });
      await settle('reject');
      expect(alerts).toEqual(['[connectionTitle]']);
      expect(reported).toEqual(['sound load']);
      sound.play({ soundFile: 'audio/success.mp3' });
      await settle('resolve');
      expect(load).toHaveBeenCalledTimes(2);
      // The two sounds of the failed load are not replayed, but the device type is kept and
      // reaches the module from the second load.
      expect(asked).toEqual(['init iOS', 'play audio/success.mp3']);
    } finally {
      restore();
    }
  });
});
