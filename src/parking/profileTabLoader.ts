/**
 * The profile's parking tab as the account screens reach it: it loads on its
 * first use, with the parking texts.
 */
import { lazyModule } from '../core/lazyModule';
import { reportCaught } from '../core/guard';
import type { ParkingProfileTabPort } from '../core/screenPorts';
import type { AlertOptions } from '../ui/alertBox';
import { loadAreaTexts } from '../ui/translations';
import type { ParkingLive } from './live';

export function createParkingTabLoader(deps: {
  alert(options: AlertOptions): void;
  getText: (key: 'connectionTitle' | 'internetProblem' | 'btnClose') => string;
  /** The parking store and its plate removal. */
  parking(): Promise<ParkingLive>;
}): ParkingProfileTabPort {
  const tab = lazyModule(
    () =>
      // The account table is there already with the profile; the credit reader names one of its keys.
      Promise.all([
        import('./liveProfileTab'),
        deps.parking(),
        loadAreaTexts('parking'),
        loadAreaTexts('account'),
      ]).then(([m, parking]) => m.createLiveProfileTab(parking)),
    (error) => {
      // As when a screen's chunk does not arrive.
      deps.alert({
        title: deps.getText('connectionTitle'),
        text: deps.getText('internetProblem'),
        textKind: 'ours',
        buttons: [{ text: deps.getText('btnClose'), bold: true }],
      });
      reportCaught(error, 'parking tab load');
    },
  );
  return { getAndUpdate: (box) => tab.run((loaded) => loaded.getAndUpdate(box)) };
}
