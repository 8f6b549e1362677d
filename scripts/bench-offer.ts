/**
 * Offer popup benchmark: in the built app against the stand-in, a driver on
 * duty with the driver home's markers on the map (own position, the offer's
 * pickup and destination) receives pushed offers with the CPU slowed 4x.
 * Measures from the socket frame's arrival to the first frame painted with
 * the popup drawn; prints median and p95 and exits non-zero when the p95
 * passes a long task (50 ms).
 */
import type { Page } from 'playwright-core';
import { closeBrowser } from '../e2e/harness';
import { openWithLogin } from '../e2e/storedLogin';
import { median, ms, quantile } from './benchStats';

const GOAL_P95_MS = 50;
const OFFERS = Number(process.env.BENCH_OFFERS) || 20;
const WARMUP = 3;

/** Notes the arrival of every offer frame and the paint after the popup shows. */
function instrument(): void {
  const w = window as unknown as { offerTimes: number[]; offerArrived?: number };
  w.offerTimes = [];
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      // Registered before the app's handler, so it runs first at the frame's arrival.
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.includes('"OrderRequest"'))
          w.offerArrived = performance.now();
      });
    }
  } as typeof WebSocket;
  const watch = new MutationObserver(() => {
    const popup = document.getElementById('popup-component-taxidriver-ordernew');
    if (!popup || popup.hidden || w.offerArrived === undefined) return;
    const arrived = w.offerArrived;
    w.offerArrived = undefined;
    requestAnimationFrame(() => setTimeout(() => w.offerTimes.push(performance.now() - arrived), 0));
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden'],
      childList: true,
    }),
  );
}

async function offerOnce(page: Page, origin: string, n: number): Promise<void> {
  await fetch(`${origin}/__socket/offer`, {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  });
  await page.waitForFunction((k) => (window as any).offerTimes.length >= k, n, { timeout: 20_000 });
  // The buttons take taps after a second; the next offer waits for the popup to go.
  await page.waitForTimeout(1_100);
  await page.click('#popup-component-taxidriver-ordernew [data-act="reject"]');
  await page.waitForSelector('#popup-component-taxidriver-ordernew', { state: 'hidden' });
  await page.waitForTimeout(600);
}

async function main(): Promise<void> {
  const s = await openWithLogin({
    context: { viewport: { width: 390, height: 844 } },
    beforeLoad: async (session) => {
      await session.context.addInitScript(instrument);
    },
  });
  try {
    const { page, standin } = s;
    await page.click('#modal-alertbox .modal-close').catch(() => undefined);
    await page.click('#ui-btn-navbar-taxidriver');
    await page.waitForFunction(() => document.body.classList.contains('taxidriverDefault'));
    await page.waitForSelector('.tq-status-no', { timeout: 20_000 });
    await page.click('#ui-component-main-navbar-receiving-status-box');
    await page.waitForSelector('.tq-status-yes', { timeout: 20_000 });
    const cdp = await s.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 1; i <= WARMUP + OFFERS; i++) await offerOnce(page, standin.origin, i);
    const times = ((await page.evaluate(() => (window as any).offerTimes)) as number[]).slice(WARMUP);
    const p95 = quantile(times, 0.95);
    console.log(`Offer popup, pushed offer to popup drawn, CPU 4x slower, ${times.length} offers`);
    console.log(`  median ${ms(median(times))}, p95 ${ms(p95)} (goal: p95 under ${GOAL_P95_MS} ms)`);
    if (!(p95 < GOAL_P95_MS)) process.exitCode = 1;
  } finally {
    await s.close();
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
