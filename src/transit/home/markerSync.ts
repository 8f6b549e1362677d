/** Named markers kept in step with the last answer: only those that left it are removed. */
import type { MarkerRecord } from '../../map/mapTypes';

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
