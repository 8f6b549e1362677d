/**
 * The profile's parking tab as the account screens reach it: it comes with
 * their chunk, and waits for the parking texts on its first use.
 */
import { lazyModule } from '../core/lazyModule';
import { reportCaught } from '../core/guard';
import type { ParkingProfileTabPort } from '../core/screenPorts';
import type { AlertOptions } from '../ui/alertBox';
import { loadAreaTexts } from '../ui/translations';
import { createLiveProfileTab } from './liveProfileTab';

export function createParkingTabLoader(deps: {
  alert(options: AlertOptions): void;
  getText: (key: 'connectionTitle' | 'internetProblem' | 'btnClose') => string;
}): ParkingProfileTabPort {
  const tab = lazyModule(
    () => loadAreaTexts('parking').then(createLiveProfileTab),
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
