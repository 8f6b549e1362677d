/** The driver's overlays, background mode and bubble over the live app, handed to the home as its tools. */
import { driverSocketCalls } from '../api/driverSocketCalls';
import { readHeatMap } from '../api/taxi/heatMap';
import { App } from '../core/app';
import { clock } from '../core/clock';
import { quickAccessBtn } from '../core/pluginSteps';
import { views } from '../core/views';
import type { TextKey } from '../i18n/en';
import { geolocation } from '../map/geolocation';
import { map } from '../map/map';
import { createBackgroundMode } from '../platform/backgroundMode';
import { plugins } from '../platform/plugins';
import { localStore } from '../platform/storage';
import { wiredHelpersDeps } from '../ui/shellHelpers';
import { translations } from '../ui/translations';
import { createBackgroundWake } from './backgroundWake';
import { packetSender } from './driverPackets';
import { createDriverTools, type HomeTools } from './driverTools';
import { createHeatMap } from './heatMap';
import { createRadar } from './radar';

/**
 * Each call builds a separate set of tools, but all sets work on the same shared map, clock, local
 * store and views.
 */
export function liveDriverTools(): HomeTools {
  // The element is looked up on each call, so a missing speed-dial entry is skipped, not an error.
  // The second argument of toggle forces the class on or off, so marking the same state twice
  // changes nothing.
  const mark = (id: string) => (on: boolean) =>
    document
      .getElementById(`ui-component-main-mapbuttons-speeddial-${id}-trigger-box`)
      ?.classList.toggle('active', on);
  // Both overlays get this one narrow view of the map. The marker functions and circle are read
  // once, here, while getCenter goes through map at each call.
  const overlayMap = {
    getCenter: () => map.getCenter(),
    marker: { update: map.marker.update, getList: map.marker.getList },
    circle: map.circle,
  };
  return createDriverTools({
    heatMap: createHeatMap({
      clock,
      store: localStore,
      mark: mark('heatmap'),
      read: (centre) => readHeatMap(centre),
      map: overlayMap,
      position: () => geolocation.getLoc(),
    }),
    radar: createRadar({
      clock,
      store: localStore,
      mark: mark('radar'),
      packets: packetSender(driverSocketCalls),
      onDriverView: () => views.getCurrentView() === 'taxidriverDefault',
      map: overlayMap,
    }),
    background: createBackgroundWake({
      mode: createBackgroundMode(),
      // Both conditions must hold, and they are read at each call, not when the tools are built.
      androidShell: () => App.device.isNativeShell && App.device.type === 'Android',
      appPaused: () => wiredHelpersDeps.appState() === 'paused',
      // Fire and forget: without the plugin the whole chain, catch included, is skipped, and a
      // rejected call is swallowed so that it raises no unhandled rejection.
      bringToFront: () =>
        void plugins
          .get('TavroChathead')
          ?.bringToFront2()
          .catch(() => undefined),
      // A key without a text gives an empty string, so the caller can rely on getting a string.
      text: (key: TextKey) => translations.getText(key) ?? '',
    }),
    bubble: {
      init: () => quickAccessBtn.use((b) => b.init()),
      destroy: () => quickAccessBtn.use((b) => b.destroy()),
    },
  });
}
