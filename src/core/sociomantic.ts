/**
 * The shop tracker. Its triggers send nothing; what it does is hold the
 * advertising id for the ad-conversion ping, and only for the interface
 * languages it was set up for, on a phone or in test mode.
 */
import type { IdfaAnswer } from './idfa';

export const TRACKED_LANGUAGES: ReadonlySet<string> = new Set(['cz', 'sl']);
export const TRACKED_DEVICE_TYPES: ReadonlySet<string> = new Set(['Android', 'iOS', 'WinPhone']);
export const TRACKER_EVENTS = ['firstInstall', 'homepage', 'category', 'product', 'basket', 'sale'] as const;
export type TrackerEvent = (typeof TRACKER_EVENTS)[number];

export interface SociomanticDeps {
  getIdfa(callback: (answer: IdfaAnswer) => void): void;
  langCode(): string;
  testing(): boolean;
  deviceType(): string;
}

export interface SociomanticTracker {
  _idfa: IdfaAnswer;
  _token: string;
  setToken(callback?: () => void): void;
  apiCall(address: string): void;
  triggers: { init(options?: { triggerFirstInstall?: boolean }): void } & Record<TrackerEvent, () => void>;
}

export function createSociomantic(deps: SociomanticDeps): SociomanticTracker {
  const tracker: SociomanticTracker = {
    _idfa: '',
    _token: '',
    setToken(callback) {
      deps.getIdfa((answer) => {
        const lang = deps.langCode();
        if (!lang || !TRACKED_LANGUAGES.has(lang)) return;
        if (!deps.testing() && !TRACKED_DEVICE_TYPES.has(deps.deviceType())) return;
        tracker._idfa = answer;
        callback?.();
      });
    },
    // the tracker's calls are kept as hooks for the views; they send nothing
    apiCall: () => undefined,
    triggers: {
      init(options) {
        tracker.setToken();
        if (options?.triggerFirstInstall === true) tracker.triggers.firstInstall();
      },
      ...(Object.fromEntries(TRACKER_EVENTS.map((event) => [event, () => tracker.apiCall(event)])) as Record<
        TrackerEvent,
        () => void
      >),
    },
  };
  return tracker;
}
