import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { openAtPickup } from './checkoutShortcut';

afterAll(closeBrowser);

// The build leaves out Leaflet members nothing should reach; a gesture that still reaches one
// throws in its handler, so these drive the gestures themselves on the running home.
describe('the home map under a mouse', () => {
  it('pans with a fling that glides on, and zooms on the wheel, without a page error', async () => {
    const s = await openAtPickup();
    const { page } = s;
    try {
      await page.waitForSelector('#tq-map-box .leaflet-tile-loaded', { timeout: 15_000 });
      const size = page.viewportSize()!;
      const at = { x: size.width / 2, y: size.height * 0.4 };
      expect(
        await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('#tq-map-box'), at),
      ).toBe(true);
      const pane = () =>
        page.$eval('#tq-map-box .leaflet-map-pane', (el) => (el as HTMLElement).style.transform);
      const before = await pane();

      // A quick drag: Leaflet carries on with an inertia pan after the button comes up.
      // Chromium may hold a move back to the next real frame, so each is seen by the page before
      // the fake clock runs on; else the drag's last positions are stale and there is no inertia.
      // A server answer that moves the map stops that pan, so a fling is tried up to three times.
      await page.evaluate(() => {
        const seen = window as unknown as { movesSeen: number };
        seen.movesSeen = 0;
        addEventListener('mousemove', () => seen.movesSeen++, true);
      });
      const movesSeen = () => page.evaluate(() => (window as unknown as { movesSeen: number }).movesSeen);
      const fling = async () => {
        await page.mouse.move(at.x, at.y);
        await page.mouse.down();
        for (let i = 1; i <= 8; i++) {
          const seen = await movesSeen();
          await page.mouse.move(at.x - 20 * i, at.y - 10 * i);
          await expect.poll(movesSeen, { interval: 5 }).toBeGreaterThan(seen);
          await page.clock.runFor(16);
        }
        await page.mouse.up();
        const released = await pane();
        await page.clock.runFor(1_000);
        return { released, glided: (await pane()) !== released };
      };
      let attempt = await fling();
      expect(attempt.released).not.toBe(before);
      for (let tries = 1; tries < 3 && !attempt.glided; tries++) attempt = await fling();
      expect(attempt.glided).toBe(true);

      const zoomOf = async () => {
        const src = await page.$eval('#tq-map-box img.leaflet-tile', (el) => (el as HTMLImageElement).src);
        return Number(/normal\.day\.grey\/(\d+)\//.exec(src)?.[1]);
      };
      const zoom = await zoomOf();
      await page.mouse.wheel(0, -300);
      await page.clock.runFor(1_000);
      await expect.poll(zoomOf).toBeGreaterThan(zoom);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
