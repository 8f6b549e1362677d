/*
 * Exercises the two gates and two playback routes of createSound against recording fakes, with
 * time driven by fake timers. A request enters through play, passes the sound gate and the
 * vibration gate separately, and ends as an entry in the fakes' arrays, which the tests then read.
 * Playback tries the media plug-in first and falls back to an audio element, so a setup without a
 * plug-in lands in the audio list. Each setup builds a fresh sound with its own gate times, so no
 * test inherits a window from another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../core/clock';
import type { ServicePair } from '../core/servicePair';
import type { AudioHandle, Media, NativeMediaEvents, NativeMediaPlugin } from '../platform/media';
import { createSound, nativeMediaPath, profileSwitchOn, type SoundDeps } from './sound';

interface FakeAudio extends AudioHandle {
  src: string;
  end(): void;
  cleared: boolean;
}

/**
 * The recording arrays are shared with the returned object, so a test sees each call as soon as it
 * happens. Asking for a throwing plug-in also makes one available, as the failure has to come from
 * create and not from a missing plug-in.
 */
function fakeMedia(options: { native?: boolean; nativeThrows?: boolean } = {}) {
  const audios: FakeAudio[] = [];
  const vibrations: number[] = [];
  const native = {
    paths: [] as string[],
    loops: [] as number[],
    events: [] as NativeMediaEvents[],
    stopped: 0,
    released: 0,
  };
  const plugin: NativeMediaPlugin = {
    create(path, events) {
      // Throws before anything is recorded, which sends playFile into its catch and on to the
      // audio element.
      if (options.nativeThrows) throw new Error('broken');
      native.paths.push(path);
      native.events.push(events);
      return {
        play: (o) => native.loops.push(o.numberOfLoops),
        stop: () => native.stopped++,
        release: () => native.released++,
      };
    },
  };
  const media: Media = {
    nativePlugin: () => (options.native || options.nativeThrows ? plugin : undefined),
    createAudio(src) {
      let ended: (() => void) | undefined;
      const audio: FakeAudio = {
        src,
        cleared: false,
        // Has to return a promise, because playAudio chains catch on the result.
        play: () => Promise.resolve(),
        onEnded: (l) => (ended = l),
        clearSource: () => (audio.cleared = true),
        // Runs the listener synchronously, so a follow-up element is already in the list when end
        // returns.
        end: () => ended?.(),
      };
      audios.push(audio);
      return audio;
    },
    canVibrate: () => true,
    vibrate: (ms) => vibrations.push(ms),
  };
  return { media, audios, vibrations, native };
}

function setup(
  options: { native?: boolean; nativeThrows?: boolean; service?: ServicePair; vibrationsOn?: boolean } = {},
) {
  const fake = fakeMedia(options);
  const logs: string[] = [];
  const deps: SoundDeps = {
    clock,
    media: fake.media,
    // The default pair is not the driver's, so the vibration switch plays no part unless a test
    // passes another service.
    currentService: () => options.service ?? { serviceCode: 'taxi', subserviceCode: 'standard' },
    driverVibrationsOn: () => options.vibrationsOn ?? true,
    testing: () => true,
    log: (m) => logs.push(m),
  };
  const sound = createSound(deps);
  // The deps object itself is handed out because createSound calls its functions afresh each time;
  // replacing one mid-test takes effect at the next play.
  return { sound, deps, logs, ...fake };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Both gates start from 0 and open only when more than 3000 ms have passed since, so the clock
  // must already stand well beyond that for a first request to get through.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('sound gate', () => {
  it('plays one sound per 3 s window', () => {
    const { sound, audios } = setup();
    sound.play({ soundFile: 'audio/beep.mp3' });
    vi.advanceTimersByTime(2000);
    sound.play({ soundFile: 'audio/beep.mp3' });
    expect(audios).toHaveLength(1);
    // The time is now 3500 ms after the first sound. The refused request at 2000 ms did not move
    // the window's start; had it done so, only 1500 ms would have passed and this one would be
    // refused too.
    vi.advanceTimersByTime(1500);
    sound.play({ soundFile: 'audio/beep.mp3' });
    expect(audios).toHaveLength(2);
  });

  it('a request without a file neither plays nor vibrates, and says so only in test mode', () => {
    const { sound, deps, audios, vibrations, logs } = setup();
    sound.play({ soundFile: '', vibrate: true });
    expect(audios).toHaveLength(0);
    expect(vibrations).toHaveLength(0);
    expect(logs).toEqual(['missing soundFile in sound module']);
    deps.testing = () => false;
    sound.play({ vibrate: true });
    expect(logs).toHaveLength(1);
    // the empty request did not open either window
    sound.play({ soundFile: 'audio/beep.mp3', vibrate: true });
    expect(audios).toHaveLength(1);
    expect(vibrations).toEqual([500]);
  });
});

describe('vibration gate', () => {
  // The vibration window starts with each request that finds it open, whether or not that request
  // asks to vibrate. The silent one at 0 therefore blocks the one at 1000 ms, and the one at 3500
  // ms is free again.
  it('a silent request opens a window that keeps a vibrating one 1 s later still', () => {
    const { sound, vibrations } = setup();
    sound.play({ soundFile: 'audio/beep.mp3' });
    vi.advanceTimersByTime(1000);
    sound.play({ soundFile: 'audio/beep.mp3', vibrate: true });
    expect(vibrations).toEqual([]);
    vi.advanceTimersByTime(2500);
    sound.play({ soundFile: 'audio/beep.mp3', vibrate: true });
    expect(vibrations).toEqual([500]);
  });

  it('vibrates inside the sound window once its own window has passed', () => {
    const { sound, audios, vibrations } = setup();
    sound.play({ soundFile: 'audio/beep.mp3', vibrate: true });
    // The gates compare with a strict greater-than, so 3001 ms is the first whole millisecond at
    // which they open; at exactly 3000 both would stay closed.
    vi.advanceTimersByTime(3001);
    sound.play({ soundFile: 'audio/beep.mp3', vibrate: true });
    expect(audios).toHaveLength(2);
    expect(vibrations).toEqual([500, 500]);
  });

  it.each([
    ['driver with vibrations off', { serviceCode: 'taxi', subserviceCode: 'driver' }, false, []],
    ['driver with vibrations on', { serviceCode: 'taxi', subserviceCode: 'driver' }, true, [500]],
    [
      'customer whatever the driver switch',
      { serviceCode: 'taxi', subserviceCode: 'standard' },
      false,
      [500],
    ],
  ])('%s', (_label, service, vibrationsOn, expected) => {
    const { sound, audios, vibrations } = setup({ service, vibrationsOn });
    sound.play({ soundFile: 'audio/beep.mp3', vibrate: true });
    expect(vibrations).toEqual(expected);
    // The driver switch holds back only the vibration; the sound plays in all three cases.
    expect(audios).toHaveLength(1);
  });

  it.each([
    [undefined, true],
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
  ])('profile switch %s reads as on: %s', (value, on) => {
    expect(profileSwitchOn(value)).toBe(on);
  });
});

describe('native media plug-in', () => {
  it.each([
    ['Android', '/android_asset/www/audio/bird.mp3'],
    ['WinPhone', 'www/audio/bird.mp3'],
    ['iOS', 'audio/bird.mp3'],
    ['Web', 'audio/bird.mp3'],
  ])('on %s the plug-in gets %s', (deviceType, path) => {
    expect(nativeMediaPath(deviceType, 'audio/bird.mp3')).toBe(path);
  });

  it('plays twice through the loop count and releases after both loops', () => {
    const { sound, native } = setup({ native: true });
    sound.init({ deviceType: 'Android' });
    sound.play({ soundFile: 'audio/bird.mp3', twice: true });
    expect(native.paths).toEqual(['/android_asset/www/audio/bird.mp3']);
    expect(native.loops).toEqual([2]);
    // A reported 1.2 s is rounded up to 2 s and multiplied by the two loops, so the release is due
    // after 4000 ms. Halfway, at 2000 ms, the second loop still needs the player.
    native.events[0].onDuration(1.2);
    vi.advanceTimersByTime(2000);
    expect(native.released).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(native.released).toBe(1);
  });

  it("a replaced player's late stop report leaves the new sound playing", () => {
    const { sound, native } = setup({ native: true });
    sound.play({ soundFile: 'audio/bird.mp3' });
    vi.advanceTimersByTime(3500);
    sound.play({ soundFile: 'audio/beep.mp3' });
    // Each player's callbacks remember their own player and act only while it is the current one.
    // The second play has taken that place, so the first player's stop status is ignored, while
    // the same status from the second one releases it.
    native.events[0].onStatus(4);
    expect(native.released).toBe(0);
    native.events[1].onStatus(4);
    expect(native.released).toBe(1);
  });

  it('falls back to an audio element with the bare path when the plug-in fails', () => {
    const { sound, audios } = setup({ nativeThrows: true });
    sound.init({ deviceType: 'Android' });
    sound.play({ soundFile: 'audio/bird.mp3' });
    // The Android prefix is added only on the way to the plug-in; the page resolves the file by
    // its plain path.
    expect(audios.map((a) => a.src)).toEqual(['audio/bird.mp3']);
  });
});

describe('audio element fallback', () => {
  it('plays the file two times in a row with twice', () => {
    const { sound, audios } = setup();
    sound.play({ soundFile: 'sounds/success.wav', twice: true });
    expect(audios).toHaveLength(1);
    // With twice, the first element starts with two plays remaining, so its end creates a second
    // element with one remaining. The end of that one creates nothing more.
    audios[0].end();
    expect(audios.map((a) => a.src)).toEqual(['sounds/success.wav', 'sounds/success.wav']);
    audios[1].end();
    expect(audios).toHaveLength(2);
  });

  it('stop empties the source and cancels the second play', () => {
    const { sound, audios } = setup();
    sound.play({ soundFile: 'sounds/success.wav', twice: true });
    sound.stop();
    expect(audios[0].cleared).toBe(true);
    // An ended report can still come after a stop. The listener compares its element with the
    // current one, which stop has unset, so no second play starts.
    audios[0].end();
    expect(audios).toHaveLength(1);
  });
});
