/**
 * Heat map and radar benchmark: the longest main-thread task while both
 * refresh with a large answer (225 heat-map cells, 100 radar markers) in
 * Chromium with the CPU slowed 4x, and the main-thread work of one refresh
 * minute. It prints the figures; it is not part of `npm test`.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { driverSession, pageErrors } from './driverSupport';

// The browser outlives a single session, so it is closed once, after the last test; sessions are
// closed in the tests themselves.
afterAll(closeBrowser);

/**
 * An unset, non-numeric or zero BENCH_MINUTES falls back to 5, since Number gives NaN or 0 there.
 */
const MINUTES = Number(process.env.BENCH_MINUTES) || 5;
/**
 * Lays point i on a grid with `side` points to a row, centred near 48.138, 17.108. With side 15
 * and step 0.0036, point 0 gets lat 48.138 - 7.5 * 0.0036 = 48.111 and lng 17.108 - 7.5 * 0.0054 =
 * 17.0675.
 */
const around = (i: number, side: number, step: number) => ({
  lat: 48.138 + (Math.floor(i / side) - side / 2) * step,
  lng: 17.108 + ((i % side) - side / 2) * step * 1.5,
});

it('prints the longest task and the work of a minute of heat map and radar at 4x slower CPU', async () => {
  const s = await driverSession('en');
  try {
    const { page, context, standin } = s;
    const heatMapData = Array.from({ length: 225 }, (_, i) => ({
      ...around(i, 15, 0.0036),
      value: 1 + (i % 9) / 10,
    }));
    const predictionsData = {
      vehicles: Array.from({ length: 60 }, (_, i) => around(i, 8, 0.002)),
      orders: Array.from({ length: 40 }, (_, i) => around(i, 7, 0.0025)),
    };
    standin.faults.add({
      family: 'taxi',
      path: 'heatMap2/read',
      kind: 'custom',
      value: { status: 1, heatMapData },
    });
    standin.faults.add({
      family: 'socket',
      path: 'OrderPredictionsRead',
      kind: 'custom',
      value: { status: 1, predictionsData },
    });
    // The browser reports a task as `longtask` from 50 ms on, so shorter ones leave no entry. The
    // list sits on window because later evaluate calls must reach it.
    await page.evaluate(() => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.click('#ui-component-main-mapbuttons-speeddial-box');
    await page.click('#ui-component-main-mapbuttons-speeddial-heatmap-trigger-box');
    await page.click('#ui-component-main-mapbuttons-speeddial-box');
    await page.click('#ui-component-main-mapbuttons-speeddial-radar-trigger-box');
    // The first drawing loads the shapes' chunk: measure the refreshes after it.
    await page.clock.runFor(2_000);
    await page.waitForTimeout(1_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Throttling starts after the first drawing, so the chunk's loading is not slowed and does not
    // count.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => ((window as unknown as { __long: number[] }).__long.length = 0));
    // TaskDuration is a running total in seconds; the loop takes the difference over a minute and
    // turns it into milliseconds.
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
    const perMinute: number[] = [];
    for (let i = 0; i < MINUTES; i++) {
      const before = await taskSeconds();
      // The page's clock is driven by hand: a minute of its time brings the refresh due, the real
      // 800 ms let the answers arrive, and the last 100 ms run timers set on their arrival.
      await page.clock.runFor(60_000);
      await page.waitForTimeout(800);
      await page.clock.runFor(100);
      perMinute.push(((await taskSeconds()) - before) * 1000);
    }
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    const sorted = [...perMinute].sort((a, b) => a - b);
    console.log(
      `heat map (225 cells) and radar (100 markers) at 4x CPU, ${MINUTES} refreshes: ` +
        `main thread per minute median ${sorted[Math.floor(MINUTES / 2)].toFixed(1)} ms, max ${sorted[MINUTES - 1].toFixed(1)} ms; ` +
        `long tasks ${long.length ? long.map((d) => d.toFixed(0)).join(', ') + ' ms' : 'none'}`,
    );
    // The leading 0 covers an empty list, where Math.max alone would give -Infinity.
    expect(Math.max(0, ...long)).toBeLessThan(50);
    expect(pageErrors(s)).toEqual([]);
  } finally {
    await s.close();
  }
});
