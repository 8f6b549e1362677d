/**
 * The stand-in's small city around the app's default centre: a street grid
 * that matches the drawn tiles (streets every 64 px and avenues every 256 px
 * of the zoom-16 map), named streets and places, zones served only at entry
 * points (the station and the airport) and one zone no order may start in.
 * Pure geometry: the handlers ask it for addresses, searches and routes.
 */

export interface LatLng {
  lat: number;
  lng: number;
}

export interface EntryPoint extends LatLng {
  name: string;
}

export interface Place extends LatLng {
  id: string;
  name: string;
  /** The district shown as the second line of an address. */
  area: string;
}

export interface Zone {
  name: string;
  /** South-west and north-east corners. */
  sw: LatLng;
  ne: LatLng;
  /** Served only here; one point at 0/0 marks a zone no order may start in. */
  entryPoints: EntryPoint[];
}

export const CITY_NAME = 'Tavro';
export const CENTRE: LatLng = { lat: 48.138324, lng: 17.107846 };

/** The grid is laid in zoom-16 world pixels, like the tiles. */
const WORLD = 256 * 2 ** 16;
const STREET_PX = 64;
const AVENUE_PX = 256;

export function toPixel(p: LatLng): { x: number; y: number } {
  const s = Math.sin((p.lat * Math.PI) / 180);
  return {
    x: ((p.lng + 180) / 360) * WORLD,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * WORLD,
  };
}

export function fromPixel(x: number, y: number): LatLng {
  const n = Math.PI - (2 * Math.PI * y) / WORLD;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (x / WORLD) * 360 - 180 };
}

const round5 = (n: number) => Math.round(n * 1e5) / 1e5;
const at = (p: LatLng): LatLng => ({ lat: round5(p.lat), lng: round5(p.lng) });

/** Grid index of the street line nearest to the centre, so names stay put around it. */
const ORIGIN = (() => {
  const c = toPixel(CENTRE);
  return { col: Math.round(c.x / STREET_PX), row: Math.round(c.y / STREET_PX) };
})();

// North-south streets from west to east, east-west streets from north to south.
const COLUMN_NAMES = [
  'Vineyard Lane',
  'Mill Street',
  'Tanners Row',
  'Castle Avenue',
  'Bakers Street',
  'Linden Street',
  'Chapel Lane',
  'Market Street',
  'Danube Avenue',
  'Theatre Street',
  'Orchard Lane',
  'Station Road',
  'Harbour Avenue',
  'Foundry Street',
  'Willow Lane',
  'Airport Road',
  'Meadow Street',
];
const ROW_NAMES = [
  'Hill Road',
  'Garden Street',
  'University Avenue',
  'Poplar Street',
  'Fountain Street',
  'Cathedral Avenue',
  'Bridge Street',
  'River Street',
  'Embankment Avenue',
  'Island Lane',
  'Park Street',
  'Stadium Road',
  'Southern Avenue',
];
const COL0 = ORIGIN.col - 7;
const ROW0 = ORIGIN.row - 7;

const DISTRICTS = [
  ['Hillside', 'Old Town', 'Eastgate'],
  ['Castle Quarter', 'Old Town', 'Harbour'],
  ['Riverside', 'Southbank', 'Airport'],
];

function districtAt(p: LatLng): string {
  const { x, y } = toPixel(p);
  const c = toPixel(CENTRE);
  const i = Math.max(0, Math.min(2, Math.floor((y - c.y) / (6 * STREET_PX) + 1.5)));
  const j = Math.max(0, Math.min(2, Math.floor((x - c.x) / (6 * STREET_PX) + 1.5)));
  return `${DISTRICTS[i][j]}, ${CITY_NAME}`;
}

function columnName(col: number): string {
  return COLUMN_NAMES[col - COL0] ?? `Outer Street ${col - COL0 + 1}`;
}
function rowName(row: number): string {
  return ROW_NAMES[row - ROW0] ?? `Ring Road ${row - ROW0 + 1}`;
}

/** A crossing of two grid streets as a point. */
export function crossing(colOffset: number, rowOffset: number): LatLng {
  return at(fromPixel((ORIGIN.col + colOffset) * STREET_PX, (ORIGIN.row + rowOffset) * STREET_PX));
}

export const PLACES: Place[] = [
  { id: 'pl-station', name: 'Central Station', ...crossing(4, -2), area: districtAt(crossing(4, -2)) },
  { id: 'pl-airport', name: 'Tavro Airport', ...crossing(8, 5), area: districtAt(crossing(8, 5)) },
  { id: 'pl-square', name: 'Old Town Square', ...crossing(0, 0), area: districtAt(crossing(0, 0)) },
  { id: 'pl-castle', name: 'Tavro Castle', ...crossing(-4, -1), area: districtAt(crossing(-4, -1)) },
  { id: 'pl-univ', name: 'University Library', ...crossing(-2, -5), area: districtAt(crossing(-2, -5)) },
  { id: 'pl-hospital', name: 'City Hospital', ...crossing(3, -5), area: districtAt(crossing(3, -5)) },
  { id: 'pl-mall', name: 'Riverside Mall', ...crossing(-3, 3), area: districtAt(crossing(-3, 3)) },
  { id: 'pl-theatre', name: 'National Theatre', ...crossing(2, 1), area: districtAt(crossing(2, 1)) },
  { id: 'pl-stadium', name: 'Stadium', ...crossing(1, 4), area: districtAt(crossing(1, 4)) },
  { id: 'pl-zoo', name: 'Tavro Zoo', ...crossing(-6, -4), area: districtAt(crossing(-6, -4)) },
];

function zoneAround(name: string, centre: LatLng, halfBlocks: number, entryPoints: EntryPoint[]): Zone {
  const { x, y } = toPixel(centre);
  const d = halfBlocks * STREET_PX;
  return { name, sw: at(fromPixel(x - d, y + d)), ne: at(fromPixel(x + d, y - d)), entryPoints };
}

const station = PLACES[0];
const airport = PLACES[1];
const square = PLACES[2];

export const ZONES: Zone[] = [
  zoneAround('Central Station', station, 0.8, [
    { name: 'Central Station, main entrance', ...crossing(4, -3) },
    { name: 'Central Station, south taxi rank', ...crossing(5, -2) },
  ]),
  zoneAround('Tavro Airport', airport, 1.2, [
    { name: 'Tavro Airport, departures', ...crossing(7, 4) },
    { name: 'Tavro Airport, arrivals', ...crossing(8, 4) },
    { name: 'Tavro Airport, car park P2', ...crossing(9, 5) },
  ]),
  zoneAround('Old Town pedestrian zone', square, 0.4, [{ name: '', lat: 0, lng: 0 }]),
];

export function zoneAt(p: LatLng): Zone | undefined {
  return ZONES.find((z) => p.lat >= z.sw.lat && p.lat <= z.ne.lat && p.lng >= z.sw.lng && p.lng <= z.ne.lng);
}

export interface Address extends LatLng {
  /** "Market Street 12" */
  street: string;
  area: string;
  displayName: string;
}

/** The nearest street to a point, with a house number counted along it. */
export function addressAt(p: LatLng): Address {
  const { x, y } = toPixel(p);
  const col = Math.round(x / STREET_PX);
  const row = Math.round(y / STREET_PX);
  const dx = Math.abs(x - col * STREET_PX);
  const dy = Math.abs(y - row * STREET_PX);
  const onColumn = dx <= dy;
  const along = onColumn ? y - ROW0 * STREET_PX : x - COL0 * STREET_PX;
  // About 20 m a house; the number depends only on the place along the street.
  const number = Math.max(1, Math.floor(along / 6) + 1);
  const street = `${onColumn ? columnName(col) : rowName(row)} ${number}`;
  const snapped = onColumn ? fromPixel(col * STREET_PX, y) : fromPixel(x, row * STREET_PX);
  const area = districtAt(p);
  return { ...at(snapped), street, area, displayName: `${street}, ${area}` };
}

/** Streets and places whose names contain every word of the text. */
export function search(text: string, limit = 8): Array<Place & { kind: 'place' | 'street' }> {
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const matches = (name: string) => words.every((w) => name.toLowerCase().includes(w.replace(/\d+$/, '')));
  const places = PLACES.filter((pl) => matches(pl.name)).map((pl) => ({ ...pl, kind: 'place' as const }));
  const streets: Array<Place & { kind: 'street' }> = [];
  const number = Number(/\b(\d{1,3})\b/.exec(text)?.[1] ?? 0);
  COLUMN_NAMES.forEach((name, i) => {
    if (!matches(name)) return;
    const p = crossing(COL0 + i - ORIGIN.col, Math.min(5, Math.max(-5, Math.floor(number / 20) - 5)));
    streets.push({
      id: `st-c${i}`,
      name: number ? `${name} ${number}` : name,
      ...p,
      area: districtAt(p),
      kind: 'street',
    });
  });
  ROW_NAMES.forEach((name, i) => {
    if (!matches(name)) return;
    const p = crossing(Math.min(7, Math.max(-7, Math.floor(number / 20) - 7)), ROW0 + i - ORIGIN.row);
    streets.push({
      id: `st-r${i}`,
      name: number ? `${name} ${number}` : name,
      ...p,
      area: districtAt(p),
      kind: 'street',
    });
  });
  return [...places, ...streets].slice(0, limit);
}

export function placeById(id: string): Place | undefined {
  return PLACES.find((p) => p.id === id) ?? search(id.replace(/^st-[cr]\d+$/, ''), 1)[0];
}

/** Kilometres between two points (the equirectangular approximation). */
export function distanceKm(a: LatLng, b: LatLng): number {
  const r = Math.PI / 180;
  const x = (b.lng - a.lng) * r * Math.cos(((a.lat + b.lat) / 2) * r);
  const y = (b.lat - a.lat) * r;
  return Math.sqrt(x * x + y * y) * 6371;
}

/** A drive along the grid: to the nearest street, along a column, then along a row. */
export function route(from: LatLng, to: LatLng): { points: LatLng[]; km: number } {
  const a = toPixel(from);
  const b = toPixel(to);
  const snap = (v: number) => Math.round(v / STREET_PX) * STREET_PX;
  const pts = [
    fromPixel(a.x, a.y),
    fromPixel(snap(a.x), a.y),
    fromPixel(snap(a.x), snap(b.y)),
    fromPixel(b.x, snap(b.y)),
    fromPixel(b.x, b.y),
  ].map(at);
  const points = pts.filter((p, i) => i === 0 || p.lat !== pts[i - 1].lat || p.lng !== pts[i - 1].lng);
  let km = 0;
  for (let i = 1; i < points.length; i++) km += distanceKm(points[i - 1], points[i]);
  return { points, km: Math.round(km * 100) / 100 };
}

/** Heading in degrees (0 north, clockwise) from one point to the next. */
export function heading(from: LatLng, to: LatLng): number {
  const dx = (to.lng - from.lng) * Math.cos((from.lat * Math.PI) / 180);
  const dy = to.lat - from.lat;
  return Math.round(((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360);
}

/** A point `km` along a route, and the heading there; the end once the route is used up. */
export function alongRoute(points: LatLng[], km: number): LatLng & { hed: number; done: boolean } {
  let left = km;
  for (let i = 1; i < points.length; i++) {
    const leg = distanceKm(points[i - 1], points[i]);
    if (left <= leg && leg > 0) {
      const f = left / leg;
      const p = points[i - 1];
      const q = points[i];
      return {
        ...at({ lat: p.lat + (q.lat - p.lat) * f, lng: p.lng + (q.lng - p.lng) * f }),
        hed: heading(p, q),
        done: false,
      };
    }
    left -= leg;
  }
  const end = points[points.length - 1];
  const prev = points[points.length - 2] ?? end;
  return { ...end, hed: heading(prev, end), done: true };
}

/** Whether a world pixel of the zoom-16 map lies on a street line, and which kind. */
export function streetKindAtPixel(
  x16: number,
  y16: number,
  halfWidth: number,
): 'avenue' | 'street' | undefined {
  const near = (v: number, step: number) => {
    const m = ((v % step) + step) % step;
    return m < halfWidth || step - m < halfWidth;
  };
  if (near(x16, AVENUE_PX) || near(y16, AVENUE_PX)) return 'avenue';
  if (near(x16, STREET_PX) || near(y16, STREET_PX)) return 'street';
  return undefined;
}
