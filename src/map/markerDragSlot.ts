/**
 * Stands in for Leaflet's marker drag handler inside its marker: empty, a
 * marker gets no drag handler (Leaflet checks); once installed, every marker
 * added after gets one, as in stock Leaflet.
 */
export let MarkerDrag: unknown;

export function installMarkerDrag(handler: unknown): void {
  MarkerDrag = handler;
}
