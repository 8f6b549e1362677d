import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../standin/server';
import { closeBrowser, launchBrowser } from './harness';

/**
 * Both are filled in by beforeAll. The cleanup checks them first, because a failed setup can leave
 * either one unset.
 */
let out = '';
let standin: Standin;

// The order matters: the server is given the output directory, so the build has to be finished
// before it starts. The longer limit of 60 s leaves room for a whole Vite build.
beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'tavro-shapes-'));
  await build({
    root: resolve('e2e/fixtures/mapShapes'),
    publicDir: resolve('public'),
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
  });
  standin = await createStandin({ distDir: out });
}, 60_000);

afterAll(async () => {
  await closeBrowser();
  await standin?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

/** The fixture's page with its map up, and the page errors it throws. */
async function openFixture(deviceScaleFactor = 1) {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, deviceScaleFactor });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page is opened, so that errors thrown while it loads are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${standin.origin}/index.html`);
  await page.waitForFunction(() => (window as any).mapUnderTest);
  return { page, errors, close: () => context.close() };
}

describe('markers and shapes in the browser', () => {
  it('draw, update and are removed by latitude 0 or no points', async () => {
    const { page, errors, close } = await openFixture();
    try {
      // The callback is serialised and run in the page, so it cannot reach variables of the test.
      // That is why the points and the steps are built inside it and only the step's name is
      // passed in.
      const step = (name: string) =>
        page.evaluate(async (n) => {
          const m = (window as any).mapUnderTest;
          const zone = [
            [48.148, 17.106],
            [48.149, 17.108],
            [48.147, 17.108],
          ];
          const steps: Record<string, () => void> = {
            draw: () => {
              m.marker.update({ name: 'gps', lat: 48.1482, lng: 17.1067, icon: 'gps', details: {} });
              m.route.update({ name: 'route', color: '#375a9c', points: zone.slice(0, 2) });
              m.polygon.update({ name: 'zone', color: '#0fb872', points: zone });
            },
            update: () => {
              m.marker.update({ name: 'gps', lat: 48.1485, lng: 17.107, icon: 'gps' });
              m.route.update({ name: 'route', color: '#375a9c', points: zone });
              // The slice makes a copy, so reverse leaves the zone array itself in its order. The
              // polygon gets the same three corners the other way round and its count stays 3.
              m.polygon.update({ name: 'zone', color: '#0fb872', points: zone.slice(0, 3).reverse() });
            },
            remove: () => {
              m.marker.update({ name: 'gps', lat: 0, lng: 0, icon: '' });
              m.route.update({ name: 'route', points: [] });
              m.polygon.update({ name: 'zone', points: [] });
            },
          };
          steps[n]();
          // Awaited before anything is read, so the results describe the shapes after this step.
          await (window as any).shapesReady();
          const leaflet = m.getMapLayer();
          // Leaflet returns a flat list of points for a line but a list of rings for a polygon.
          // Flattening one level makes both count points: two for the first route, three for the
          // zone. A layer that is gone or no longer on the map counts as 0.
          const drawn = (layer: any) =>
            layer && leaflet.hasLayer(layer) ? layer.getLatLngs().flat().length : 0;
          const gps = m.marker.getMarker('gps');
          return {
            marker: gps ? [gps.getLatLng().lat, gps.getLatLng().lng] : null,
            icons: document.querySelectorAll('#shape-box .leaflet-marker-icon').length,
            route: drawn(m.route.getList().route),
            zone: drawn(m.polygon.getList().zone),
          };
        }, name);

      // The three steps run on one page and build on each other: update has to move what draw
      // made, which is why the icon count stays 1 instead of growing to 2.
      expect(await step('draw')).toEqual({ marker: [48.1482, 17.1067], icons: 1, route: 2, zone: 3 });
      expect(await step('update')).toEqual({ marker: [48.1485, 17.107], icons: 1, route: 3, zone: 3 });
      expect(await step('remove')).toEqual({ marker: null, icons: 0, route: 0, zone: 0 });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('opens a marker popup with the popup styles, which arrive with the popups', async () => {
    const { page, close } = await openFixture();
    try {
      const popup = await page.evaluate(async () => {
        const m = (window as any).mapUnderTest;
        m.marker.update({
          name: 'stop',
          lat: 48.1482,
          lng: 17.1067,
          icon: 'gps',
          details: { popup: true, popupContent: 'Main Square' },
        });
        await (window as any).shapesReady();
        m.marker.getMarker('stop').openPopup();
        const box = document.querySelector('#shape-box .leaflet-popup-content-wrapper');
        // Computed style shows what the browser applies, so the radius and background match only
        // once the popup's stylesheet is in effect. A missing popup leaves the fields undefined
        // and fails the comparison below, with no error thrown in the page.
        const style = box && getComputedStyle(box);
        return { text: box?.textContent, background: style?.backgroundColor, radius: style?.borderRadius };
      });
      expect(popup).toEqual({ text: 'Main Square', background: 'rgb(255, 255, 255)', radius: '12px' });
    } finally {
      await close();
    }
  });

  it('glides moved markers on the glide layer, drawn where their icons stand, and hands them back', async () => {
    const { page, errors, close } = await openFixture(2);
    try {
      // Eight cars turned every 45°, moved a step at a time until the layer draws them all.
      const move = (step: number) =>
        page.evaluate((n) => {
          const m = (window as any).mapUnderTest;
          m.marker.animations.setStatus(true);
          for (let i = 0; i < 8; i++) {
            // Spreads the cars on an oval around the centre. Car 0 stands to the east with heading
            // 0, car 2 to the north with heading 90. Each step shifts all of them north by 0.00002
            // degrees.
            const a = (i / 8) * Math.PI * 2;
            m.marker.update({
              name: `car-${i}`,
              lat: 48.1482 + Math.sin(a) * 0.0015 + n * 0.00002,
              lng: 17.1067 + Math.cos(a) * 0.002,
              hed: i * 45,
              icon: 'taxi1',
              details: { icon: 'taxi1' },
            });
          }
          return document.querySelectorAll('#shape-box .tq-glide-drawn').length;
        }, step);
      let step = 0;
      // Every try passes a higher step, so each poll is a real move and not a repeat of the same
      // positions. The variable keeps the last step used for the longer move that follows.
      await expect.poll(() => move(++step), { timeout: 10_000 }).toBe(8);
      // Forty steps at once move the cars 0.0008 degrees north, in one last glide.
      await move(step + 40);
      // The last move glides for 5 s; then every car is at rest on the layer.
      await page.waitForTimeout(5600);
      const box = { x: 0, y: 0, width: 390, height: 780 };
      const drawn = await page.screenshot({ clip: box });
      // Turning animations off takes the cars off the glide layer, so the second screenshot shows
      // the same resting positions drawn by the ordinary icons.
      await page.evaluate(() => (window as any).mapUnderTest.marker.animations.setStatus(false));
      expect(await page.locator('#shape-box .tq-glide-drawn').count()).toBe(0);
      const handedBack = await page.screenshot({ clip: box });
      const differing = await page.evaluate(
        async ([a, b]) => {
          // Decodes a screenshot in the page, where the browser's own image decoder and canvas are
          // at hand. The result has four bytes a pixel: red, green, blue, alpha.
          const pixels = async (png: string) => {
            const bitmap = await createImageBitmap(
              await (await fetch(`data:image/png;base64,${png}`)).blob(),
            );
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const ctx = canvas.getContext('2d')!;
            ctx.drawImage(bitmap, 0, 0);
            return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
          };
          const [p, q] = await Promise.all([pixels(a), pixels(b)]);
          let off = 0;
          // A pixel counts as different when its largest colour difference is above 48: 200
          // against 150 counts, 200 against 152 does not. Alpha is left out.
          for (let i = 0; i < p.length; i += 4)
            if (
              Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2])) >
              48
            )
              off++;
          // The share of differing pixels. At scale factor 2 the screenshot is 780 by 1560, or
          // 1,216,800 pixels, so the limit of 0.002 allows at most 2,433 of them.
          return off / (p.length / 4);
        },
        [drawn.toString('base64'), handedBack.toString('base64')],
      );
      // Resampling differs at the edges of an icon, never by a misplaced or unturned car.
      expect(differing).toBeLessThan(0.002);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 40_000);
});
