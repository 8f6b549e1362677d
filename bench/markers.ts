/**
 * Bench page: named markers over a tile layer, moved once per beat, each beat
 * a task of its own. Either through the map facade as a screen runs it (taxi
 * images with glide on, as the taxi home; text markers with glide off, as the
 * transit home; the driver's heat-map cells, all removed and drawn again
 * each refresh) or directly on stock Leaflet markers or circles alike.
 * Reports per beat the time of its moves with the style and layout they
 * cause, and the long tasks seen while the beats ran.
 */
import L from '../src/map/leaflet';
import { V } from '../src/map/leafletVectors';
import { createMap } from '../src/map/map';
import { builtInIcons, TEXT_MARKER_ANCHOR, TEXT_MARKER_SIZE } from '../src/map/markerIcons';
import { buildTileUrl } from '../src/map/tileUrl';
import { parseReply } from '../src/api/call';
import { parseVehicles } from '../src/api/trans/transit';
import { clock } from '../src/core/clock';
import { createNearbyTrips } from '../src/transit/home/nearbyTrips';
import { texts } from '../src/transit/texts.en';
import { registerTemplateHelpers } from '../src/ui/templateRuntime';
import { heatCircles, isHeatCircle } from '../src/driver/overlayRules';
import '../src/transit/transit.css';

registerTemplateHelpers((key) => (texts as Record<string, string>)[key] ?? key);

const query = new URLSearchParams(location.search);
const COUNT = Number(query.get('count')) || 300;
const GLIDE = query.get('glide') === '1';
/** The transit home's own read: a reply parsed and drawn by its vehicle layer, as the screen does. */
const TRANSIT = query.get('kind') === 'transit';
const TEXT = query.get('kind') === 'text' || TRANSIT;
/** The driver's heat map: every refresh removes its cells and draws the answer's anew. */
const HEAT = query.get('kind') === 'heat';
const BEAT_MS = Number(query.get('beat')) || 500;
const WARMUP = 3;
const BEATS = 20;
/** A transit vehicle as the transit home draws it: a text marker of its line. */
const TEXT_ICON = 'transBa2';
const CENTRE = { lat: 48.138324, lng: 17.107846 };
const USER = { userId: 'bench', userKey: 'bench' };

type Mover = (i: number, lat: number, lng: number) => void;
/** One beat's work: all markers to these places; what the server does before it is not timed. */
type Beat = ((places: [number, number][]) => void | Promise<void>) & {
  serve?(places: [number, number][]): void;
};

/** Each car drives its own circle, some 20-60 m a beat: a few dozen pixels at zoom 16. */
function positions(beat: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < COUNT; i++) {
    const a = (i / COUNT) * Math.PI * 2 + beat * 0.1;
    const r = 0.002 + (i % 10) * 0.0004;
    out.push([CENTRE.lat + Math.sin(a) * r, CENTRE.lng + Math.cos(a) * r * 1.5]);
  }
  return out;
}

const tileUrl = buildTileUrl({
  proxyBase: '',
  mode: 'day',
  subservice: '',
  tileSize: 512,
  tileFontSize: 250,
  tileFontSizeCust: 250,
  langCode: 'en',
  ...USER,
});

const lineOf = (i: number) => String(1 + (i % 99));

function stockIcon(i: number): L.Icon | L.DivIcon {
  if (!TEXT) return L.icon(builtInIcons.get('taxi1')!);
  const label = document.createElement('div');
  label.className = 'tq-marker-text';
  label.textContent = lineOf(i);
  return L.divIcon({
    className: 'tq-marker tq-text-marker tq-trans-ba-2',
    html: label,
    iconSize: TEXT_MARKER_SIZE,
    iconAnchor: TEXT_MARKER_ANCHOR,
  });
}

/** The server's reply for these places, as JSON comes off the wire. */
const replyText = (places: [number, number][]) =>
  JSON.stringify({
    status: 1,
    tripsData: places.map(([lat, lng], i) => ({
      tripId: `trip-${i}`,
      routeId: `r-${i % 9}`,
      tripShort: lineOf(i),
      tripLong: 'Harbour',
      tripType: ['0', '3', '11'][i % 3],
      icon: TEXT_ICON,
      iconText: lineOf(i),
      lat,
      lng,
    })),
  });

/** The transit home's read path over the facade: parse, then the home's vehicle layer draws. */
function transitHome(map: ReturnType<typeof createMap>): Beat {
  let reply = replyText(positions(0));
  const trips = createNearbyTrips({
    clock,
    device: () => ({ type: 'Android', osVer: 14 }),
    centre: () => CENTRE,
    homeShown: () => true,
    read: async () => parseReply(JSON.parse(reply), parseVehicles),
    marker: (r) => map.marker.update(r),
    tapped: () => undefined,
    popupShown: () => undefined,
  });
  const read: Beat = () => trips.trigger();
  read.serve = (places) => (reply = replyText(places));
  return read;
}

/** A heat-map answer for these places: a demand value per cell. */
const heatEntries = (places: [number, number][]) =>
  places.map(([lat, lng], i) => ({ lat, lng, value: 1 + (i % 9) / 10 }));

function heatMap(mode: string, box: HTMLElement): Beat {
  if (mode === 'leaflet') {
    const lmap = L.map(box, { zoomControl: false, fadeAnimation: false }).setView(
      [CENTRE.lat, CENTRE.lng],
      14,
    );
    L.tileLayer(tileUrl, { tileSize: 512, zoomOffset: -1 }).addTo(lmap);
    let cells: ReturnType<typeof V.circle>[] = [];
    return (places) => {
      for (const cell of cells) cell.remove();
      cells = heatCircles(heatEntries(places), 40).map((c) =>
        V.circle([c.lat, c.lng], {
          radius: c.radius,
          opacity: 0.4,
          weight: 0,
          fillColor: c.color,
          fillOpacity: 0.4,
        }).addTo(lmap),
      );
    };
  }
  const map = createMap({ user: () => USER, animationLevel: () => 3 });
  map.create({ initBoxId: box.id, initLat: CENTRE.lat, initLng: CENTRE.lng, initZoom: 14 });
  // As the heat map refreshes: its old cells away, then the answer's.
  return (places) => {
    for (const name of Object.keys(map.circle.getList()))
      if (isHeatCircle(name)) map.circle.update({ name, lat: 0, lng: 0, acc: 0 });
    for (const circle of heatCircles(heatEntries(places), 40)) map.circle.update(circle);
  };
}

function setUp(mode: string, box: HTMLElement): Beat {
  if (HEAT) return heatMap(mode, box);
  const beat =
    (move: Mover): Beat =>
    (places) =>
      places.forEach(([lat, lng], i) => move(i, lat, lng));
  if (mode === 'leaflet') {
    const lmap = L.map(box, { zoomControl: false, fadeAnimation: false, markerZoomAnimation: false }).setView(
      [CENTRE.lat, CENTRE.lng],
      16,
    );
    L.tileLayer(tileUrl, { tileSize: 512, zoomOffset: -1 }).addTo(lmap);
    const markers = positions(0).map(([lat, lng], i) =>
      L.marker([lat, lng], { icon: stockIcon(i) }).addTo(lmap),
    );
    const move = (i: number, lat: number, lng: number) => markers[i].setLatLng([lat, lng]);
    if (!TRANSIT) return beat(move);
    // A bare Leaflet page reads the same reply: it parses the text and moves its markers, nothing more.
    let reply = '';
    const read: Beat = () => {
      const parsed = JSON.parse(reply) as { tripsData: { lat: number; lng: number }[] };
      parsed.tripsData.forEach((v, i) => move(i, v.lat, v.lng));
    };
    read.serve = (places) => (reply = replyText(places));
    return read;
  }
  const map = createMap({ user: () => USER, animationLevel: () => 3 });
  map.create({ initBoxId: box.id, initLat: CENTRE.lat, initLng: CENTRE.lng, initZoom: 16 });
  map.marker.animations.init();
  map.marker.animations.setStatus(GLIDE);
  if (TRANSIT) {
    const read = transitHome(map);
    void read([]);
    return read;
  }
  const icon = TEXT ? TEXT_ICON : 'taxi1';
  const record = (i: number, lat: number, lng: number) => ({
    name: `vehicle-${i}`,
    lat,
    lng,
    icon,
    ...(TEXT ? { iconText: lineOf(i) } : {}),
  });
  positions(0).forEach(([lat, lng], i) => map.marker.update({ ...record(i, lat, lng), details: { icon } }));
  return beat((i, lat, lng) => map.marker.update(record(i, lat, lng)));
}

function firstTile(box: HTMLElement): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      const img = box.querySelector<HTMLImageElement>('.leaflet-tile-loaded');
      if (img) done();
      else setTimeout(check, 50);
    };
    check();
  });
}

async function run(): Promise<void> {
  const mode = query.get('mode') ?? 'facade';
  const box = document.getElementById('bench-box')!;
  const move = setUp(mode, box);
  await firstTile(box);
  const longTasks: number[] = [];
  let counting = false;
  new PerformanceObserver((list) => {
    if (counting) for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ entryTypes: ['longtask'] });
  const times: number[] = [];
  for (let beat = 1; beat <= WARMUP + BEATS; beat++) {
    if (beat === WARMUP + 1) {
      counting = true;
      console.warn('bench:counting');
    }
    await new Promise((r) => setTimeout(r, BEAT_MS));
    const ps = positions(beat);
    move.serve?.(ps);
    const t0 = performance.now();
    await move(ps);
    // Style and layout of the moved markers count too.
    void box.getBoundingClientRect();
    void document.body.offsetHeight;
    if (beat > WARMUP) times.push(performance.now() - t0);
  }
  // Long tasks are reported a little after they end.
  await new Promise((r) => setTimeout(r, 200));
  counting = false;
  (window as unknown as { benchResult: unknown }).benchResult = { mode, times, longTasks, beats: BEATS };
}

void run();
