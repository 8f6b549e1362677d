/**
 * The vehicle and stop popups of the home map and the line view, and the one
 * listener that opens what a tapped popup names. Popup markup goes through
 * the map's sanitiser; the templates escape every server text.
 */
import type { LiveVehicle } from '../../api/trans/transit';
import { vehicleTypeIcon } from '../transitRules';
import stopTemplate from './stopPopup.hbs';
import tripTemplate from './tripPopup.hbs';

export const tripPopup = (
  v: Pick<LiveVehicle, 'tripId' | 'routeId' | 'iconText' | 'tripLong' | 'tripShort' | 'tripType'>,
) => ({
  markup: tripTemplate({ ...v, typeIcon: vehicleTypeIcon(v.tripType) }),
});

/** `walkingTime` shows only on the home map, and only when not 0. */
export const stopPopup = (stop: { stopId: string; stopName: string }, walkingTime = 0) => ({
  markup: stopTemplate({ ...stop, walkingTime: walkingTime || undefined }),
});

export interface PopupTaps {
  trip(trip: { tripId: string; tripShort: string; routeId: string }): void;
  stop(stop: { stopId: string; stopName: string }): void;
}

/** Taps inside a map popup: its elements carry what they open. */
export function listenToPopups(doc: Document, taps: PopupTaps): void {
  doc.addEventListener('click', (event) => {
    const el = (event.target as Element | null)?.closest?.<HTMLElement>('.tq-transit-tap');
    if (!el || !el.closest('.leaflet-popup')) return;
    const d = el.dataset;
    if (d.open === 'trip')
      taps.trip({ tripId: d.tripid ?? '', tripShort: d.tripshort ?? '', routeId: d.routeid ?? '' });
    else if (d.open === 'stop') taps.stop({ stopId: d.stopid ?? '', stopName: d.stopname ?? '' });
  });
}
