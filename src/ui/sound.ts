/**
 * Notification sounds and vibration, at most one sound and one vibration
 * window every 3 s however many events arrive, so a burst of server
 * messages makes one beep rather than a pile of them.
 */
import { App } from '../core/app';
import { clock, type Clock, type TimerId } from '../core/clock';
import { services } from '../core/services';
import { samePair, TAXI_DRIVER, type ServicePair } from '../core/servicePair';
import { settings } from '../core/settings';
import {
  media as browserMedia,
  MEDIA_STATUS_STOPPED,
  type AudioHandle,
  type Media,
  type NativeMediaPlayer,
} from '../platform/media';

export { SOUND_FILES } from './soundFiles';

export const SOUND_GATE_MS = 3000;
export const VIBRATION_GATE_MS = 3000;
export const VIBRATION_MS = 500;

export interface SoundRequest {
  soundFile?: string;
  twice?: boolean;
  vibrate?: boolean;
}

export type DeviceType = 'Android' | 'iOS' | 'WinPhone' | 'Web' | string;

export interface SoundDeps {
  clock: Clock;
  media: Media;
  currentService(): ServicePair;
  /** The driver's profile switch for vibrations; only read in driver mode. */
  driverVibrationsOn(): boolean;
  testing(): boolean;
  log(message: string): void;
}

export interface SoundVars {
  lastSound: number;
  lastVibrate: number;
  deviceType: DeviceType;
}

/** Where the media plug-in finds a file of the web folder on each device. */
export function nativeMediaPath(deviceType: DeviceType, soundFile: string): string {
  if (deviceType === 'Android') return `/android_asset/www/${soundFile}`;
  if (deviceType === 'WinPhone') return `www/${soundFile}`;
  return soundFile;
}

const OFF_VALUES = new Set<unknown>([0, '0', false, 'false', 'off', '']);

/** A stored profile switch is off only when it says so; an absent one is on. */
export function profileSwitchOn(value: unknown): boolean {
  return value === undefined || value === null || !OFF_VALUES.has(value);
}

export function createSound(deps: SoundDeps) {
  const vars: SoundVars = { lastSound: 0, lastVibrate: 0, deviceType: 'Web' };
  let player: NativeMediaPlayer | undefined;
  let audio: AudioHandle | undefined;
  let stopTimer: TimerId | undefined;

  function stop(): void {
    deps.clock.clearTimeout(stopTimer);
    stopTimer = undefined;
    if (player) {
      const leaving = player;
      player = undefined;
      try {
        leaving.stop();
        leaving.release();
      } catch {
        // a player that is already gone needs no stopping
      }
    }
    if (audio) {
      const leaving = audio;
      audio = undefined;
      leaving.clearSource();
    }
  }

  function playNative(soundFile: string, loops: number): void {
    const plugin = deps.media.nativePlugin();
    if (!plugin) throw new Error('no media plug-in');
    // Late reports of a replaced player must not stop the one playing now.
    const own: { player?: NativeMediaPlayer } = {};
    const stopIfCurrent = () => {
      if (own.player && player === own.player) stop();
    };
    const created = plugin.create(nativeMediaPath(vars.deviceType, soundFile), {
      onStatus: (status) => {
        if (status === MEDIA_STATUS_STOPPED) stopIfCurrent();
      },
      onDuration: (seconds) => {
        if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return;
        deps.clock.clearTimeout(stopTimer);
        // Every loop has to finish before the player is released.
        stopTimer = deps.clock.setTimeout(stopIfCurrent, Math.ceil(seconds) * 1000 * loops);
      },
      onError: () => undefined,
    });
    own.player = created;
    player = created;
    created.play({ playAudioWhenScreenIsLocked: false, numberOfLoops: loops });
  }

  function playAudio(soundFile: string, remaining: number): void {
    const next = deps.media.createAudio(soundFile);
    if (!next) return;
    audio = next;
    next.onEnded(() => {
      if (audio !== next) return;
      if (remaining > 1) playAudio(soundFile, remaining - 1);
      else audio = undefined;
    });
    // a page that may not play sound yet (no user gesture) stays silent
    next.play().catch(() => undefined);
  }

  function playFile(request: SoundRequest & { soundFile: string }): void {
    const loops = request.twice ? 2 : 1;
    try {
      playNative(request.soundFile, loops);
    } catch {
      // no native player here: the page's audio is the fallback
      player = undefined;
      try {
        playAudio(request.soundFile, loops);
      } catch {
        // no way to play a sound here; the request still may vibrate
      }
    }
  }

  function vibrationPossible(): boolean {
    return !samePair(deps.currentService(), TAXI_DRIVER) || deps.driverVibrationsOn();
  }

  function play(request: SoundRequest): void {
    const soundFile = request?.soundFile;
    if (!soundFile) {
      if (deps.testing()) deps.log('missing soundFile in sound module');
      return;
    }
    const now = deps.clock.now();
    if (now - vars.lastSound > SOUND_GATE_MS) {
      vars.lastSound = now;
      playFile({ ...request, soundFile });
    }
    if (vibrationPossible() && now - vars.lastVibrate > VIBRATION_GATE_MS) {
      vars.lastVibrate = now;
      if (request.vibrate && deps.media.canVibrate()) {
        try {
          deps.media.vibrate(VIBRATION_MS);
        } catch {
          // a refused vibration changes nothing else
        }
      }
    }
  }

  return {
    vars,
    init(options: { deviceType?: DeviceType }): void {
      if (options?.deviceType) vars.deviceType = options.deviceType;
    },
    play,
    stop,
  };
}

export type Sound = ReturnType<typeof createSound>;

export const soundWiring: SoundDeps = {
  clock,
  media: browserMedia,
  currentService: () => services.getCurrentService(),
  driverVibrationsOn: () =>
    profileSwitchOn(settings.vars.store.initData.profileData?.profileAppVibrationsStatus),
  testing: () => App.config.testing,
  log: (message) => console.warn(message),
};

export const sound: Sound = createSound(soundWiring);
