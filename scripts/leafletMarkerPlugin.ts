import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const MARKER = /[\\/]leaflet[\\/]src[\\/]layer[\\/]marker[\\/]Marker\.js$/;

/** What Leaflet's marker imports, and the module of ours that takes its place. */
const REPLACED: Record<string, string> = {
  // The drag handler arrives with the first draggable marker.
  './Marker.Drag': fileURLToPath(new URL('../src/map/markerDragSlot.ts', import.meta.url)),
  // Every marker of ours brings its own icon, so Leaflet's default pin and its path probe never run.
  './Icon.Default': fileURLToPath(new URL('../src/map/markerDefaultIcon.ts', import.meta.url)),
};

/** Keeps what Leaflet's marker only needs for dragging and default icons out of the first load. */
export function leafletMarkerParts(): Plugin {
  return {
    name: 'leaflet-marker-parts',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !MARKER.test(importer)) return null;
      return REPLACED[source] ?? null;
    },
  };
}
