/**
 * Sound playback and vibration. Inside the phone shell its media plug-in
 * plays the app's files; in a plain browser an audio element does. The
 * device vibrates through the browser's vibration call where it has one.
 */
import { plugins } from './plugins';

/** Status codes the media plug-in reports; 4 means the player stopped. */
export const MEDIA_STATUS_STOPPED = 4;

export interface NativeMediaEvents {
  onStatus(status: number): void;
  /** The file's length in seconds, once the plug-in knows it. */
  onDuration(seconds: number): void;
  onError(error: unknown): void;
}

export interface NativeMediaPlayOptions {
  playAudioWhenScreenIsLocked: boolean;
  numberOfLoops: number;
}

export interface NativeMediaPlayer {
  play(options: NativeMediaPlayOptions): void;
  stop(): void;
  release(): void;
}

/** The shell's media plug-in: one player per file path. */
export interface NativeMediaPlugin {
  create(path: string, events: NativeMediaEvents): NativeMediaPlayer;
}

declare module './plugins' {
  interface PluginTable {
    media: NativeMediaPlugin;
  }
}

/** One audio element playing a file once. */
export interface AudioHandle {
  /** Starts playback; a refused start (autoplay rules, missing file) rejects. */
  play(): Promise<void>;
  onEnded(listener: () => void): void;
  /** Drops the source, which stops playback and frees the file. */
  clearSource(): void;
}

export interface Media {
  nativePlugin(): NativeMediaPlugin | undefined;
  /** An audio element for the file, or undefined where the page has none. */
  createAudio(src: string): AudioHandle | undefined;
  canVibrate(): boolean;
  vibrate(ms: number): void;
}

function browserAudio(src: string): AudioHandle | undefined {
  if (typeof Audio === 'undefined') return undefined;
  const audio = new Audio(src);
  audio.id = 'audiofile';
  audio.volume = 1;
  return {
    play: async () => {
      await audio.play();
    },
    onEnded: (listener) => audio.addEventListener('ended', listener, { once: true }),
    clearSource: () => {
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

type VibratingNavigator = Navigator & { vibrate?: (pattern: number | number[]) => boolean };

function vibratingNavigator(): VibratingNavigator | undefined {
  const nav = globalThis.navigator as VibratingNavigator | undefined;
  return nav && typeof nav.vibrate === 'function' ? nav : undefined;
}

export const media: Media = {
  nativePlugin: () => plugins.get('media'),
  createAudio: browserAudio,
  canVibrate: () => vibratingNavigator() !== undefined,
  vibrate(ms) {
    vibratingNavigator()?.vibrate?.(ms);
  },
};
