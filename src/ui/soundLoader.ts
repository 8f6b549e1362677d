/**
 * The sound module arrives in its own chunk on the first sound: nothing
 * plays before the first server message or screen asks. Sounds asked for
 * meanwhile play in order once it is there; the device type given at start
 * reaches it whenever it arrives. A failed load shows the connection alert.
 */
import { reportCaught } from '../core/guard';
import { lazyModule, runToldOnce } from '../core/lazyModule';
import { alertBox } from './alertBox';
import { loadFailedAlert, type LoadFailedTextKey } from './loadFailedAlert';
import type { Sound, SoundRequest } from './sound';
import { translations } from './translations';

export type SoundPort = Pick<Sound, 'init' | 'play' | 'stop'>;

export interface SoundLoaderDeps {
  load(): Promise<{ sound: SoundPort }>;
  showAlert(options: ReturnType<typeof loadFailedAlert>): void;
  getText(key: LoadFailedTextKey): string;
}

export function createSoundLoader(deps: SoundLoaderDeps): SoundPort {
  let options: Parameters<SoundPort['init']>[0] | undefined;
  let arrived: SoundPort | undefined;
  const chunk = lazyModule(() =>
    deps.load().then((m) => {
      if (options) m.sound.init(options);
      arrived = m.sound;
      return m;
    }),
  );
  // A stop before the module is there drops the sounds still waiting for it.
  let stops = 0;

  // The user is told once of a failed load, however many sounds waited for it.
  const run = runToldOnce(chunk, (error) => {
    deps.showAlert(loadFailedAlert(deps.getText));
    reportCaught(error, 'sound load');
  });

  return {
    init(next) {
      options = next;
      arrived?.init(next);
    },
    play(request: SoundRequest) {
      if (arrived) return arrived.play(request);
      const asked = stops;
      run((m) => {
        if (asked === stops) m.sound.play(request);
      });
    },
    stop() {
      if (arrived) arrived.stop();
      else stops += 1;
    },
  };
}

export const soundLoader: SoundPort = createSoundLoader({
  load: () => import('./sound'),
  showAlert: (options) => alertBox.show(options),
  getText: (key) => translations.getText(key),
});
