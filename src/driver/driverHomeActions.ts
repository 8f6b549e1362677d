/** The main screen's actions the driver's home binds at every opening, each replacing the handler before. */
import type { MainScreen } from './mainScreen';

/**
 * Shown by the home at every opening; the in-order map buttons are not among them, as they follow
 * the active order.
 */
export const HOME_MAP_BUTTONS = [
  'mapbuttonsBox',
  'mapbuttonsSpeeddialBox',
  'mapbuttonsOrderZoomBox',
  'mapbuttonsOrderZoomIn',
  'mapbuttonsOrderZoomOut',
];

export interface HomeActionTargets {
  main: MainScreen;
  logEvent(name: string): void;
  status: { change(): void };
  zoom: { zoomIn(): void; zoomOut(): void };
  speedDial: { toggle(): void; close(): void; bindEntries(): void };
  orderList: { open(): void };
  follow: { enable(): void; dragStart(): void };
  layers: { switchLocInOrder(): void };
}

export function bindHomeActions(t: HomeActionTargets): void {
  const { main } = t;
  // Logs before running, so the tap is recorded even if the action throws.
  const logged = (event: string, run: () => void) => () => {
    t.logEvent(event);
    run();
  };
  main.bind(
    'changeStatus',
    logged('changeStatus', () => t.status.change()),
  );
  main.bind(
    'mapZoomIn',
    logged('zoomIn', () => t.zoom.zoomIn()),
  );
  main.bind(
    'mapZoomOut',
    logged('zoomOut', () => t.zoom.zoomOut()),
  );
  main.bind(
    'speedDialTrigger',
    logged('speedDial', () => t.speedDial.toggle()),
  );
  // Bound to an empty handler, so whatever was bound to this action before no longer runs.
  main.bind('messagingOpen', () => undefined);
  t.speedDial.bindEntries();
  main.bind(
    'orderListOpen',
    logged('speeddial_list', () => {
      // The speed dial closes first, so the list does not open with it still unfolded.
      t.speedDial.close();
      t.orderList.open();
    }),
  );
  // Follow mode and the actions below it are bound without logging, unlike the buttons above.
  main.bind('navigationEnable', () => t.follow.enable());
  // The map's drag start (and the app's resume) end follow mode.
  main.bind('dragStart', () => t.follow.dragStart());
  main.bind('switchLocInOrder', () => t.layers.switchLocInOrder());
}
