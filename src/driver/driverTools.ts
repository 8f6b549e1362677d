/**
 * The driver's tools that follow the home's steps: the heat map and the
 * radar (back at the view's opening, off during an order, the radar back
 * after it), background mode and the floating bubble (from the view's
 * opening until driver mode is left).
 */
import type { BackgroundWake } from './backgroundWake';
import type { HeatMap } from './heatMap';
import type { Radar } from './radar';

export interface HomeTools {
  /** `bubble`: the background-location question was asked before, so the bubble may start. */
  viewOpened(bubble: boolean): void;
  orderActivated(): void;
  /** A successful close. */
  orderFinished(): void;
  leftDriverMode(): void;
  /** True while the app runs behind another in Android background mode. */
  inBackground(): boolean;
  /** Brings the app to the front for an offer or an order, in background mode. */
  wakeForOrder(): void;
  /** The speed dial's tool actions by name. */
  speedDial: Partial<Record<string, () => void>>;
}

export interface DriverToolsDeps {
  heatMap: HeatMap;
  radar: Radar;
  background: BackgroundWake;
  bubble: { init(): void; destroy(): void };
}

export function createDriverTools({ heatMap, radar, background, bubble }: DriverToolsDeps): HomeTools {
  return {
    viewOpened(bubbleNow) {
      heatMap.reopen();
      radar.reopen();
      background.init();
      background.unlock();
      if (bubbleNow) bubble.init();
    },
    orderActivated() {
      if (radar.getStatus()) radar.radarClose(true);
      if (heatMap.getStatus()) heatMap.close(true);
      if (background.isActive()) background.showOrder();
    },
    orderFinished: () => radar.reopen(),
    leftDriverMode() {
      radar.radarClose(true);
      heatMap.close(true);
      background.destroy();
      bubble.destroy();
    },
    inBackground: () => background.isActive(),
    wakeForOrder() {
      if (background.isActive()) background.showOrder();
    },
    speedDial: { radarTrigger: () => radar.radarTrigger(), heatMapTrigger: () => heatMap.trigger() },
  };
}
