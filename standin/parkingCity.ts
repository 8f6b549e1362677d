/**
 * The stand-in city's parking zones: an old town of two rings around the
 * centre (with an empty ring between them, as servers send), a riverside
 * zone to the south without a price, and a castle zone without rings.
 */
import { CENTRE, type LatLng } from './city';

const r5 = (n: number) => Math.round(n * 1e5) / 1e5;
const box = (sw: LatLng, ne: LatLng) => [
  { lat: r5(sw.lat), lng: r5(sw.lng) },
  { lat: r5(ne.lat), lng: r5(sw.lng) },
  { lat: r5(ne.lat), lng: r5(ne.lng) },
  { lat: r5(sw.lat), lng: r5(ne.lng) },
];
const ring = (sw: LatLng, ne: LatLng) => ({
  zoneGeo: box(sw, ne),
  zoneCenterLat: r5((sw.lat + ne.lat) / 2),
  zoneCenterLng: r5((sw.lng + ne.lng) / 2),
});
const at = (dLat: number, dLng: number): LatLng => ({ lat: CENTRE.lat + dLat, lng: CENTRE.lng + dLng });

export const INTERVALS = [15, 30, 60, 120];

export const PARKING_ZONES = [
  {
    parkingOptionId: 12,
    parkingAreaName: '1200',
    parkingAreaSubName: 'Old Town',
    parkingNote1: 'Mon–Fri 8:00–18:00',
    parkingNote2: '',
    pricePerHourValue: '1.5',
    pricePerHourCurrency: 'EUR',
    intervals: INTERVALS,
    zoneGeos: [
      ring(at(-0.003, -0.006), at(0.003, 0)),
      { zoneGeo: [], zoneCenterLat: 0, zoneCenterLng: 0 },
      ring(at(-0.003, 0), at(0.003, 0.006)),
    ],
  },
  {
    parkingOptionId: '31',
    parkingAreaName: '3125',
    parkingAreaSubName: 'Riverside',
    parkingNote3: 'Residents park free',
    pricePerHourValue: '',
    pricePerHourCurrency: 'EUR',
    intervals: INTERVALS,
    zoneGeos: [ring(at(-0.012, -0.006), at(-0.006, 0.006))],
  },
  {
    parkingOptionId: 44,
    parkingAreaName: '4400',
    parkingAreaSubName: 'Castle',
    pricePerHourValue: '2',
    pricePerHourCurrency: 'EUR',
    intervals: [30, 60],
  },
];

/** The price of minutes in a zone, in euros; none for a zone without a price. */
export function zonePrice(zoneId: unknown, minutes: number): number {
  const zone = PARKING_ZONES.find((z) => String(z.parkingOptionId) === String(zoneId));
  const hourly = Number(zone?.pricePerHourValue || 1);
  return Math.round(hourly * (minutes / 60) * 100) / 100;
}
