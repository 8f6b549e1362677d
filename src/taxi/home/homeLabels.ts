/**
 * The pickup and destination of the order being composed and their labels
 * on the home card and the checkout bar. Names come from servers and users:
 * they reach the page only through the main component's text models.
 */
import type { OrderingState } from '../ordering/orderState';

export interface PlaceLabelsMain {
  model: { set(name: string, value?: unknown): void };
  box: {
    show(name: string): void;
    hide(name: string): void;
    getObject(name: string): HTMLElement | undefined;
  };
}

/**
 * `reset` empties the place, the named form stores a new one, and `auto` changes no data: it only
 * rewrites the labels and redraws the markers.
 */
export type PlaceUpdate =
  | { reset: true }
  | { auto: true }
  | { name: string; lat: number; lng: number; method?: '' | 'gps' | 'manual' };

const DESTINATION_SET_CLASS = 'tq-has-destination';

/**
 * `order` is taken once, here. The updates therefore write into that object with `Object.assign`;
 * replacing `state.newOrder` by a new object would leave these labels on the old one.
 */
export function createPlaceLabels(deps: {
  state: OrderingState;
  main(): PlaceLabelsMain | undefined;
  placeholder(): string;
  /** Start, end and stop markers of the shown view. */
  redrawMarkers(): void;
}) {
  const order = deps.state.newOrder;

  function writePickupLabels(): void {
    const main = deps.main();
    main?.model.set('homescreenStartlocValue', order.orderStartLocName);
    main?.model.set('startlocValue', order.orderStartLocName);
  }

  // Writes the name or the placeholder for both the home card and the checkout bar, and marks the
  // row that has a destination. Only the home card also swaps its value and placeholder boxes.
  function showDestination(): void {
    const main = deps.main();
    if (!main) return;
    const name = order.orderEndLocName;
    for (const [value, placeholder, row] of [
      ['homescreenEndlocValue', 'homescreenEndlocPlaceholderBox', 'homescreenEndlocBox'],
      ['endlocValue', 'endlocPlaceholderBox', 'endlocBox'],
    ] as const) {
      main.model.set(value, name);
      main.model.set(placeholder, name ? '' : deps.placeholder());
      main.box.getObject(row)?.classList.toggle(DESTINATION_SET_CLASS, !!name);
    }
    if (name) {
      main.box.show('homescreenEndlocValueBox');
      main.box.hide('homescreenEndlocPlaceholderBox');
    } else {
      main.box.hide('homescreenEndlocValueBox');
      main.box.show('homescreenEndlocPlaceholderBox');
    }
  }

  return {
    writePickupLabels,
    updateStartLocValue(update?: PlaceUpdate): void {
      // Without an update nothing happens, not even a redraw.
      if (!update) return;
      if ('reset' in update) {
        Object.assign(order, {
          orderStartLocName: '',
          orderStartLocLat: 0,
          orderStartLocLng: 0,
          orderStartLocMethod: '',
        });
      } else if ('name' in update) {
        Object.assign(order, {
          orderStartLocName: update.name,
          orderStartLocLat: update.lat,
          orderStartLocLng: update.lng,
          orderStartLocMethod: update.method ?? '',
        });
        // Remembers the last pickup named from the device position. A reset or a manual place
        // leaves it alone, so it can be restored later. It is rewritten when the coordinates
        // differ or no name is stored: the same point arriving with another name changes the order
        // but keeps the remembered name.
        const byGps = deps.state.checkout.startLocByGps;
        if (update.method === 'gps' && (byGps.lat !== update.lat || byGps.lng !== update.lng || !byGps.name))
          Object.assign(byGps, { name: update.name, lat: update.lat, lng: update.lng });
      }
      writePickupLabels();
      deps.redrawMarkers();
    },
    // Works like the pickup's update, but keeps no memory of a device position.
    updateEndLocValue(update?: PlaceUpdate): void {
      if (!update) return;
      if ('reset' in update)
        Object.assign(order, {
          orderEndLocName: '',
          orderEndLocLat: 0,
          orderEndLocLng: 0,
          orderEndLocMethod: '',
        });
      else if ('name' in update)
        Object.assign(order, {
          orderEndLocName: update.name,
          orderEndLocLat: update.lat,
          orderEndLocLng: update.lng,
          orderEndLocMethod: update.method ?? '',
        });
      showDestination();
      deps.redrawMarkers();
    },
  };
}

export type PlaceLabels = ReturnType<typeof createPlaceLabels>;
