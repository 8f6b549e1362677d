/**
 * Follow-mode benchmark: the main-thread work of one position fix while the
 * driver's map follows and turns with the heading (the marker, the centre and
 * the turn), and the longest task among them, in Chromium with the CPU slowed
 * 4x. It prints the figures; it is not part of `npm test`.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { headingScript } from './driverSupport';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

/**
 * An unset, non-numeric or zero `BENCH_FIXES` gives 10.
 */
const FIXES = Number(process.env.BENCH_FIXES) || 10;

it('prints the main-thread work of a fix in follow mode at 4x slower CPU', async () => {
  const s = await openWithLogin({
    clock: true,
    context: { viewport: { width: 390, height: 844 } },
    beforeLoad: async (session) => {
      // Must be in place before the app starts watching the position. With `true` the heading
      // grows by 17 degrees per fix (17, 34, 51), so the map has to turn as well as move.
      await session.context.addInitScript(headingScript, true);
      await session.context.addInitScript(() => {
        // The observer and the window share this one object, so setting its `ms` to zero later
        // also resets the observer. The browser reports only tasks over 50 ms, so a final 0 means
        // none was that long.
        const longest = { ms: 0 };
        (window as any).__longest = longest;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longest.ms = Math.max(longest.ms, e.duration);
        }).observe({ entryTypes: ['longtask'] });
      });
    },
  });
  try {
    const { page, context } = s;
    await page.click('#modal-alertbox .modal-close');
    await page.click('#ui-btn-navbar-taxidriver');
    await page.waitForSelector('.tq-status-no', { timeout: 10_000 });
    await page.click('#ui-component-main-mapbuttons-navigation-box');
    await page.clock.runFor(2_000);
    // Drops the long tasks of start-up and of entering follow mode.
    await page.evaluate(() => ((window as any).__longest.ms = 0));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Slowed only now, so the preparation runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // `TaskDuration` is a running total in seconds, so a fix costs the difference of two readings:
    // 12.345 to 12.400 is 55 ms.
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
    const perFix: number[] = [];
    for (let i = 1; i <= FIXES; i++) {
      const before = await taskSeconds();
      // Each round moves the device on, so no position repeats the one before.
      await context.setGeolocation({ latitude: 48.1453 + i * 0.001, longitude: 17.1137 + i * 0.001 });
      await page.clock.runFor(1_000);
      // A short real wait, as `runFor` advances only the page's clock, lets remaining browser work
      // enter the second reading.
      await page.waitForTimeout(50);
      perFix.push(((await taskSeconds()) - before) * 1000);
    }
    // Sorts a copy by number. With 10 fixes the median printed is index 5, the upper of the two
    // middle values.
    const sorted = [...perFix].sort((a, b) => a - b);
    const longest = await page.evaluate(() => (window as any).__longest.ms as number);
    console.log(
      `follow mode at 4x CPU, ${FIXES} fixes: median ${sorted[Math.floor(FIXES / 2)].toFixed(1)} ms per fix, ` +
        `max ${sorted[FIXES - 1].toFixed(1)} ms, longest task ${longest.toFixed(1)} ms`,
    );
    // Without a rotation on the map the figures would not describe follow mode.
    expect(await page.$eval('#tq-map-box', (el) => (el as HTMLElement).style.transform)).toMatch(/rotate/);
    expect(s.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  } finally {
    await s.close();
  }
});
