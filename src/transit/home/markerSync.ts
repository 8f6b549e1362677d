/** Named markers kept in step with the last answer: only those that left it are removed. */
import type { MarkerDetails, MarkerRecord, PopupContent } from '../../map/mapTypes';

export type MarkerPort = (record: MarkerRecord) => void;

/** The removal record: latitude 0 takes the marker off the map. */
export const removal = (name: string): MarkerRecord => ({ name, lat: 0, lng: 0, hed: 0, icon: '' });

export function createMarkerSync<T>(marker: MarkerPort, nameOf: (item: T) => string) {
  let onMap = new Map<string, T>();
  return {
    /**
     * Draws `items` (by name, later duplicates winning) and removes the markers of the others.
     * `fresh` tells a marker the map does not hold yet: only a new marker takes its popup.
     */
    show(items: readonly T[], record: (item: T, fresh: boolean) => MarkerRecord | undefined): void {
      const next = new Map<string, T>();
      for (const item of items) next.set(nameOf(item), item);
      for (const name of onMap.keys()) if (!next.has(name)) marker(removal(name));
      const drawn = new Map<string, T>();
      for (const [name, item] of next) {
        const r = record(item, !onMap.has(name));
        if (r) {
          marker(r);
          drawn.set(name, item);
        } else if (onMap.has(name)) marker(removal(name));
      }
      onMap = drawn;
    },
    clear(): void {
      for (const name of onMap.keys()) marker(removal(name));
      onMap = new Map();
    },
    drawn: (): ReadonlyMap<string, T> => onMap,
  };
}

export const tripMarkerName = (tripId: string) => `trans-${tripId}`;
export const stopMarkerName = (stopId: string) => `trans-stop-${stopId}`;

interface Placed {
  lat: number;
  lng: number;
  icon: string;
  iconText: string;
}

/** A vehicle, above the stops, its text marker drawn anew with its line. */
export const vehicleMarker = (v: Placed & { tripId: string }, details: MarkerDetails): MarkerRecord => ({
  name: tripMarkerName(v.tripId),
  lat: v.lat,
  lng: v.lng,
  hed: 0,
  icon: v.icon,
  iconText: v.iconText,
  iconAlwaysNew: true,
  zIndexOffset: 100,
  details,
});

export const stopMarker = (
  s: Placed & { stopId: string },
  details: MarkerDetails,
  zIndexOffset = -100,
): MarkerRecord => ({
  name: stopMarkerName(s.stopId),
  lat: s.lat,
  lng: s.lng,
  hed: 0,
  icon: s.icon,
  iconText: s.iconText,
  iconAlwaysNew: false,
  zIndexOffset,
  details,
});

/** The map binds a popup when it makes the marker: a read that only moves one builds none. */
export function popupDetails(fresh: boolean, content: () => PopupContent, type?: 'stop'): MarkerDetails {
  const details: MarkerDetails = { popup: true };
  if (fresh) details.popupContent = content();
  if (type) details.type = type;
  return details;
}
