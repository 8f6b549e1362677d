/**
 * Beat benchmark: the main-thread work of one beat period of a running order
 * (request, reply, messages, the order's card and markers, and the timers
 * between) in Chromium with the CPU slowed 4x. It prints the figure; it is
 * not part of `npm test`.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser } from './harness';
import { beat, beatUntilOnTheWay, closeAlert, placeOrder, DRIVER_ON_THE_WAY } from './rideSupport';
import { openWithLogin } from './storedLogin';

afterAll(closeBrowser);

const BEATS = Number(process.env.BENCH_BEATS) || 5;

it('prints the main-thread work of one beat of a running order at 4x slower CPU', async () => {
  const s = await openWithLogin({ clock: true });
  try {
    const { page, context } = s;
    await page.click('#modal-alertbox .modal-close');
    await placeOrder(s, DRIVER_ON_THE_WAY);
    await beatUntilOnTheWay(s);
    if (await page.locator('#modal-alertbox.modal-in').count()) await closeAlert(s);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
    const perBeat: number[] = [];
    for (let i = 0; i < BEATS; i++) {
      const before = await taskSeconds();
      await beat(s);
      perBeat.push(((await taskSeconds()) - before) * 1000);
    }
    const sorted = [...perBeat].sort((a, b) => a - b);
    console.log(
      `main thread per beat period at 4x CPU, ${BEATS} beats: median ${sorted[Math.floor(BEATS / 2)].toFixed(1)} ms, ` +
        `max ${sorted[BEATS - 1].toFixed(1)} ms`,
    );
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
});
