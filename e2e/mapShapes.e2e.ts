import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from '../standin/server';
import { closeBrowser, launchBrowser } from './harness';

let out = '';
let standin: Standin;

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

describe('markers and shapes in the browser', () => {
  it('draw, update and are removed by latitude 0 or no points', async () => {
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    try {
      await page.goto(`${standin.origin}/index.html`);
      await page.waitForFunction(() => (window as any).mapUnderTest);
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
              m.polygon.update({ name: 'zone', color: '#0fb872', points: zone.slice(0, 3).reverse() });
            },
            remove: () => {
              m.marker.update({ name: 'gps', lat: 0, lng: 0, icon: '' });
              m.route.update({ name: 'route', points: [] });
              m.polygon.update({ name: 'zone', points: [] });
            },
          };
          steps[n]();
          await (window as any).shapesReady();
          const leaflet = m.getMapLayer();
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

      expect(await step('draw')).toEqual({ marker: [48.1482, 17.1067], icons: 1, route: 2, zone: 3 });
      expect(await step('update')).toEqual({ marker: [48.1485, 17.107], icons: 1, route: 3, zone: 3 });
      expect(await step('remove')).toEqual({ marker: null, icons: 0, route: 0, zone: 0 });
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('opens a marker popup with the popup styles, which arrive with the popups', async () => {
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    try {
      await page.goto(`${standin.origin}/index.html`);
      await page.waitForFunction(() => (window as any).mapUnderTest);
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
        const style = box && getComputedStyle(box);
        return { text: box?.textContent, background: style?.backgroundColor, radius: style?.borderRadius };
      });
      expect(popup).toEqual({ text: 'Main Square', background: 'rgb(255, 255, 255)', radius: '12px' });
    } finally {
      await context.close();
    }
  });
});
