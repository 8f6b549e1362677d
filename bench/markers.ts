/**
 * Bench page: moves 300 named markers per animation frame, either through the
 * map facade or directly on Leaflet markers, and reports the time per tick.
 */
import L from '../src/map/leaflet';
import { createMap } from '../src/map/map';
import { builtInIcons } from '../src/map/markerIcons';

const COUNT = 300;
const WARMUP = 10;
const TICKS = 100;
const CENTRE = { lat: 48.138324, lng: 17.107846 };

type Mover = (i: number, lat: number, lng: number) => void;

function positions(tick: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < COUNT; i++) {
    const a = (i / COUNT) * Math.PI * 2 + tick * 0.01;
    const r = 0.002 + (i % 10) * 0.0004;
    out.push([CENTRE.lat + Math.sin(a) * r, CENTRE.lng + Math.cos(a) * r * 1.5]);
  }
  return out;
}

function setUp(mode: string, box: HTMLElement): Mover {
  if (mode === 'leaflet') {
    const lmap = L.map(box, { zoomControl: false, fadeAnimation: false, markerZoomAnimation: false }).setView(
      [CENTRE.lat, CENTRE.lng],
      16,
    );
    const spec = builtInIcons.get('taxi1')!;
    const icon = L.icon(spec);
    const markers = positions(0).map(([lat, lng]) => L.marker([lat, lng], { icon }).addTo(lmap));
    return (i, lat, lng) => markers[i].setLatLng([lat, lng]);
  }
  const map = createMap({ user: () => ({ userId: 'bench', userKey: 'bench' }) });
  map.create({ initBoxId: box.id, initLat: CENTRE.lat, initLng: CENTRE.lng, initZoom: 16 });
  positions(0).forEach(([lat, lng], i) =>
    map.marker.update({ name: `car-${i}`, lat, lng, icon: 'taxi1', details: { icon: 'taxi1' } }),
  );
  return (i, lat, lng) => map.marker.update({ name: `car-${i}`, lat, lng, icon: 'taxi1' });
}

async function run(): Promise<void> {
  const mode = new URLSearchParams(location.search).get('mode') ?? 'facade';
  const box = document.getElementById('bench-box')!;
  const move = setUp(mode, box);
  const times: number[] = [];
  const jsTimes: number[] = [];
  for (let tick = 1; tick <= WARMUP + TICKS; tick++) {
    await new Promise((r) => requestAnimationFrame(r));
    const ps = positions(tick);
    const t0 = performance.now();
    for (let i = 0; i < COUNT; i++) move(i, ps[i][0], ps[i][1]);
    if (tick > WARMUP) jsTimes.push(performance.now() - t0);
    // Style and layout of the moved markers count too.
    void box.getBoundingClientRect();
    void document.body.offsetHeight;
    const t = performance.now() - t0;
    if (tick > WARMUP) times.push(t);
  }
  (window as unknown as { benchResult: unknown }).benchResult = { mode, times, jsTimes };
}

void run();
