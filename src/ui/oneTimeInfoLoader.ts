/**
 * The one-time explanations and the welcome carousel arrive in their own
 * chunk on the first trigger that can show something. A name already asked,
 * or one without a dialog, settles from the stored counters alone, so a
 * start whose explanations were all seen never loads them. While the chunk
 * is on its way, later triggers wait behind it in order; a failed load shows
 * the connection alert and keeps the wiring for the next try.
 */
import { reportCaught } from '../core/guard';
import { lazyModule } from '../core/lazyModule';
import { loadFailedAlert, type LoadFailedTextKey } from './loadFailedAlert';
import { oneTimeCounters, type NameRequest, type OneTimeCounters } from './oneTimeCounters';
import type { OneTimeInfo, OneTimeInfoDeps } from './oneTimeInfo';
import { loadAreaTexts, translations } from './translations';
import { SHARED_LATER } from '../i18n/areaTexts';

export interface OneTimeInfoChunk {
  oneTimeInfo: Pick<OneTimeInfo, 'trigger'>;
  wireOneTimeInfo(parts: Partial<OneTimeInfoDeps>): void;
}

export interface OneTimeInfoLoaderDeps {
  load(): Promise<OneTimeInfoChunk>;
  counters: Pick<OneTimeCounters, 'settleWithoutDialog'>;
  getText(key: LoadFailedTextKey): string;
}

export function createOneTimeInfoLoader(deps: OneTimeInfoLoaderDeps) {
  // Every part wired so far: a chunk that arrives, even after a failed try, gets them all.
  const wired: Partial<OneTimeInfoDeps> = {};
  let arrived: OneTimeInfoChunk | undefined;
  const chunk = lazyModule(() =>
    deps.load().then((m) => {
      m.wireOneTimeInfo(wired);
      arrived = m;
      return m;
    }),
  );
  // Triggers handed to the chunk that have not run: while any wait, the next one waits behind them.
  let waiting = 0;

  function loadFailed(error: unknown): void {
    // Each waiting trigger learns of the failure; the user is told once.
    if (waiting === 0) return;
    waiting = 0;
    wired.alert?.show(loadFailedAlert(deps.getText));
    reportCaught(error, 'one-time information load');
  }

  return {
    trigger(request: NameRequest, callback?: () => void): void {
      const ready = chunk.loaded();
      if (ready) return ready.oneTimeInfo.trigger(request, callback);
      if (waiting === 0 && deps.counters.settleWithoutDialog(request, callback)) return;
      waiting += 1;
      chunk.run((m) => {
        waiting -= 1;
        m.oneTimeInfo.trigger(request, callback);
      }, loadFailed);
    },
    wire(parts: Partial<OneTimeInfoDeps>): void {
      Object.assign(wired, parts);
      arrived?.wireOneTimeInfo(parts);
    },
  };
}

export type OneTimeInfoLoader = ReturnType<typeof createOneTimeInfoLoader>;

export const oneTimeInfoLoader: OneTimeInfoLoader = createOneTimeInfoLoader({
  // its texts are in the shared later table, which comes with it
  load: () => Promise.all([import('./oneTimeInfo'), loadAreaTexts(SHARED_LATER)]).then(([m]) => m),
  counters: oneTimeCounters,
  getText: (key) => translations.getText(key),
});
