/**
 * Marker benchmark: 300 named markers moved by `marker.update` per tick for
 * 100 ticks in Chromium with the CPU slowed 4x, against the same moves made
 * directly on Leaflet markers. Prints median and worst ms per tick and the
 * ratio. Not a test: it reports, and exits non-zero only when it cannot run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { launchBrowser, closeBrowser } from '../e2e/harness';
import { createStandin } from '../standin/server';

const TARGET_RATIO = 1.5;
const TARGET_WORST_MS = 16;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
  try {
    await build({
      root: resolve('bench'),
      publicDir: resolve('public'),
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: resolve('bench/markers.html') } },
    });
    const standin = await createStandin({ distDir: out });
    const browser = await launchBrowser();
    const results: Record<string, number[]> = {};
    try {
      // Two rounds each, alternating, so neither side gets a colder browser.
      for (const mode of ['leaflet', 'facade', 'leaflet', 'facade']) {
        const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(`${standin.origin}/markers.html?mode=${mode}`);
        await page.waitForFunction(() => (window as any).benchResult, undefined, { timeout: 120_000 });
        const r = (await page.evaluate(() => (window as any).benchResult)) as {
          times: number[];
          jsTimes: number[];
        };
        (results[mode] ??= []).push(...r.times);
        if (process.env.BENCH_DETAIL) console.log(mode, 'script only, median', median(r.jsTimes).toFixed(2));
        await context.close();
      }
    } finally {
      await closeBrowser();
      await standin.close();
    }
    const rows = Object.entries(results).map(([mode, times]) => ({
      mode,
      median: median(times),
      worst: Math.max(...times),
    }));
    for (const r of rows) {
      console.log(
        `${r.mode.padEnd(8)} median ${r.median.toFixed(2)} ms  worst ${r.worst.toFixed(2)} ms per tick`,
      );
    }
    const facade = rows.find((r) => r.mode === 'facade')!;
    const leaflet = rows.find((r) => r.mode === 'leaflet')!;
    const ratio = facade.median / leaflet.median;
    console.log(`ratio facade / Leaflet (median): ${ratio.toFixed(2)} (target <= ${TARGET_RATIO})`);
    console.log(`worst facade tick: ${facade.worst.toFixed(2)} ms (target <= ${TARGET_WORST_MS} ms)`);
    console.log(
      ratio <= TARGET_RATIO && facade.worst <= TARGET_WORST_MS ? 'within target' : 'OUTSIDE TARGET',
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
